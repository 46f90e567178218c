/**
 * A retry of a ride request that got no answer, against a backend that ignores the
 * `Idempotency-Key` header: before sending the request again the app asks the restore
 * connection whether the rider already has a ride, and goes to it instead of booking twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestTimeoutMsProvider } from '@/services/api_config_provider';
import { pickupLat, rideRequestId } from '@/services/bike_searching_provider';
import { UUID_V4 } from '@/test_support/fixtures';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';
import { chosenTripStore, CONNAUGHT_PLACE, SECTOR_18_NOIDA } from '@/test_support/trip_fixtures';

jest.mock('@/view/BikeSearchScreen/bike_searching_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BikeSearchingScreen: () => <Text>tracking screen</Text> };
});

const RIDE = '/api/ride/request';
const TOO_LONG = 'That took too long. Check your connection and try again.';

const setup = setUpTestApp({
  session: { token: 'rider-token-1', userId: '6650f0a1c2b3d4e5f6a7b8c9' },
  socket: true,
  serves: ['googleMapsWebServicesUrl', 'secondaryBaseUrl'],
  waits: { restoreMs: 50, fitDelayMs: 0 },
});

const BOOKED = {
  _id: '6660aa01c2b3d4e5f6a7b8c9',
  pickupLocation: CONNAUGHT_PLACE,
  dropoffLocation: SECTOR_18_NOIDA,
  status: 'requested',
  fare: 45,
  estimatedTime: '25 mins',
};

/** The booking screen with a first request that never answers, its time-out told. */
async function timedOutBooking() {
  setup.backend
    .on(
      '/api/user/calculate-ride-price',
      reply(
        200,
        'OK',
        JSON.stringify({
          success: true,
          data: { vehicle: { title: 'Bike' }, distance: { km: '14' }, totalPrice: '45.99' },
        }),
      ),
    )
    .on('/maps/api/directions/json', reply(200, 'OK', '{"routes":[],"status":"ZERO_RESULTS"}'))
    .on(
      RIDE,
      { kind: 'stall' },
      reply(201, 'Created', JSON.stringify({ success: true, data: { _id: 'r-second' } })),
    );
  const store = chosenTripStore({ pickup: CONNAUGHT_PLACE, drop: SECTOR_18_NOIDA, vehicleId: 'v' });
  // Every request of the test has this limit, the fare quote too: long enough for it under load.
  store.set(requestTimeoutMsProvider, 1000);
  const app = renderWithApp('VehicleSelect', { store });
  act(() => app.navigation.navigate('BikeBooking'));
  // The card comes with the fare; the first test of a file also loads the screen's modules.
  fireEvent.press(await screen.findByLabelText('Book Bike', {}, { timeout: 5000 }));
  // The request runs out of its second first.
  expect(await screen.findByText(TOO_LONG, {}, { timeout: 5000 })).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('booking-progress-dialog')).toBeNull());
  return { ...app, store };
}

/** What each connection found when it came: how many ride requests had reached the backend. */
function connectionsSeen(): number[] {
  const seen: number[] = [];
  setup.backend.io.on('connection', () => seen.push(setup.backend.requestsTo(RIDE).length));
  return seen;
}

const openSockets = () => setup.backend.io.sockets.sockets.size;

describe('Retry after a ride request ran out of time', () => {
  it('goes to the ride the backend tells of, and books nothing more', async () => {
    const { store, routeNames } = await timedOutBooking();
    const seen = connectionsSeen();
    setup.backend.io.on('connection', (socket) => socket.emit('restoreRide', BOOKED));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('tracking screen');
    expect(seen).toEqual([1]);
    expect(setup.backend.requestsTo(RIDE)).toHaveLength(1);
    expect(store.get(rideRequestId)).toBe(BOOKED._id);
    expect(store.get(pickupLat)).toBe(CONNAUGHT_PLACE.lat);
    // The booking screen stays below, as after an answered booking.
    expect(routeNames()).toEqual(['VehicleSelect', 'BikeBooking', 'BikeSearching']);
    expect(setup.logLines()).toContain(`Ride ${BOOKED._id} in progress found`);
    // The connection that asked is closed.
    await waitFor(() => expect(openSockets()).toBe(0));
  });

  it('without word of a ride, sends the same request again under the same key', async () => {
    const { store } = await timedOutBooking();
    const seen = connectionsSeen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('tracking screen');
    // Asked first, then sent.
    expect(seen).toEqual([1]);
    const [first, again] = setup.backend.requestsTo(RIDE);
    expect(first.headers['idempotency-key']).toMatch(UUID_V4);
    expect(again.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(store.get(rideRequestId)).toBe('r-second');
    expect(setup.logLines()).toContain('No ride in progress found');
    await waitFor(() => expect(openSockets()).toBe(0));
  });
});
