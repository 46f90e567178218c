/**
 * Typed readers for response records. Every record's `fromJson` reads its fields through these,
 * so one place decides what counts as the right JSON type. An absent key or `null` reads as
 * `undefined`; a value of another JSON type throws a `JsonTypeError`, which the controllers turn
 * into their error path.
 *
 * Numbers arrive from `decodeJson`: a whole number written with a fraction (`45.0`) is a
 * `FractionLiteral`, so an integer field can refuse it the way it refuses `45.5`.
 */
import { FractionLiteral, isJsonObject, type JsonValue } from '@/utils/json_decode';

export type JsonObject = { [key: string]: JsonValue };

export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof FractionLiteral) return `a fraction (${value.value})`;
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}" should be ${expected} but is ${describe(value)}`);
}

/** The record's own JSON object; anything else is unreadable. */
export function asObject(json: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(json)) {
    throw new JsonTypeError(`The ${what} should be a JSON object but is ${describe(json)}`);
  }
  return json;
}

function field(json: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

export function readString(json: JsonObject, key: string): string | undefined {
  const value = field(json, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : wrongType(key, 'text', value);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = field(json, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'boolean' ? value : wrongType(key, 'a boolean', value);
}

/** An integer written without fraction or exponent. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = field(json, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : wrongType(key, 'an integer', value);
}

/** Any JSON number, whole or not (a number field that also takes integers). */
export function readNum(json: JsonObject, key: string): number | undefined {
  const value = field(json, key);
  if (value === undefined || value === null) return undefined;
  if (value instanceof FractionLiteral) return value.value;
  return typeof value === 'number' ? value : wrongType(key, 'a number', value);
}

/** A number written as a fraction; an integer literal such as `77` is refused. */
export function readDouble(json: JsonObject, key: string): number | undefined {
  const value = field(json, key);
  if (value === undefined || value === null) return undefined;
  if (value instanceof FractionLiteral) return value.value;
  return typeof value === 'number' && !Number.isInteger(value)
    ? value
    : wrongType(key, 'a fraction', value);
}

/** A nested object, read by the nested record's own `fromJson`. */
export function readObject<T>(
  json: JsonObject,
  key: string,
  fromJson: (value: JsonObject) => T,
): T | undefined {
  const value = field(json, key);
  if (value === undefined || value === null) return undefined;
  return isJsonObject(value) ? fromJson(value) : wrongType(key, 'an object', value);
}

/** A list whose items are each read by `readItem`, which receives the raw item. */
export function readList<T>(
  json: JsonObject,
  key: string,
  readItem: (item: JsonValue, index: number) => T,
): T[] | undefined {
  const value = field(json, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return wrongType(key, 'a list', value);
  return value.map(readItem);
}

/** Item reader for lists of objects. */
export function objectItem<T>(key: string, fromJson: (value: JsonObject) => T) {
  return (item: JsonValue, index: number): T =>
    isJsonObject(item) ? fromJson(item) : wrongType(`${key}[${index}]`, 'an object', item);
}
