import { createStore } from 'jotai';

import {
  distanceProvider,
  dropOfLocationLat,
  dropOfLocationLng,
  haversineKm,
  pickupControllerProvider,
  pickupLocationLat,
  pickupLocationLng,
} from './drop_service_provider';

describe('haversineKm', () => {
  test.each([
    ['Delhi to Mumbai', [28.6139, 77.209, 19.076, 72.8777], 1148],
    ['Mumbai to Delhi, the same way back', [19.076, 72.8777, 28.6139, 77.209], 1148],
    ['Bengaluru to Chennai', [12.9716, 77.5946, 13.0827, 80.2707], 290],
    ['a quarter of the equator', [0.0001, 0.0001, 0.0001, 90.0001], 10007],
  ])('%s is %d km in whole kilometres', (_label, [lat1, lng1, lat2, lng2], km) => {
    expect(Math.trunc(haversineKm(lat1, lng1, lat2, lng2))).toBe(km);
  });

  test('identical points are 0.0 apart', () => {
    expect(haversineKm(28.6139, 77.209, 28.6139, 77.209)).toBe(0);
  });

  test.each([
    ['pickup latitude', [0.0, 77.209, 19.076, 72.8777]],
    ['pickup longitude', [28.6139, 0.0, 19.076, 72.8777]],
    ['drop latitude', [28.6139, 77.209, 0.0, 72.8777]],
    ['drop longitude', [28.6139, 77.209, 19.076, 0.0]],
  ])('a %s of exactly 0.0 counts as not chosen', (_label, [lat1, lng1, lat2, lng2]) => {
    expect(haversineKm(lat1, lng1, lat2, lng2)).toBe(0.0);
  });
});

test('distanceProvider follows the four coordinate cells', () => {
  const store = createStore();
  expect(store.get(distanceProvider)).toBe(0);
  store.set(pickupLocationLat, 28.6139);
  store.set(pickupLocationLng, 77.209);
  store.set(dropOfLocationLat, 19.076);
  expect(store.get(distanceProvider)).toBe(0);
  store.set(dropOfLocationLng, 72.8777);
  expect(store.get(distanceProvider)).toBeCloseTo(1148.1, 0);
  store.set(dropOfLocationLat, 28.6139);
  store.set(dropOfLocationLng, 77.209);
  expect(store.get(distanceProvider)).toBe(0);
});

test('a field text lives while watched and is empty once nobody watches it', () => {
  const store = createStore();
  const first = store.sub(pickupControllerProvider, () => undefined);
  const second = store.sub(pickupControllerProvider, () => undefined);
  store.set(pickupControllerProvider, 'Kolkata');
  first();
  // The vehicle choice still watches it.
  expect(store.get(pickupControllerProvider)).toBe('Kolkata');
  second();
  expect(store.get(pickupControllerProvider)).toBe('');
});
