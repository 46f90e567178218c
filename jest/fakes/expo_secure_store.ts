/** In-memory stand-in for the Keystore-backed secure store; survives a simulated restart. */
export const secureStoreFake = {
  entries: new Map<string, string>(),
  calls: [] as { op: 'get' | 'set' | 'delete'; key: string }[],
  /** The next write or delete fails with this error. */
  failNextWrite: null as Error | null,
  /** Reads fail while set. */
  failReads: null as Error | null,
  reset() {
    this.entries.clear();
    this.calls.length = 0;
    this.failNextWrite = null;
    this.failReads = null;
  },
};

function takeWriteFailure(): Error | null {
  const error = secureStoreFake.failNextWrite;
  secureStoreFake.failNextWrite = null;
  return error;
}

export async function getItemAsync(key: string): Promise<string | null> {
  secureStoreFake.calls.push({ op: 'get', key });
  if (secureStoreFake.failReads) throw secureStoreFake.failReads;
  return secureStoreFake.entries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  secureStoreFake.calls.push({ op: 'set', key });
  const error = takeWriteFailure();
  if (error) throw error;
  secureStoreFake.entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  secureStoreFake.calls.push({ op: 'delete', key });
  const error = takeWriteFailure();
  if (error) throw error;
  secureStoreFake.entries.delete(key);
}
