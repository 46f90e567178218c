/** A session store held in memory, so tests can sign in without a device. */
import type { BoxStorage } from '@/utils/Hive/box_storage_types';
import { HiveDatabase } from '@/utils/Hive/hive_database';

export function memoryStorage(): BoxStorage {
  const documents = new Map<string, string>();
  return {
    location: async () => 'memory',
    read: async (name) => documents.get(name) ?? null,
    write: async (name, document) => {
      documents.set(name, document);
    },
    remove: async (name) => {
      documents.delete(name);
    },
  };
}

/**
 * Opens a fresh session store, in memory unless given another storage, quietly (its start-up
 * line is not under test).
 */
export async function openMemorySession(storage: BoxStorage = memoryStorage()): Promise<void> {
  HiveDatabase.closeForTest();
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await HiveDatabase.initializeHive(storage);
  } finally {
    quiet.mockRestore();
  }
}

/** Opens a fresh session store (in memory unless given another) holding this token and user id. */
export async function signInForTest(
  token: string,
  userId = '6650f0a1c2b3d4e5f6a7b8c9',
  storage: BoxStorage = memoryStorage(),
): Promise<void> {
  await openMemorySession(storage);
  const box = HiveDatabase.box;
  if (!box) throw new Error('The in-memory session store did not open');
  await box.put('token', token);
  await box.put('userId', userId);
}
