import { Box } from './box';
import type { BoxStorage } from './box_storage_types';

/** Storage in memory whose writes finish later, in the order they were asked for. */
function slowStorage() {
  const documents = new Map<string, string>();
  const written: string[] = [];
  let failNext = false;
  const later = () => new Promise<void>((resolve) => setImmediate(resolve));
  const storage: BoxStorage = {
    location: async () => 'memory',
    read: async (name) => documents.get(name) ?? null,
    write: async (name, document) => {
      await later();
      if (failNext) {
        failNext = false;
        throw new Error('disk full');
      }
      documents.set(name, document);
      written.push(document);
    },
    remove: async (name) => {
      await later();
      documents.delete(name);
      written.push('<removed>');
    },
  };
  return {
    storage,
    written,
    stored: (name: string) => JSON.parse(documents.get(name) ?? 'null') as unknown,
    failNextWrite: () => {
      failNext = true;
    },
  };
}

describe('Box writes', () => {
  test('two writes started in the same tick both land, in memory and in storage, in order', async () => {
    const disk = slowStorage();
    const box = await Box.open('zarvel', disk.storage);

    await Promise.all([box.put('token', 'tok-1'), box.put('userId', 'user-1')]);

    expect(box.get('token')).toBe('tok-1');
    expect(box.get('userId')).toBe('user-1');
    expect(disk.written).toEqual([
      JSON.stringify({ token: 'tok-1' }),
      JSON.stringify({ token: 'tok-1', userId: 'user-1' }),
    ]);
    const reopened = await Box.open('zarvel', disk.storage);
    expect([reopened.get('token'), reopened.get('userId')]).toEqual(['tok-1', 'user-1']);
  });

  test('a clear queued between writes empties only what came before it', async () => {
    const disk = slowStorage();
    const box = await Box.open('zarvel', disk.storage);

    await Promise.all([box.put('token', 'old'), box.clear(), box.put('userId', 'user-2')]);

    expect(box.get('token')).toBeUndefined();
    expect(box.get('userId')).toBe('user-2');
    expect(disk.stored('zarvel')).toEqual({ userId: 'user-2' });
  });

  test('a failed write fails its caller, keeps the box as it was and lets the next write land', async () => {
    const disk = slowStorage();
    const box = await Box.open('zarvel', disk.storage);
    await box.put('token', 'tok-1');

    disk.failNextWrite();
    const failed = box.put('token', 'tok-2');
    const next = box.put('userId', 'user-1');

    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    expect(box.get('token')).toBe('tok-1');
    expect(disk.stored('zarvel')).toEqual({ token: 'tok-1', userId: 'user-1' });
  });
});
