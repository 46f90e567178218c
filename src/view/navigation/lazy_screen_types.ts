import type { ComponentType } from 'react';

import type { RootStackParamList } from './routes';

/** Every route but the first: their screens load when first opened, or when prefetched. */
export type LazyRoute = Exclude<keyof RootStackParamList, 'FirstScreen'>;

export interface LazyScreen {
  /** The route's component, for the stack's `getComponent`; the same one on every call. */
  getComponent: () => ComponentType;
  /** Loads the screen's code ahead of its first opening; does nothing once it is loaded. */
  prefetch: () => void;
}
