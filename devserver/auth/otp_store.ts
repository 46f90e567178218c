import { randomInt, timingSafeEqual } from 'node:crypto';

export const OTP_TTL_MS = 5 * 60 * 1000;
/** Wrong guesses allowed per code before it is thrown away. */
export const OTP_MAX_ATTEMPTS = 5;

const HOUR_MS = 60 * 60 * 1000;

/** How often a number may be sent a code and how often it may guess wrong. */
export interface OtpLimits {
  /** Least time between two codes to one number (the app's resend countdown). */
  resendIntervalMs: number;
  /** Codes one number may be sent within an hour. */
  maxCodesPerHour: number;
  /** Wrong guesses one number may make within an hour, over all its codes. */
  maxWrongPerHour: number;
}

export const DEFAULT_OTP_LIMITS: OtpLimits = {
  resendIntervalMs: 30_000,
  maxCodesPerHour: 5,
  maxWrongPerHour: 10,
};

interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface IssuedCode {
  phoneNumber: string;
  otp: string;
  expiresAt: number;
}

/** A request the limits turn away, and when the number may try again. */
export interface Limited {
  limited: string;
  retryAfterMs: number;
}

export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'none' | 'locked' | Limited;

/** What one number did within the last hour, oldest first. */
interface Activity {
  sentAt: number[];
  wrongAt: number[];
}

/**
 * One six-digit sign-in code per phone number, single use, valid for five minutes; codes and
 * wrong guesses per number are limited over a rolling hour.
 */
export class OtpStore {
  private readonly pending = new Map<string, PendingCode>();
  private readonly lastIssued = new Map<string, IssuedCode>();
  private readonly activity = new Map<string, Activity>();

  constructor(
    private readonly now: () => number,
    private readonly limits: OtpLimits = DEFAULT_OTP_LIMITS,
  ) {}

  issue(phoneNumber: string): IssuedCode | Limited {
    const now = this.now();
    const seen = this.recent(phoneNumber, now);
    const refusal = this.guessLimit(seen, now) ?? this.sendLimit(seen, now);
    if (refusal) return refusal;

    seen.sentAt.push(now);
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    const expiresAt = now + OTP_TTL_MS;
    this.pending.set(phoneNumber, { code, expiresAt, attemptsLeft: OTP_MAX_ATTEMPTS });
    const issued = { phoneNumber, otp: code, expiresAt };
    this.lastIssued.set(phoneNumber, issued);
    return issued;
  }

  check(phoneNumber: string, code: string): OtpCheck {
    const now = this.now();
    const seen = this.recent(phoneNumber, now);
    const refusal = this.guessLimit(seen, now);
    if (refusal) return refusal;
    const entry = this.pending.get(phoneNumber);
    if (!entry) return 'none';
    if (now >= entry.expiresAt) {
      this.pending.delete(phoneNumber);
      return 'expired';
    }
    if (!sameCode(entry.code, code)) {
      seen.wrongAt.push(now);
      entry.attemptsLeft -= 1;
      if (entry.attemptsLeft > 0 && seen.wrongAt.length < this.limits.maxWrongPerHour) {
        return 'wrong';
      }
      this.pending.delete(phoneNumber);
      return this.guessLimit(seen, now) ?? 'locked';
    }
    this.pending.delete(phoneNumber);
    return 'ok';
  }

  /** The last code sent to a number, used or not (for the control API). */
  lastCode(phoneNumber: string): IssuedCode | undefined {
    return this.lastIssued.get(phoneNumber);
  }

  private sendLimit(seen: Activity, now: number): Limited | undefined {
    const last = seen.sentAt[seen.sentAt.length - 1];
    if (last !== undefined && now - last < this.limits.resendIntervalMs) {
      const waitMs = last + this.limits.resendIntervalMs - now;
      return {
        limited: `Please wait ${Math.ceil(waitMs / 1000)} s before requesting another OTP`,
        retryAfterMs: waitMs,
      };
    }
    if (seen.sentAt.length >= this.limits.maxCodesPerHour) {
      return {
        limited: 'Too many OTP requests for this number, try again later',
        retryAfterMs: seen.sentAt[0] + HOUR_MS - now,
      };
    }
    return undefined;
  }

  private guessLimit(seen: Activity, now: number): Limited | undefined {
    if (seen.wrongAt.length < this.limits.maxWrongPerHour) return undefined;
    return {
      limited: 'Too many wrong attempts for this number, try again later',
      retryAfterMs: seen.wrongAt[0] + HOUR_MS - now,
    };
  }

  /** The number's activity within the last hour; older entries are dropped. */
  private recent(phoneNumber: string, now: number): Activity {
    let seen = this.activity.get(phoneNumber);
    if (!seen) {
      seen = { sentAt: [], wrongAt: [] };
      this.activity.set(phoneNumber, seen);
    }
    const since = now - HOUR_MS;
    while (seen.sentAt.length > 0 && seen.sentAt[0] <= since) seen.sentAt.shift();
    while (seen.wrongAt.length > 0 && seen.wrongAt[0] <= since) seen.wrongAt.shift();
    return seen;
  }
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
