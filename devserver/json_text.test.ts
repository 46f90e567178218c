import { double, stringifyJson } from './json_text';

describe('stringifyJson', () => {
  test.each([
    [double(77), '77.0'],
    [double(-0.5), '-0.5'],
    [double(28.6139), '28.6139'],
    [double(1e21), '1e+21'],
    [77, '77'],
    [double(Number.NaN), 'null'],
  ])('writes %p as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  test('drops undefined keys, keeps null, and nests doubles', () => {
    expect(stringifyJson({ a: undefined, b: null, c: [double(1), 2], d: { e: 'ünï "q"' } })).toBe(
      '{"b":null,"c":[1.0,2],"d":{"e":"ünï \\"q\\""}}',
    );
  });
});
