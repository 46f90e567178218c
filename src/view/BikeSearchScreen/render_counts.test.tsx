/**
 * A captain's position every second redraws the map and the status line, not the tracking
 * screen: the screen's body does not run again for a fix, and the map commits once per fix
 * (the glide is off in tests: with it, each fix adds its animation frames to the map alone).
 * Counted with a counter in the screen's body and the React Profiler around the map.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { SHORT_WAITS } from '@/test_support/app_waits';
import { whileScreenRuns } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { CONNAUGHT_PLACE, SECTOR_18_NOIDA, trackedRides } from '@/test_support/trip_fixtures';

const mockCounts = { screenBody: 0, mapCommits: 0 };

jest.mock('@/view/BikeSearchScreen/bike_searching_screen', () => {
  const actual = jest.requireActual<{ BikeSearchingScreen: () => React.ReactNode }>(
    '@/view/BikeSearchScreen/bike_searching_screen',
  );
  return {
    BikeSearchingScreen: () => {
      mockCounts.screenBody++;
      return actual.BikeSearchingScreen();
    },
  };
});

jest.mock('@/view/BikeSearchScreen/tracking_map', () => {
  const { Profiler, createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<Record<string, unknown>>(
    '@/view/BikeSearchScreen/tracking_map',
  );
  return {
    ...actual,
    TrackingMap: () =>
      createElement(
        Profiler,
        { id: 'TrackingMap', onRender: () => void mockCounts.mapCommits++ },
        createElement(actual.TrackingMap as () => React.ReactNode),
      ),
  };
});

const rides = trackedRides();
const setup = setUpTestApp({
  socket: true,
  session: { token: 'tok-renders', userId: 'u-renders' },
  serves: ['secondaryBaseUrl', 'googleMapsWebServicesUrl'],
  waits: SHORT_WAITS,
});

const RIDE = 'ride-renders';
const FIXES = 10;

test('ten fixes: no new render of the screen, one map commit each', async () => {
  const store = rides.store({ rideId: RIDE, pickup: CONNAUGHT_PLACE, drop: SECTOR_18_NOIDA });
  await rides.open(store, 'Payment');
  await screen.findByText('Searching for drivers...');
  await whileScreenRuns(setup.backend.connection(1));
  setup.backend.emit('rideAccepted', {
    rideId: RIDE,
    driver: { driverName: 'Ravi Kumar', vehicleNumber: 'DL 3S AB 1234' },
    dropoffLocation: SECTOR_18_NOIDA,
  });
  await screen.findByTestId('driver-card');
  // The first fix puts the captain on the map; the ones after it only move it.
  setup.backend.emit('driverLocation', { rideId: RIDE, lat: 28.64, lng: 77.21, etaSeconds: 300 });
  await screen.findByTestId('map-marker-captain');
  await act(async () => undefined);

  const before = { ...mockCounts };
  for (let n = 1; n <= FIXES; n++) {
    setup.backend.emit('driverLocation', {
      rideId: RIDE,
      lat: 28.64 - n * 0.0005,
      lng: 77.21,
      etaSeconds: 300 - n * 20,
    });
    await waitFor(() =>
      expect(screen.getByTestId('map-marker-captain').props.coordinate.latitude).toBeCloseTo(
        28.64 - n * 0.0005,
        6,
      ),
    );
  }
  const counts = {
    screenBody: mockCounts.screenBody - before.screenBody,
    mapCommits: mockCounts.mapCommits - before.mapCommits,
  };
  // RENDER_COUNTS=1 prints the figures; the run stays quiet otherwise.
  if (process.env.RENDER_COUNTS)
    console.log(`Render counts over ${FIXES} captain fixes: ${JSON.stringify(counts)}`);
  expect(counts.screenBody).toBe(0);
  expect(counts.mapCommits).toBe(FIXES);
});
