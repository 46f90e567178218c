/**
 * The device's own preferences (the app's language): a box of their own beside the session,
 * opened at start-up. Logout empties the session box only, so these outlive every rider.
 * If the box could not be opened, reads give nothing and writes fail.
 */
import { debugLog } from '@/utils/debug_log';

import { Box, type BoxValue } from './box';
import { boxStorage } from './box_storage';
import type { BoxStorage } from './box_storage_types';

export const PREFERENCES_BOX_NAME = 'preferences';

export const PreferenceKeys = {
  language: 'language',
} as const;

type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

let box: Box | null = null;

export const DevicePreferences = {
  async open(storage: BoxStorage = boxStorage): Promise<void> {
    try {
      box = await Box.open(PREFERENCES_BOX_NAME, storage);
    } catch (error) {
      debugLog(`---- Failed to open the device preferences: ${String(error)}`);
    }
  },

  get(key: PreferenceKey): BoxValue | undefined {
    return box?.get(key);
  },

  async put(key: PreferenceKey, value: BoxValue): Promise<void> {
    if (!box) throw new Error('The device preferences are not open');
    await box.put(key, value);
  },

  /** Forgets the open box, as a fresh process would; for tests of a restart. */
  closeForTest(): void {
    box = null;
  },
};
