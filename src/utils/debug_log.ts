/**
 * The app's debug console: plain lines, no level, no time stamp.
 * Never pass a token, an OTP or the Maps key in here.
 */
export function debugLog(line: string): void {
  console.log(line);
}
