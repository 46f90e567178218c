/**
 * The debug console speaks in development builds and is silent in Android release builds; the
 * browser build, a development target, always speaks. Jest resolves the Android modules.
 */
import { debugConsoleOpen as browserConsoleOpen } from './debug_console.web';
import { debugLog } from './debug_log';

const globals = globalThis as unknown as { __DEV__: boolean };
const compiledDev = globals.__DEV__;

afterEach(() => {
  globals.__DEV__ = compiledDev;
  jest.restoreAllMocks();
});

test.each([
  ['an Android development build writes the line', true, [['Send OTP api failed: Bad Request']]],
  ['an Android release build writes nothing', false, []],
])('%s', (_label, dev, expected) => {
  globals.__DEV__ = dev;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  debugLog('Send OTP api failed: Bad Request');
  expect(log.mock.calls).toEqual(expected);
});

test.each([true, false])('the browser build writes with __DEV__ %p', (dev) => {
  globals.__DEV__ = dev;
  expect(browserConsoleOpen()).toBe(true);
});
