/**
 * The app's debug console: plain lines, no level, no time stamp. The lines carry the rider's
 * number, places and rides, so an Android release build writes none of them (see
 * `debug_console`). Never pass a token, an OTP or the Maps key in here.
 */
import { debugConsoleOpen } from './debug_console';

export function debugLog(line: string): void {
  if (debugConsoleOpen()) {
    console.log(line);
  }
}
