import { canonicalJson, IdempotencyKeys } from './idempotency';

const answer = (fingerprint: string) => ({
  fingerprint,
  status: 201,
  body: `{"k":"${fingerprint}"}`,
});

describe('IdempotencyKeys', () => {
  test('keeps at most its limit per rider, forgetting the oldest first', () => {
    const keys = new IdempotencyKeys(() => 0, { perRider: 3, ttlMs: 1000 });
    for (const key of ['a', 'b', 'c', 'd']) keys.remember('rider', key, answer(key));
    expect(keys.keptBy('rider')).toBe(3);
    expect(keys.lookUp('rider', 'a', 'a')).toEqual({ kind: 'new' });
    expect(keys.lookUp('rider', 'd', 'd')).toMatchObject({ kind: 'repeat', answer: answer('d') });
    expect(keys.lookUp('other', 'd', 'd')).toEqual({ kind: 'new' });
  });

  test('drops keys past their time as new ones come', () => {
    let now = 0;
    const keys = new IdempotencyKeys(() => now, { perRider: 10, ttlMs: 1000 });
    keys.remember('rider', 'old', answer('old'));
    now = 1001;
    keys.remember('rider', 'new', answer('new'));
    expect(keys.keptBy('rider')).toBe(1);
  });

  test('forgets a dropped rider', () => {
    const keys = new IdempotencyKeys(() => 0);
    keys.remember('rider', 'a', answer('a'));
    keys.dropRider('rider');
    expect(keys.keptBy('rider')).toBe(0);
  });

  test.each([
    [
      { b: 1, a: { d: [1, { f: 2, e: 3 }], c: 'x' } },
      '{"a":{"c":"x","d":[1,{"e":3,"f":2}]},"b":1}',
    ],
    [{ a: undefined, b: null }, '{"b":null}'],
    ['text', '"text"'],
  ])('canonicalJson(%j) is %s', (value, text) => {
    expect(canonicalJson(value)).toBe(text);
  });
});
