import type { LinkingOptions } from '@react-navigation/native';

import { SCREEN_PATHS } from './app_linking_paths';
import type { RootStackParamList } from './routes';

/**
 * Browser history for the stack: each screen has its address, so the browser's back button
 * goes one screen back. An address never opens its screen: a reload or an opened link starts
 * at the splash, whose routing and ride restore stay the only way in.
 */
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: SCREEN_PATHS },
  getStateFromPath: () => undefined,
};
