import { DEFAULT_OTP_LIMITS, OtpStore } from './otp_store';

const HOUR_MS = 60 * 60 * 1000;

describe('OtpStore forgets a number an hour after its last activity', () => {
  const storeAt = () => {
    const clock = { now: Date.parse('2025-12-01T10:00:00Z') };
    return { clock, store: new OtpStore(() => clock.now, DEFAULT_OTP_LIMITS) };
  };

  test('numbers sent a code an hour ago are gone, later ones stay', () => {
    const { clock, store } = storeAt();
    for (let i = 0; i < 1000; i++) store.issue(String(9_100_000_000 + i));
    clock.now += HOUR_MS - 1;
    const late = store.issue('9000000001');
    expect(store.size).toBe(1001);

    clock.now += 1;
    expect(store.size).toBe(1);
    expect(store.lastCode('9100000000')).toBeUndefined();
    expect(store.lastCode('9000000001')).toEqual(late);
    expect(store.check('9100000000', '123456')).toBe('none');
  });

  test('a wrong guess keeps the number, and its lock, for an hour from the guess', () => {
    const { clock } = storeAt();
    const strict = new OtpStore(() => clock.now, { ...DEFAULT_OTP_LIMITS, maxWrongPerHour: 1 });
    const issued = strict.issue('9123456789');
    if ('limited' in issued) throw new Error('the first code was refused');
    clock.now += 4 * 60_000;
    const wrong = issued.otp === '000000' ? '111111' : '000000';
    expect(strict.check('9123456789', wrong)).toMatchObject({ limited: expect.any(String) });

    clock.now += HOUR_MS - 1;
    expect(strict.issue('9123456789')).toMatchObject({ limited: expect.any(String) });
    expect(strict.size).toBe(1);
    clock.now += 1;
    expect(strict.size).toBe(0);
    expect(strict.issue('9123456789')).toMatchObject({ otp: expect.stringMatching(/^\d{6}$/) });
  });

  test('a refused request is no activity: it does not keep the number', () => {
    const { clock, store } = storeAt();
    store.issue('9123456789');
    clock.now += 10_000;
    expect(store.issue('9123456789')).toMatchObject({ limited: expect.any(String) });
    clock.now += HOUR_MS - 10_000;
    expect(store.size).toBe(0);
  });
});
