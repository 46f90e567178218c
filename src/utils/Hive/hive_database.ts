/**
 * The session store: one box, "zarvel", opened once at start-up and read synchronously from
 * memory afterwards. If it could not be opened, reads give nothing and writes fail.
 */
import { debugLog } from '@/utils/debug_log';

import { Box, type BoxValue } from './box';
import { boxStorage } from './box_storage';
import type { BoxStorage } from './box_storage_types';

export const BOX_NAME = 'zarvel';

/** The keys the app keeps in the box. */
export const BoxKeys = {
  token: 'token',
  userId: 'userId',
  userName: 'userName',
  userEmail: 'userEmail',
  userPhone: 'userPhone',
  userPhoto: 'userPhoto',
  notificationStatus: 'notificationStatus',
} as const;

export class SessionStoreClosedError extends Error {
  override name = 'SessionStoreClosedError';
  constructor() {
    super('The session store is not open');
  }
}

const openBoxes = new Map<string, Box>();

export class HiveDatabase {
  static box: Box | null = null;

  private constructor() {}

  static async initializeHive(storage: BoxStorage = boxStorage): Promise<void> {
    try {
      const documents = await storage.location();
      debugLog(`---- Path: ${documents}`);
      const box = await Box.open(BOX_NAME, storage);
      openBoxes.set(BOX_NAME, box);
      HiveDatabase.box = box;
    } catch (error) {
      debugLog(`---- Failed to open the session store: ${String(error)}`);
    }
  }

  static getToken(): string | undefined {
    return textOf(HiveDatabase.box?.get(BoxKeys.token));
  }

  static getUserId(): string | undefined {
    return textOf(HiveDatabase.box?.get(BoxKeys.userId));
  }

  static async clearData(): Promise<void> {
    if (!HiveDatabase.box) throw new SessionStoreClosedError();
    await HiveDatabase.box.clear();
    debugLog('---- Session store cleared');
  }

  /** Forgets the open box, as a fresh process would; for tests of a restart. */
  static closeForTest(): void {
    HiveDatabase.box = null;
    openBoxes.clear();
  }
}

/** The box of that name among those already open, if any. */
export function lookupOpenBox(name: string): Box | null {
  return openBoxes.get(name) ?? null;
}

export function textOf(value: BoxValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
