import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** On Android the phone's back button walks the stack by itself; no links open screens. */
export const appLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
