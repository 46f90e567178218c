import { UUID_V4 } from '@/test_support/fixtures';

import { newUuidV4 } from './uuid';

describe('newUuidV4', () => {
  const crypto = globalThis.crypto;
  afterEach(() =>
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true }),
  );

  test.each([
    ['with crypto.randomUUID', crypto],
    ['without it, as on an engine that lacks it', undefined],
  ])('%s: a fresh version 4 UUID each time', (_what, value) => {
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true });
    const ids = new Set(Array.from({ length: 50 }, newUuidV4));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});
