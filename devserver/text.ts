/**
 * Checks for free text the app sends (names, addresses). Lengths count characters (code
 * points), so a Devanagari name or an emoji is as long as it looks, not as JavaScript's UTF-16
 * units count it.
 */

/**
 * C0 and C1 controls (NUL, line breaks, escape) and the invisible marks that reorder text
 * (bidi embeddings, overrides, isolates, marks) and the byte-order mark. Joiners (U+200C,
 * U+200D) stay allowed: Indic scripts and emoji sequences need them.
 */
const FORBIDDEN = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/u;

export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** Text with no control or reordering characters and no unpaired surrogates. */
export function isCleanText(text: string): boolean {
  return !FORBIDDEN.test(text) && !/\p{Cs}/u.test(text);
}

/** Clean text of 1 to `max` characters (after trimming, if the caller trimmed). */
export function isCleanTextOfLength(text: string, max: number, min = 1): boolean {
  const count = characterCount(text);
  return count >= min && count <= max && isCleanText(text);
}
