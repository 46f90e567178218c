/** Small readers for JSON request bodies; each returns `undefined` for a missing or wrong value. */

export type Body = Record<string, unknown>;

export function asBody(body: unknown): Body | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Body)
    : undefined;
}

function own(body: Body, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(body, key) ? body[key] : undefined;
}

export function textOf(body: Body, key: string): string | undefined {
  const value = own(body, key);
  return typeof value === 'string' ? value : undefined;
}

export function numberOf(body: Body, key: string): number | undefined {
  const value = own(body, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A number sent as JSON text ("28.6139") or as a JSON number. */
export function numericOf(body: Body, key: string): number | undefined {
  const value = own(body, key);
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?([eE][+-]?\d+)?\s*$/.test(value)) {
    return undefined;
  }
  return Number(value);
}

export function objectOf(body: Body, key: string): Body | undefined {
  return asBody(own(body, key));
}
