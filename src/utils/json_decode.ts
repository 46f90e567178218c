/**
 * A JSON decoder that remembers how numbers were written.
 *
 * `JSON.parse` turns both `45` and `45.0` into the number 45, so a reader could not tell an
 * integer field from a fraction that happens to be whole. This decoder returns the same values
 * as `JSON.parse`, except that a whole-valued number written with a fraction or an exponent
 * (`45.0`, `4.5e1`) comes back as a `FractionLiteral`. Fractions that are not whole stay plain
 * numbers, since no integer reader would accept them anyway.
 */

export class FractionLiteral {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue =
  null | boolean | number | FractionLiteral | string | JsonValue[] | { [key: string]: JsonValue };

export class JsonFormatError extends Error {
  override name = 'FormatException';
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const SPACE = /[ \t\n\r]*/y;

export function decodeJson(text: string): JsonValue {
  let pos = 0;

  const fail = (what: string): never => {
    throw new JsonFormatError(`${what} at offset ${pos}`);
  };

  const skipSpace = (): void => {
    SPACE.lastIndex = pos;
    SPACE.exec(text);
    pos = SPACE.lastIndex;
  };

  const readString = (): string => {
    STRING.lastIndex = pos;
    const match = STRING.exec(text);
    if (!match) return fail('Unterminated or malformed string');
    pos = STRING.lastIndex;
    // The token is valid JSON on its own, so the built-in parser decodes its escapes.
    return JSON.parse(match[0]) as string;
  };

  const readValue = (depth: number): JsonValue => {
    if (depth > 512) fail('Nesting too deep');
    skipSpace();
    const c = text[pos];
    if (c === '{') {
      pos++;
      const result: { [key: string]: JsonValue } = {};
      skipSpace();
      if (text[pos] === '}') {
        pos++;
        return result;
      }
      for (;;) {
        skipSpace();
        if (text[pos] !== '"') fail('Expected a property name');
        const key = readString();
        skipSpace();
        if (text[pos] !== ':') fail("Expected ':'");
        pos++;
        const value = readValue(depth + 1);
        // Own data property even for "__proto__", as JSON.parse does.
        Object.defineProperty(result, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipSpace();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === '}') {
          pos++;
          return result;
        }
        fail("Expected ',' or '}'");
      }
    }
    if (c === '[') {
      pos++;
      const result: JsonValue[] = [];
      skipSpace();
      if (text[pos] === ']') {
        pos++;
        return result;
      }
      for (;;) {
        result.push(readValue(depth + 1));
        skipSpace();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === ']') {
          pos++;
          return result;
        }
        fail("Expected ',' or ']'");
      }
    }
    if (c === '"') return readString();
    if (text.startsWith('true', pos)) {
      pos += 4;
      return true;
    }
    if (text.startsWith('false', pos)) {
      pos += 5;
      return false;
    }
    if (text.startsWith('null', pos)) {
      pos += 4;
      return null;
    }
    NUMBER.lastIndex = pos;
    const match = NUMBER.exec(text);
    if (match) {
      pos = NUMBER.lastIndex;
      const value = Number(match[0]);
      const writtenAsFraction = match[1] !== undefined || match[2] !== undefined;
      return writtenAsFraction && Number.isInteger(value) ? new FractionLiteral(value) : value;
    }
    return fail(c === undefined ? 'Unexpected end of input' : `Unexpected character '${c}'`);
  };

  const value = readValue(0);
  skipSpace();
  if (pos !== text.length) fail('Unexpected text after the JSON value');
  return value;
}

export function isJsonObject(value: unknown): value is { [key: string]: JsonValue } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof FractionLiteral)
  );
}
