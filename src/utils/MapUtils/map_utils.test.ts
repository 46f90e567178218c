import { createStore } from 'jotai';

import {
  dropOfLocationLat,
  dropOfLocationLng,
  pickupLocationLat,
  pickupLocationLng,
} from '@/services/drop_service_provider';
import type { EdgeInsets, LatLng } from '@/utils/MapUtils/map_types';

import { coordinateText } from './coordinate_text';
import { fitMarkersInView, midpoint } from './map_utils';

function recordingController() {
  const fits: { southWest: LatLng; northEast: LatLng; inset: number | EdgeInsets }[] = [];
  return {
    fits,
    controller: {
      fitBounds: (southWest: LatLng, northEast: LatLng, inset: number | EdgeInsets) => {
        fits.push({ southWest, northEast, inset });
      },
    },
  };
}

function storeWithTrip(pickup: [number, number], drop: [number, number]) {
  const store = createStore();
  store.set(pickupLocationLat, pickup[0]);
  store.set(pickupLocationLng, pickup[1]);
  store.set(dropOfLocationLat, drop[0]);
  store.set(dropOfLocationLng, drop[1]);
  return store;
}

describe('fitMarkersInView', () => {
  it.each([
    // Drop south-west of the pickup: the corners still come out south-west and north-east.
    ['drop south-west', [28.6139, 77.209], [19.076, 72.8777], [19.066, 72.8677], [28.6239, 77.219]],
    ['drop north-east', [19.076, 72.8777], [28.6139, 77.209], [19.066, 72.8677], [28.6239, 77.219]],
    ['drop north-west', [12.9716, 77.5946], [13.0827, 77.5], [12.9616, 77.49], [13.0927, 77.6046]],
    ['same point', [12.9716, 77.5946], [12.9716, 77.5946], [12.9616, 77.5846], [12.9816, 77.6046]],
  ] as const)('%s: box widened by 0.01 degrees, inset 100', (_name, pickup, drop, sw, ne) => {
    const { fits, controller } = recordingController();
    fitMarkersInView(controller, storeWithTrip([...pickup], [...drop]));
    expect(fits).toHaveLength(1);
    const [fit] = fits;
    expect(fit.inset).toBe(100);
    expect(fit.southWest.latitude).toBeCloseTo(sw[0], 9);
    expect(fit.southWest.longitude).toBeCloseTo(sw[1], 9);
    expect(fit.northEast.latitude).toBeCloseTo(ne[0], 9);
    expect(fit.northEast.longitude).toBeCloseTo(ne[1], 9);
  });

  it('keeps 100 free around the trip beyond what cards cover', () => {
    const { fits, controller } = recordingController();
    const store = storeWithTrip([28.6139, 77.209], [19.076, 72.8777]);
    fitMarkersInView(controller, store, { bottom: 260 });
    fitMarkersInView(controller, store, { top: 200, bottom: 150 });
    expect(fits.map((fit) => fit.inset)).toEqual([
      { top: 100, right: 100, bottom: 360, left: 100 },
      { top: 300, right: 100, bottom: 250, left: 100 },
    ]);
  });

  it('reads the cells when called, not when the screen opened', () => {
    const { fits, controller } = recordingController();
    const store = storeWithTrip([28.6139, 77.209], [19.076, 72.8777]);
    store.set(dropOfLocationLat, 28.7);
    fitMarkersInView(controller, store);
    expect(fits[0].northEast.latitude).toBeCloseTo(28.71, 9);
  });
});

describe('midpoint', () => {
  it('is the mean of the latitudes and of the longitudes', () => {
    expect(
      midpoint({ latitude: 28.6, longitude: 77.2 }, { latitude: 19.0, longitude: 72.8 }),
    ).toEqual({ latitude: 23.8, longitude: 75 });
  });
});

describe('coordinateText', () => {
  it.each([
    [28.6139, '28.6139'],
    [77, '77.0'],
    [0, '0.0'],
    [-12, '-12.0'],
    [77.209, '77.209'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%d is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
