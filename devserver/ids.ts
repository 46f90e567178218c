import { randomBytes } from 'node:crypto';

/** A 24-hex record id, the shape the app sees for every `_id`. */
export function newRecordId(): string {
  return randomBytes(12).toString('hex');
}

/** An opaque bearer token. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}
