/**
 * The JSON text on the wire: the decoder must read what JSON.parse reads (and refuse what it
 * refuses), telling only `45.0` from `45`; the encoder must write what the decoder reads back.
 */
import * as fc from 'fast-check';

import { decodeJson, FractionLiteral, isJsonObject, type JsonValue } from '@/utils/json_decode';

import { encodeJson } from './json_writers';

/** The decoded value with FractionLiterals turned back into plain numbers, as JSON.parse gives. */
function plain(value: JsonValue): unknown {
  if (value instanceof FractionLiteral) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(copy, key, { value: plain(item), enumerable: true, writable: true });
    }
    return copy;
  }
  return value;
}

/** The keys of every object, depth first, since toStrictEqual ignores their order. */
function keyOrder(value: JsonValue): unknown {
  if (Array.isArray(value)) return value.map(keyOrder);
  if (!isJsonObject(value)) return null;
  return Object.entries(value).map(([key, item]) => [key, keyOrder(item)]);
}

function parsed(parse: (text: string) => unknown, text: string): { value: unknown } | 'refused' {
  try {
    return { value: parse(text) };
  } catch {
    return 'refused';
  }
}

/** JSON texts, some with white space around, some damaged by one edit. */
const texts = fc.oneof(
  fc.json(),
  fc.json().map((text) => ` \n${text}\t`),
  fc
    .tuple(fc.json(), fc.nat(), fc.constantFrom('', ',', '}', ']', '"', '.', '-', 'e', '0', ' '))
    .map(([text, at, insert]) => {
      const position = at % (text.length + 1);
      return text.slice(0, position) + insert + text.slice(position + 1);
    }),
  fc.string(),
);

describe('decodeJson', () => {
  test('reads what JSON.parse reads and refuses what it refuses', () => {
    fc.assert(
      fc.property(texts, (text) => {
        const ours = parsed((t) => plain(decodeJson(t)), text);
        const theirs = parsed(JSON.parse, text);
        expect(ours).toStrictEqual(theirs);
      }),
      { numRuns: 2000 },
    );
  });

  test('a whole number is a FractionLiteral exactly when written with a fraction or exponent', () => {
    fc.assert(
      fc.property(
        fc.maxSafeInteger(),
        fc.constantFrom('', '.0', '.00', 'e0', 'E+0', '.0e0'),
        (n, suffix) => {
          const value = decodeJson(`${n}${suffix}`);
          if (suffix === '') expect(value).toBe(n);
          else expect(value).toStrictEqual(new FractionLiteral(n));
        },
      ),
    );
  });

  test.each([
    ['45', 45],
    ['45.0', new FractionLiteral(45)],
    ['4.5e1', new FractionLiteral(45)],
    ['45.5', 45.5],
    ['-0.0', new FractionLiteral(-0)],
    // Out of range, as JSON.parse reads it; no integer reader takes it.
    ['1e400', Infinity],
  ])('%s reads as %p', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });
});

describe('encodeJson', () => {
  const values: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.string(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.maxSafeInteger().map((n) => new FractionLiteral(n)),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.string(), tie('value'), { maxKeys: 4, noNullPrototype: true }),
    ),
  })).value;

  test('writes what decodeJson reads back, fractions and key order included', () => {
    fc.assert(
      fc.property(values, (value) => {
        const text = encodeJson(value);
        expect(decodeJson(text)).toStrictEqual(value);
        expect(keyOrder(decodeJson(text))).toEqual(keyOrder(value));
      }),
      { numRuns: 1000 },
    );
  });

  test.each([
    [new FractionLiteral(77), '77.0'],
    [new FractionLiteral(-0), '-0.0'],
    [new FractionLiteral(1e21), '1e+21'],
    [77, '77'],
    [1e21, '1000000000000000000000'],
    [77.5, '77.5'],
    [{ lat: new FractionLiteral(28), lng: 77.2 }, '{"lat":28.0,"lng":77.2}'],
  ])('%p is written as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });
});
