import { createStore } from 'jotai';

import { OtpTimerNotifier, otpTimerProvider } from './login_provider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (seconds: number) => jest.advanceTimersByTime(seconds * 1000);

describe('OtpTimerNotifier', () => {
  test('starts at 30 before any countdown, and the cell keeps one notifier per store', () => {
    const store = createStore();
    expect(otpTimerProvider.read(store)).toBe(30);
    expect(otpTimerProvider.notifier(store)).toBe(otpTimerProvider.notifier(store));
    expect(otpTimerProvider.notifier(createStore())).not.toBe(otpTimerProvider.notifier(store));
  });

  test('counts 30 to 0 in one-second steps and stops on the tick after zero', () => {
    const timer = new OtpTimerNotifier(createStore());
    timer._startTimer();
    const seen = [timer.state];
    for (let i = 0; i < 30; i++) {
      tick(1);
      seen.push(timer.state);
    }
    expect(seen).toEqual(Array.from({ length: 31 }, (_, i) => 30 - i));
    expect(jest.getTimerCount()).toBe(1);
    tick(1);
    expect(timer.state).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a restart mid-count goes back to 30 with a single timer', () => {
    const timer = new OtpTimerNotifier(createStore());
    timer._startTimer();
    tick(12);
    expect(timer.state).toBe(18);
    timer._startTimer();
    expect(timer.state).toBe(30);
    expect(jest.getTimerCount()).toBe(1);
    tick(1);
    expect(timer.state).toBe(29);
  });

  test('dispose stops the countdown', () => {
    const store = createStore();
    otpTimerProvider.notifier(store)._startTimer();
    tick(5);
    otpTimerProvider.reset(store);
    expect(jest.getTimerCount()).toBe(0);
    // The next read makes a new notifier, back at 30.
    expect(otpTimerProvider.read(store)).toBe(30);
  });
});
