import { randomInt, timingSafeEqual } from 'node:crypto';

export const OTP_TTL_MS = 5 * 60 * 1000;
/** Wrong guesses allowed per code before it is thrown away. */
export const OTP_MAX_ATTEMPTS = 5;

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

export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'none' | 'locked';

/** One six-digit sign-in code per phone number, single use, valid for five minutes. */
export class OtpStore {
  private readonly pending = new Map<string, PendingCode>();
  private readonly lastIssued = new Map<string, IssuedCode>();

  constructor(private readonly now: () => number) {}

  issue(phoneNumber: string): IssuedCode {
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    const expiresAt = this.now() + OTP_TTL_MS;
    this.pending.set(phoneNumber, { code, expiresAt, attemptsLeft: OTP_MAX_ATTEMPTS });
    const issued = { phoneNumber, otp: code, expiresAt };
    this.lastIssued.set(phoneNumber, issued);
    return issued;
  }

  check(phoneNumber: string, code: string): OtpCheck {
    const entry = this.pending.get(phoneNumber);
    if (!entry) return 'none';
    if (this.now() >= entry.expiresAt) {
      this.pending.delete(phoneNumber);
      return 'expired';
    }
    if (!sameCode(entry.code, code)) {
      entry.attemptsLeft -= 1;
      if (entry.attemptsLeft > 0) return 'wrong';
      this.pending.delete(phoneNumber);
      return 'locked';
    }
    this.pending.delete(phoneNumber);
    return 'ok';
  }

  /** The last code sent to a number, used or not (for the control API). */
  lastCode(phoneNumber: string): IssuedCode | undefined {
    return this.lastIssued.get(phoneNumber);
  }
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
