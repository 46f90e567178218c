import { createStore } from 'jotai';

import type { MapMarker } from '@/utils/MapUtils/map_types';

import { pickupLat, pickupLng } from './bike_searching_provider';
import {
  allMarkersProvider,
  BIKE_MOVE_PERIOD_MS,
  bikeIconProvider,
  MovingBikesCell,
  movingBikesProvider,
} from './moving_bikes_provider';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const bikesOf = (markers: readonly MapMarker[]) => markers.filter((m) => m.id.startsWith('bike_'));

// Half the square, with room for floating-point rounding only.
const HALF = 0.005 + 1e-9;

function expectAllNear(bikes: readonly MapMarker[], lat: number, lng: number) {
  expect(bikes).toHaveLength(8);
  for (const bike of bikes) {
    expect(Math.abs(bike.position.latitude - lat)).toBeLessThanOrEqual(HALF);
    expect(Math.abs(bike.position.longitude - lng)).toBeLessThanOrEqual(HALF);
  }
}

describe('simulated bikes', () => {
  test('eight bikes: ids end in 0 to 7, titles in 1 to 8, orange pins until the image loads', async () => {
    const store = createStore();
    const bikes = store.get(movingBikesProvider(store).stateAtom);
    expect(bikes.map((b) => [b.id, b.title])).toEqual(
      Array.from({ length: 8 }, (_, n) => [`bike_${n}`, `Bike ${n + 1}`]),
    );
    expect(bikes.every((b) => b.hue === 30 && b.icon === undefined)).toBe(true);

    await bikeIconProvider.load(store);
    const loaded = store.get(movingBikesProvider(store).stateAtom);
    expect(loaded).toHaveLength(8);
    expect(loaded.every((b) => b.icon?.width === 48 && b.icon.height === 48)).toBe(true);
    expect(loaded.every((b) => b.hue === undefined)).toBe(true);
  });

  test('stay inside the square around the pickup over many moves, one new set per 10 s', () => {
    const store = createStore();
    store.set(pickupLat, 28.6315);
    store.set(pickupLng, 77.2167);
    const cell = movingBikesProvider(store);
    const seen: (readonly MapMarker[])[] = [store.get(cell.stateAtom)];
    store.sub(cell.stateAtom, () => seen.push(store.get(cell.stateAtom)));

    jest.advanceTimersByTime(BIKE_MOVE_PERIOD_MS - 1);
    expect(seen).toHaveLength(1);
    for (let move = 0; move < 200; move++) jest.advanceTimersByTime(BIKE_MOVE_PERIOD_MS);

    expect(seen).toHaveLength(201);
    for (const bikes of seen) expectAllNear(bikes, 28.6315, 77.2167);
    // Each move draws fresh places.
    expect(seen[1]![0]!.position).not.toEqual(seen[0]![0]!.position);
  });

  test.each([
    ['the low end', 0],
    ['the high end', 0.999999],
  ])('the random source at %s keeps the bike on the square', (_, r) => {
    const store = createStore();
    store.set(pickupLat, 12.9716);
    store.set(pickupLng, 77.5946);
    const cell = new MovingBikesCell(store, () => r);
    expectAllNear(store.get(cell.stateAtom), 12.9716, 77.5946);
  });

  test('longitude wraps and latitude clamps at the edges of the map', () => {
    const store = createStore();
    store.set(pickupLat, 90);
    store.set(pickupLng, 179.999);
    const cell = new MovingBikesCell(store, () => 0.999);
    const [bike] = store.get(cell.stateAtom);
    expect(bike!.position.latitude).toBe(90);
    expect(bike!.position.longitude).toBeCloseTo(-179.99601, 6);
  });

  test('a new pickup replaces all eight and restarts the 10 s rhythm', () => {
    const store = createStore();
    store.set(pickupLat, 28.6315);
    store.set(pickupLng, 77.2167);
    const cell = movingBikesProvider(store);
    const first = cell.notifier;

    jest.advanceTimersByTime(BIKE_MOVE_PERIOD_MS / 2);
    store.set(pickupLat, 19.076);
    store.set(pickupLng, 72.8777);
    expect(cell.notifier).not.toBe(first);
    expectAllNear(store.get(cell.stateAtom), 19.076, 72.8777);

    // The old timer is gone: nothing moves half a period later, the new set moves a full one later.
    const before = store.get(cell.stateAtom);
    jest.advanceTimersByTime(BIKE_MOVE_PERIOD_MS / 2);
    expect(store.get(cell.stateAtom)).toBe(before);
    jest.advanceTimersByTime(BIKE_MOVE_PERIOD_MS / 2);
    expect(store.get(cell.stateAtom)).not.toBe(before);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('the map gets the ride markers first, then the bikes', () => {
    const store = createStore();
    store.set(pickupLat, 28.6315);
    store.set(pickupLng, 77.2167);
    const markers = store.get(allMarkersProvider(store));
    expect(markers.map((m) => m.id)).toEqual([
      'pickup',
      'dropoff',
      ...Array.from({ length: 8 }, (_, n) => `bike_${n}`),
    ]);
    expect(markers.slice(0, 2).map((m) => [m.title, m.hue])).toEqual([
      ['Pickup Location', 120],
      ['Dropoff Location', 0],
    ]);
    expectAllNear(bikesOf(markers), 28.6315, 77.2167);
  });
});
