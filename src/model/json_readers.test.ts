/** What each reader makes of each kind of JSON value, as written in the answer's text. */
import { decodeJson } from '@/utils/json_decode';

import {
  asObject,
  JsonTypeError,
  objectItem,
  readBool,
  readDouble,
  readInt,
  readList,
  readNum,
  readObject,
  readString,
  type JsonObject,
} from './json_readers';

type Reader = (json: JsonObject, key: string) => unknown;

const readers: Record<string, Reader> = {
  readInt,
  readDouble,
  readNum,
  readString,
  readBool,
  readObject: (json, key) => readObject(json, key, (value) => value),
  readList: (json, key) => readList(json, key, (item) => item),
  'readList of objects': (json, key) =>
    readList(
      json,
      key,
      objectItem(key, (value) => value),
    ),
};

const REFUSED = Symbol('refused');

/** [reader, the value as written in `{"v": …}`, what the reader gives]. */
const table: [string, string, unknown][] = [
  ['readInt', '45', 45],
  ['readInt', '-7', -7],
  ['readInt', '0', 0],
  ['readInt', '45.0', REFUSED],
  ['readInt', '4.5e1', REFUSED],
  ['readInt', '45e0', REFUSED],
  ['readInt', '45.5', REFUSED],
  ['readInt', '"45"', REFUSED],
  ['readInt', 'true', REFUSED],
  ['readInt', 'null', undefined],

  ['readDouble', '77', REFUSED],
  ['readDouble', '-0', REFUSED],
  ['readDouble', '77.0', 77],
  ['readDouble', '7.7e1', 77],
  ['readDouble', '77.2167', 77.2167],
  ['readDouble', '-0.5', -0.5],
  ['readDouble', '"77.0"', REFUSED],
  ['readDouble', '[77.0]', REFUSED],
  ['readDouble', 'null', undefined],

  ['readNum', '77', 77],
  ['readNum', '77.0', 77],
  ['readNum', '77.5', 77.5],
  ['readNum', '"77"', REFUSED],
  ['readNum', 'false', REFUSED],

  ['readString', '"Connaught Place"', 'Connaught Place'],
  ['readString', '""', ''],
  ['readString', '45', REFUSED],
  ['readString', '{}', REFUSED],
  ['readString', 'null', undefined],

  ['readBool', 'true', true],
  ['readBool', 'false', false],
  ['readBool', '"true"', REFUSED],
  ['readBool', '1', REFUSED],
  ['readBool', '0', REFUSED],

  ['readObject', '{"a":1}', { a: 1 }],
  ['readObject', '[]', REFUSED],
  ['readObject', '"{}"', REFUSED],
  ['readObject', 'null', undefined],

  ['readList', '[]', []],
  ['readList', '[1,"a"]', [1, 'a']],
  ['readList', '{"0":1}', REFUSED],
  ['readList', '"[]"', REFUSED],
  ['readList of objects', '[{"a":1},{}]', [{ a: 1 }, {}]],
  ['readList of objects', '[{"a":1},null]', REFUSED],
  ['readList of objects', '[[]]', REFUSED],
];

describe.each(table)('%s given %s', (reader, written, expected) => {
  test(expected === REFUSED ? 'refuses it' : `gives ${JSON.stringify(expected)}`, () => {
    const json = asObject(decodeJson(`{"v":${written}}`));
    const read = () => readers[reader](json, 'v');
    if (expected === REFUSED) {
      expect(read).toThrow(JsonTypeError);
    } else {
      expect(read()).toStrictEqual(expected);
    }
  });
});

describe('a key that is not in the object', () => {
  test.each(Object.keys(readers))('%s gives nothing, also for prototype names', (reader) => {
    const json = asObject(decodeJson('{"other":1}'));
    for (const key of ['v', 'toString', 'constructor', '__proto__', 'hasOwnProperty']) {
      expect(readers[reader](json, key)).toBeUndefined();
    }
  });
});

describe('the record itself', () => {
  test.each(['[]', '"text"', '42', '4.0', 'null', 'true'])('%s is not a record', (written) => {
    expect(() => asObject(decodeJson(written))).toThrow(JsonTypeError);
  });

  test('the error names the key and both types', () => {
    const json = asObject(decodeJson('{"fare":45.0}'));
    expect(() => readInt(json, 'fare')).toThrow(
      '"fare" should be an integer but is a fraction (45)',
    );
  });
});
