/**
 * A fresh version 4 UUID: the platform's own where it has one (`crypto.randomUUID`), else made
 * from `Math.random` (Hermes has no `crypto`). Unique enough to tell requests apart (search
 * sessions, booking attempts); never a secret.
 */
export function newUuidV4(): string {
  const random = globalThis.crypto?.randomUUID;
  if (random) return random.call(globalThis.crypto);
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  const text = hex.join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}
