/**
 * Ride requests a rider sent with an `Idempotency-Key`: a repeat of the same request under the
 * same key (an app retrying after its answer was lost) gets the first answer again instead of
 * a second ride; the same key with another request is refused. Keys belong to one rider and
 * are kept for a day, at most `perRider` of them (the oldest go first), so what a rider can
 * make the server remember is bounded like the rest of their data.
 */

/** The header's value: 1 to 255 printable ASCII characters, as clients make them (a UUID). */
const KEY = /^[\x21-\x7e]{1,255}$/;

export const isIdempotencyKey = (value: string): boolean => KEY.test(value);

export interface KeptAnswer {
  /** What the request asked for, written in one canonical form. */
  readonly fingerprint: string;
  readonly status: number;
  /** The answer's JSON text, sent again as it was. */
  readonly body: string;
}

interface Entry extends KeptAnswer {
  readonly at: number;
}

export interface IdempotencyLimits {
  readonly perRider: number;
  readonly ttlMs: number;
}

export const DEFAULT_IDEMPOTENCY_LIMITS: IdempotencyLimits = {
  perRider: 50,
  ttlMs: 24 * 60 * 60 * 1000,
};

export type KeyLookup =
  { kind: 'new' } | { kind: 'repeat'; answer: KeptAnswer } | { kind: 'reused' };

export class IdempotencyKeys {
  /** Per rider, key to answer, in the order the keys were first used. */
  private readonly byRider = new Map<string, Map<string, Entry>>();

  constructor(
    private readonly now: () => number,
    private readonly limits: IdempotencyLimits = DEFAULT_IDEMPOTENCY_LIMITS,
  ) {}

  /** Whether this rider's key is new, a repeat of the same request, or reused for another. */
  lookUp(riderId: string, key: string, fingerprint: string): KeyLookup {
    const keys = this.byRider.get(riderId);
    const entry = keys?.get(key);
    if (!keys || !entry) return { kind: 'new' };
    if (this.now() - entry.at > this.limits.ttlMs) {
      keys.delete(key);
      return { kind: 'new' };
    }
    return entry.fingerprint === fingerprint
      ? { kind: 'repeat', answer: entry }
      : { kind: 'reused' };
  }

  /** Keeps the answer a request under this key was given. */
  remember(riderId: string, key: string, answer: KeptAnswer): void {
    let keys = this.byRider.get(riderId);
    if (!keys) {
      keys = new Map();
      this.byRider.set(riderId, keys);
    }
    const at = this.now();
    keys.delete(key);
    keys.set(key, { ...answer, at });
    // Map keeps insertion order: the first entries are the oldest.
    for (const [old, entry] of keys) {
      if (keys.size <= this.limits.perRider && at - entry.at <= this.limits.ttlMs) break;
      keys.delete(old);
    }
  }

  /** How many keys the rider has kept. */
  keptBy(riderId: string): number {
    return this.byRider.get(riderId)?.size ?? 0;
  }

  /** Forgets a rider the server no longer knows. */
  dropRider(riderId: string): void {
    this.byRider.delete(riderId);
  }
}

/** One text for a JSON value whatever the order of its object keys. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, item]) => item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonicalJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
