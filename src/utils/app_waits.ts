/**
 * Every wait the app itself owns, in milliseconds, read each time it is started (never copied
 * into a constant at load), so that a test can shorten one instead of waiting it out in real
 * time: `src/test_support/app_waits.ts` writes here, and the Jest setup puts these values back
 * before every test. App code only reads.
 */
export interface AppWaits {
  /** A tracking connection's wait for the server's `restoreRide` before it asks the history. */
  readonly catchUpMs: number;
  /** The wait before the ride history is asked once more about a ride it did not list. */
  readonly catchUpRecheckMs: number;
  /** The splash screen from its first frame to opening the socket. */
  readonly splashMs: number;
  /** The splash screen's wait for `restoreRide` after opening the socket. */
  readonly restoreMs: number;
  /** One step of the OTP screen's resend countdown. */
  readonly otpTickMs: number;
  /** From a map's creation to framing the trip (the booking and the tracking screen). */
  readonly fitDelayMs: number;
  /** socket.io's first wait before it reconnects a dropped socket (socket.io's own default). */
  readonly socketReconnectMs: number;
  /** The longest that wait grows to over failed attempts (socket.io's own default). */
  readonly socketReconnectMaxMs: number;
  /** The captain's marker gliding from one reported position to the next. */
  readonly captainGlideMs: number;
  /**
   * The longest the app asks the backend whether the rider already has a ride, before a ride
   * request that got no answer is sent again.
   */
  readonly activeRideCheckMs: number;
}

export const DEFAULT_APP_WAITS: AppWaits = Object.freeze({
  catchUpMs: 2000,
  catchUpRecheckMs: 3000,
  splashMs: 2000,
  restoreMs: 1000,
  otpTickMs: 1000,
  fitDelayMs: 500,
  socketReconnectMs: 1000,
  socketReconnectMaxMs: 5000,
  captainGlideMs: 800,
  activeRideCheckMs: 5000,
});

/** The waits in force: the defaults in the app. */
export const appWaits: AppWaits = { ...DEFAULT_APP_WAITS };
