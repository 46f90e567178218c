import { decode, encode } from '@googlemaps/polyline-codec';
import * as fc from 'fast-check';

import { _decodePolyline } from './polyline';

describe('_decodePolyline', () => {
  it("decodes Google's published example", () => {
    expect(_decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it.each([
    ['', []],
    // One point at the origin: two zero deltas.
    ['??', [{ latitude: 0, longitude: 0 }]],
    // A repeated point: the second pair adds nothing.
    [
      '_p~iF~ps|U??',
      [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 38.5, longitude: -120.2 },
      ],
    ],
  ])('decodes %j', (text, points) => {
    expect(_decodePolyline(text)).toEqual(points);
  });

  // Routes inside India's bounding box and around the world, at the format's precision.
  const coordinate = (low: number, high: number) =>
    fc.integer({ min: low * 1e5, max: high * 1e5 }).map((n) => n / 1e5);
  const route = (lat: [number, number], lng: [number, number]) =>
    fc.array(fc.tuple(coordinate(...lat), coordinate(...lng)), { minLength: 1, maxLength: 300 });

  it.each([
    ['India', route([6, 37], [68, 98])],
    ['the whole world', route([-90, 90], [-180, 180])],
  ])('agrees with the reference codec on generated routes in %s', (_name, routes) => {
    fc.assert(
      fc.property(routes, (points) => {
        const text = encode(points, 5);
        const ours = _decodePolyline(text).map((p) => [p.latitude, p.longitude]);
        expect(ours).toEqual(decode(text, 5));
        expect(ours).toEqual(points);
      }),
      { numRuns: 200 },
    );
  });
});
