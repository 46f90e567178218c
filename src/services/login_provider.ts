/** Sign-in cells: the phone number and code fields, the loading flags, the resend countdown. */
import { atom, type PrimitiveAtom } from 'jotai';

import { SendOtpController } from '@/controller/AuthController/send_otp_and_verify_otp_controller';
import type { ApiRefusal } from '@/utils/ApiConfig/api_request';
import { requestFailure } from '@/utils/ApiConfig/request_failure';
import { appWaits } from '@/utils/app_waits';
import { debugLog } from '@/utils/debug_log';
import type { TFunction, TextKey } from '@/utils/i18n/i18n';
import { phrase, verbatim, type Phrase } from '@/utils/i18n/phrase';
import { isIndianMobileNumber } from '@/utils/indian_mobile';

import { apiConfigProvider } from './api_config_provider';
import { Notifier, notifierCell, singletonCell, type AppStore } from './cells';
import { hiveDataProvider } from './hive_database_provider';
import { rideSessionProvider } from './ride_session';

export const sendAndVerifyOtpControllerProvider = singletonCell(
  (store) => new SendOtpController(apiConfigProvider(store)),
);

/**
 * A text cell that belongs to the screens watching it: once the last of them is gone it is
 * emptied again, so the next visit starts with an empty field.
 */
function screenOwnedText(): PrimitiveAtom<string> {
  const cell = atom('');
  cell.onMount = (setText) => () => setText('');
  return cell;
}

/** The text of the phone number field (ten digits, no country code); the OTP screen reads it. */
export const phoneNumberControllerProvider = screenOwnedText();

/**
 * "Next" on the phone screen is active exactly when the trimmed number is ten digits that can
 * be an Indian mobile number (the first 6–9); a number the backend could never text stays
 * unsent.
 */
export const isPhoneValidProvider = atom((get) =>
  isIndianMobileNumber(get(phoneNumberControllerProvider)),
);

/** True while the send-OTP request of the phone screen is on its way. App-wide. */
export const isLoadingProviderForSendOtp = atom(false);

/** The text of the code field. */
export const otpControllerProvider = screenOwnedText();

/** The entered code, trimmed; "Next" on the OTP screen is active when it has six characters. */
export const otpValueProvider = screenOwnedText();

/** True while the verify-OTP request is on its way. App-wide. */
export const isLoadingProviderForVerifyOtp = atom(false);

export const OTP_LENGTH = 6;

/** Seconds a rider waits before another code may be asked for. */
export const OTP_RESEND_SECONDS = 30;

/**
 * The resend countdown in whole seconds: 30 down to 0, one step a second. It lives for the
 * run, so leaving the OTP screen does not stop it; opening the screen restarts it.
 */
export class OtpTimerNotifier extends Notifier<number> {
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(store: AppStore) {
    super(store, OTP_RESEND_SECONDS);
  }

  /** Starts the countdown again at 30, dropping a countdown that is still running. */
  _startTimer(): void {
    this._cancelTimer();
    this.state = OTP_RESEND_SECONDS;
    this._timer = setInterval(() => {
      if (this.state < 1) {
        this._cancelTimer();
      } else {
        this.state = this.state - 1;
      }
    }, appWaits.otpTickMs);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  override dispose(): void {
    this._cancelTimer();
  }
}

export const otpTimerProvider = notifierCell<number, OtpTimerNotifier>(
  (store) => new OtpTimerNotifier(store),
);

/** The backend turned the number away for asking too often; `limited` says when to retry. */
export interface OtpLimited {
  readonly limited: Phrase;
}

/** `timedOut`: no answer within the request's time limit; the rider may simply try again. */
export type SendOtpOutcome = 'sent' | 'failed' | 'timedOut' | 'busy' | OtpLimited;

/** "2 min", "45 s": a wait the backend gave in seconds, in the language of `t`. */
function waitText(seconds: number, t: TFunction): string {
  if (seconds < 60) return t('units.seconds', { count: Math.max(1, seconds) });
  return t('units.minutes', { count: Math.ceil(seconds / 60) });
}

/**
 * What a 429 tells the rider: when the answer says how long to wait, our own sentence with
 * that wait in the rider's language; otherwise the server's words, or a sentence of ours.
 */
function limitedText(refusal: ApiRefusal, withWait: TextKey): Phrase {
  const { retryAfterSeconds: seconds, message } = refusal;
  if (seconds !== undefined) return (t) => t(withWait, { wait: waitText(seconds, t) });
  return message !== undefined ? verbatim(message) : phrase('auth.tooManyAttempts');
}

/** Tells a number that asked too often (429) and a request out of time from other failures. */
async function sendOtpTo(store: AppStore, phoneNumber: string): Promise<SendOtpOutcome> {
  let limited: OtpLimited | undefined;
  const record = await sendAndVerifyOtpControllerProvider(store).sendOtp(phoneNumber, (refusal) => {
    if (refusal.status === 429) limited = { limited: limitedText(refusal, 'auth.sendLimitedFor') };
  });
  if (record.success === true) return 'sent';
  if (requestFailure(record)?.kind === 'timedOut') return 'timedOut';
  return limited ?? 'failed';
}

/**
 * "Next" on the phone screen: asks the backend to send a code to the entered number, with the
 * loading flag raised for the request. A tap while a request is on its way sends nothing.
 */
export async function sendOtpForEnteredNumber(store: AppStore): Promise<SendOtpOutcome> {
  if (store.get(isLoadingProviderForSendOtp)) return 'busy';
  const phoneNumber = store.get(phoneNumberControllerProvider);
  store.set(isLoadingProviderForSendOtp, true);
  debugLog(`Valid number: ${phoneNumber}`);
  try {
    return await sendOtpTo(store, phoneNumber);
  } finally {
    store.set(isLoadingProviderForSendOtp, false);
  }
}

/**
 * "Resend Code": restarts the countdown and asks for a new code for the same number. The
 * countdown keeps the control inert, so two resends cannot overlap.
 */
export function resendOtp(store: AppStore): Promise<Exclude<SendOtpOutcome, 'busy'>> {
  otpTimerProvider.notifier(store)._startTimer();
  const phoneNumber = store.get(phoneNumberControllerProvider);
  return sendOtpTo(store, phoneNumber) as Promise<Exclude<SendOtpOutcome, 'busy'>>;
}

/**
 * - `signedIn`: the session is stored (token, then user id);
 * - `refused`: the code was turned down (or the answer had no token or no user id);
 * - `unavailable`: no answer, a server failure or an unreadable answer: the code may be right;
 * - `timedOut`: no answer within the time limit: the code may be right, try again;
 * - `{ limited }`: the number or the code is locked for a while, and until when;
 * - `notSaved`: the session store could not keep it;
 * - `abandoned`: the rider left the OTP screen before the answer came, nothing is stored;
 * - `busy`: a verification was already on its way.
 */
export type VerifyOtpOutcome =
  | 'signedIn'
  | 'refused'
  | 'unavailable'
  | 'timedOut'
  | OtpLimited
  | 'notSaved'
  | 'abandoned'
  | 'busy';

/** What a refused status says about the code: 4xx is about the request, the rest about us. */
function refusalOutcome(refusal: ApiRefusal | undefined): VerifyOtpOutcome {
  if (!refusal) return 'unavailable';
  if (refusal.status === 429) return { limited: limitedText(refusal, 'auth.lockedFor') };
  const aboutTheCode = refusal.status >= 400 && refusal.status < 500 && refusal.status !== 408;
  return aboutTheCode ? 'refused' : 'unavailable';
}

/**
 * "Next" on the OTP screen: trades the entered code for a session and stores it. `isWanted`
 * tells, when the answer arrives, whether the rider is still waiting for it.
 */
export async function verifyOtpAndSaveSession(
  store: AppStore,
  isWanted: () => boolean,
): Promise<VerifyOtpOutcome> {
  if (store.get(isLoadingProviderForVerifyOtp)) return 'busy';
  const otp = store.get(otpValueProvider);
  const phoneNumber = store.get(phoneNumberControllerProvider);
  store.set(isLoadingProviderForVerifyOtp, true);
  let token: string | undefined;
  let userId: string | undefined;
  let answered = false;
  let refusal: ApiRefusal | undefined;
  let timedOut = false;
  try {
    const record = await sendAndVerifyOtpControllerProvider(store).verifyOtp(
      otp,
      phoneNumber,
      (heard) => (refusal = heard),
    );
    token = record.token;
    userId = record.user?.id;
    timedOut = requestFailure(record)?.kind === 'timedOut';
    // An empty record is what every failure yields; a record with any field was an answer.
    answered = Object.values(record).some((value) => value !== undefined);
  } finally {
    store.set(isLoadingProviderForVerifyOtp, false);
  }
  if (!isWanted()) return 'abandoned';
  if (!token || !userId) {
    // A readable 200 without a session is a refusal; a token without the rider it belongs to
    // is no session either (the socket and the profile need the user id).
    if (timedOut) return 'timedOut';
    return answered ? 'refused' : refusalOutcome(refusal);
  }
  const session = hiveDataProvider.notifier(store);
  try {
    await session.updateToken(token);
    await session.updateUserId(userId);
  } catch (error) {
    debugLog(`Saving the session failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return 'notSaved';
  }
  // The rider's ride session begins with the session: the connection made before sign-in
  // closes, the rider's own opens, whatever screen comes next.
  rideSessionProvider(store).begin();
  return 'signedIn';
}
