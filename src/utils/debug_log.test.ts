/** The debug console speaks in development builds and is silent in release builds. */
import { debugLog } from './debug_log';

const globals = globalThis as unknown as { __DEV__: boolean };
const compiledDev = globals.__DEV__;

afterEach(() => {
  globals.__DEV__ = compiledDev;
  jest.restoreAllMocks();
});

test.each([
  ['a development build writes the line', true, [['Send OTP api failed: Bad Request']]],
  ['a release build writes nothing', false, []],
])('%s', (_label, dev, expected) => {
  globals.__DEV__ = dev;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  debugLog('Send OTP api failed: Bad Request');
  expect(log.mock.calls).toEqual(expected);
});
