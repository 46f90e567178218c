/**
 * The app's debug console: plain lines, no level, no time stamp. The lines carry the rider's
 * number, places and rides, so only development builds write them (`__DEV__`; on Android they
 * reach the phone's log, which other apps and bug reports can read). A release build writes
 * none, unless it was built with `EXPO_PUBLIC_DEBUG_LOG=1`, as the browser journeys' exports are:
 * they read the app's lines from the page's console. Never pass a token, an OTP or the Maps key
 * in here.
 */
import { buildSettings } from './build_settings';

export function debugConsoleOpen(): boolean {
  return __DEV__ || buildSettings.debugLog;
}

export function debugLog(line: string): void {
  if (debugConsoleOpen()) {
    console.log(line);
  }
}
