/**
 * The debug console speaks in development builds and in builds that ask for it (the journeys'
 * exports); a release build riders get writes nothing.
 */
import { testBuildSettings } from '@/test_support/build_settings';

import { debugLog } from './debug_log';

const globals = globalThis as unknown as { __DEV__: boolean };
const compiledDev = globals.__DEV__;

afterEach(() => {
  globals.__DEV__ = compiledDev;
  jest.restoreAllMocks();
});

const LINE = 'Send OTP api failed: Bad Request';

test.each([
  ['a development build writes the line', true, false, [[LINE]]],
  ['a release build writes nothing', false, false, []],
  ['a release build made with the debug log on writes the line', false, true, [[LINE]]],
  ['a development build with the setting on writes the line once', true, true, [[LINE]]],
])('%s', (_label, dev, setting, expected) => {
  globals.__DEV__ = dev;
  testBuildSettings.debugLog = setting;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  debugLog(LINE);
  expect(log.mock.calls).toEqual(expected);
});
