/**
 * JSON text with control over how numbers are written.
 *
 * The app reads integer fields and floating-point fields strictly: a fare of `45.0` is refused,
 * and so is a latitude of `28`. `JSON.stringify` writes both 45 and 45.0 as `45`, so values that
 * the app reads as doubles are wrapped in `Double` and always come out with a fraction.
 */

export class Double {
  constructor(readonly value: number) {}
  /** Socket.IO and other plain serialisers see the bare number. */
  toJSON(): number {
    return this.value;
  }
}

export const double = (value: number): Double => new Double(value);

export type JsonOut =
  | null
  | boolean
  | number
  | string
  | Double
  | readonly JsonOut[]
  | { readonly [key: string]: JsonOut | undefined };

function numberText(value: number, asDouble: boolean): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  if (!asDouble || /[.eE]/.test(text)) return text;
  return `${text}.0`;
}

/** Like `JSON.stringify`, but `Double` values keep a fraction and `undefined` keys are dropped. */
export function stringifyJson(value: JsonOut): string {
  if (value === null) return 'null';
  if (value instanceof Double) return numberText(value.value, true);
  if (typeof value === 'number') return numberText(value, false);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) {
    return `[${(value as readonly JsonOut[]).map(stringifyJson).join(',')}]`;
  }
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${stringifyJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}
