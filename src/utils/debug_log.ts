/**
 * The app's debug console: plain lines, no level, no time stamp. Development builds only: the
 * lines carry the rider's number, places and rides, and a release build (where the bundler
 * turns `__DEV__` into `false`) writes none of them to the phone's log.
 * Never pass a token, an OTP or the Maps key in here.
 */
export function debugLog(line: string): void {
  if (__DEV__) {
    console.log(line);
  }
}
