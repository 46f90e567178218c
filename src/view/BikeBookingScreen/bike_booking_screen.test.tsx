/**
 * The booking screen against a scripted backend and Directions service: what the map draws,
 * the card's texts, the ride request and every way it can end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestTimeoutMsProvider } from '@/services/api_config_provider';
import {
  dropLocationLat,
  dropLocationLng,
  pickupLat,
  pickupLng,
  rideRequestId,
} from '@/services/bike_searching_provider';
import { dropOfLocationAddress } from '@/services/drop_service_provider';
import { UUID_V4 } from '@/test_support/fixtures';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';
import { chosenTripStore } from '@/test_support/trip_fixtures';
import { colors } from '@/theme/colors';

import { mapsFake } from '../../../jest/fakes/react_native_maps';

// The tracking screen has its own tests; here a stand-in shows that it was pushed.
jest.mock('@/view/BikeSearchScreen/bike_searching_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BikeSearchingScreen: () => <Text>tracking screen</Text> };
});

const KEY = 'booking-test-maps-key';
const FARE = '/api/user/calculate-ride-price';
const RIDE = '/api/ride/request';
const DIRECTIONS = '/maps/api/directions/json';
const GOOGLE_EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

const quote = (data: object | undefined) =>
  reply(
    200,
    'OK',
    JSON.stringify(data === undefined ? { success: true } : { success: true, data }),
  );
const BIKE_QUOTE = quote({
  vehicle: { _id: 'v-bike', title: 'Bike' },
  distance: { km: '1148', miles: '713' },
  totalPrice: '45.99',
  currency: 'INR',
});
const ROAD = reply(
  200,
  'OK',
  JSON.stringify({ routes: [{ overview_polyline: { points: GOOGLE_EXAMPLE } }], status: 'OK' }),
);
/** The road that takes 12 min 5 s to drive. */
const TIMED_ROAD = reply(
  200,
  'OK',
  JSON.stringify({
    routes: [
      {
        overview_polyline: { points: GOOGLE_EXAMPLE },
        legs: [{ duration: { text: '12 mins', value: 725 } }],
      },
    ],
    status: 'OK',
  }),
);
/** 1:20 pm in India. */
const NOW = Date.parse('2026-03-10T07:50:00Z');
/** Only the clock is fixed: the requests and the screen's own timers run as ever. */
const fixClock = () =>
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
/** Long enough for a request to run out of its one second. */
const LIMIT_PASSED = { timeout: 5000 };
const rideAnswer = (body: object) => reply(201, 'Created', JSON.stringify(body));

const setup = setUpTestApp({
  session: { token: 'rider-token-1' },
  // The restore connection too: a retry first asks there for a ride already booked.
  serves: ['googleMapsWebServicesUrl', 'secondaryBaseUrl'],
  settings: { googleMapsApiKey: KEY },
});

beforeEach(() => {
  mapsFake.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Delhi to Mumbai with a chosen bike, as the drop screen and the vehicle choice leave it. */
const tripStore = () =>
  chosenTripStore({
    pickup: {
      address: 'Connaught Place, New Delhi, Delhi 110001, India',
      lat: 28.6139,
      lng: 77.209,
    },
    drop: {
      address: 'Chhatrapati Shivaji Terminus, Mumbai, Maharashtra, India',
      lat: 19.076,
      lng: 72.8777,
    },
    vehicleId: 'v-bike',
  });

async function openBooking(store = tripStore()) {
  const app = renderWithApp('VehicleSelect', { store });
  act(() => app.navigation.navigate('BikeBooking'));
  await screen.findByTestId('bike-booking-screen');
  return app;
}

const logLines = () => setup.log.mock.calls.map((call: unknown[]) => String(call[0]));

describe('BikeBookingScreen map', () => {
  it('draws green and red pins, the blue road, opens on the midpoint and fits the trip', async () => {
    setup.backend.on(FARE, BIKE_QUOTE).on(DIRECTIONS, ROAD);
    await openBooking();
    const map = screen.getByTestId('booking-map');
    expect(map.props.initialCamera).toEqual({
      center: { latitude: (28.6139 + 19.076) / 2, longitude: (77.209 + 72.8777) / 2 },
      zoom: 12,
      heading: 0,
      pitch: 0,
    });
    expect(screen.getByTestId('map-marker-pickup').props).toMatchObject({
      coordinate: { latitude: 28.6139, longitude: 77.209 },
      title: 'Pickup Location',
      pinColor: 'hsl(120, 100%, 50%)',
    });
    expect(screen.getByTestId('map-marker-dropoff').props).toMatchObject({
      coordinate: { latitude: 19.076, longitude: 72.8777 },
      title: 'Dropoff Location',
      pinColor: 'hsl(0, 100%, 50%)',
    });
    const road = await screen.findByTestId('map-polyline-route');
    expect(road.props).toMatchObject({
      strokeColor: colors.routeBlue,
      strokeWidth: 4,
      geodesic: true,
    });
    expect(road.props.lineDashPattern).toBeUndefined();
    expect(road.props.coordinates).toHaveLength(3);
    expect(screen.queryByTestId('map-polyline-direct_route')).toBeNull();
    expect(setup.backend.requestsTo(DIRECTIONS)[0].path).toBe(
      `${DIRECTIONS}?origin=28.6139,77.209&destination=19.076,72.8777&key=${KEY}`,
    );
    expect(logLines()).toContain('Route loaded with 3 points');

    await waitFor(() => expect(mapsFake.fits).toHaveLength(1));
    const [fit] = mapsFake.fits;
    expect(fit.options?.edgePadding).toEqual({ top: 100, right: 100, bottom: 100, left: 100 });
    expect(fit.coordinates[0].latitude).toBeCloseTo(19.066, 9);
    expect(fit.coordinates[0].longitude).toBeCloseTo(72.8677, 9);
    expect(fit.coordinates[1].latitude).toBeCloseTo(28.6239, 9);
    expect(fit.coordinates[1].longitude).toBeCloseTo(77.219, 9);
  });

  it('fits the camera 500 ms after the map was created, not before', async () => {
    setup.backend.on(FARE, BIKE_QUOTE).on(DIRECTIONS, ROAD);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openBooking();
    // The fake map reports ready on its first timer turn.
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(498));
    expect(mapsFake.fits).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(mapsFake.fits).toHaveLength(1);
    // The road comes in its own time: wait for it, so that no request of this test is still on
    // its way when the backend closes (its failure would be logged in the next test).
    expect(await screen.findByTestId('map-polyline-route')).toBeOnTheScreen();
  });

  it.each([
    ['a server error', reply(503, 'Service Unavailable', ''), 'HTTP Error: 503'],
    [
      'a refused key',
      reply(200, 'OK', '{"routes":[],"status":"REQUEST_DENIED"}'),
      'Directions API Error: REQUEST_DENIED',
    ],
    [
      'no route found',
      reply(200, 'OK', '{"routes":[],"status":"ZERO_RESULTS"}'),
      'Directions API Error: ZERO_RESULTS',
    ],
    [
      'status OK without routes',
      reply(200, 'OK', '{"routes":[],"status":"OK"}'),
      'Directions API Error: OK',
    ],
    [
      'a body that is not JSON',
      reply(200, 'OK', 'upstream timeout'),
      'Error fetching directions: ',
    ],
    [
      'a mistyped line',
      reply(200, 'OK', '{"routes":[{"overview_polyline":{"points":7}}],"status":"OK"}'),
      'Error fetching directions: JsonTypeError',
    ],
  ])('%s draws the red dashed straight line and logs it', async (_name, answer, line) => {
    setup.backend.on(FARE, BIKE_QUOTE).on(DIRECTIONS, answer);
    await openBooking();
    const direct = await screen.findByTestId('map-polyline-direct_route');
    expect(direct.props).toMatchObject({
      strokeColor: colors.directRouteRed,
      strokeWidth: 4,
      geodesic: false,
      lineDashPattern: [20, 10],
      coordinates: [
        { latitude: 28.6139, longitude: 77.209 },
        { latitude: 19.076, longitude: 72.8777 },
      ],
    });
    expect(screen.queryByTestId('map-polyline-route')).toBeNull();
    const lines = logLines().filter((l) => /HTTP Error|Directions|directions/.test(l));
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(line)).toBe(true);
    for (const logged of logLines()) expect(logged).not.toContain(KEY);
  });
});

describe('BikeBookingScreen card', () => {
  it('shows the vehicle, distance and the fare in the whole rupees it is booked with', async () => {
    setup.backend.on(FARE, BIKE_QUOTE).on(DIRECTIONS, ROAD);
    const { routeNames } = await openBooking();
    expect(await screen.findByTestId('booking-vehicle-name')).toHaveTextContent('Bike');
    await screen.findByTestId('map-polyline-route');
    // A route without a driving time gives no drop time.
    expect(screen.getByTestId('booking-distance')).toHaveTextContent('Distance 1148 km', {
      exact: true,
    });
    expect(screen.getByTestId('booking-price')).toHaveTextContent('₹45', { exact: true });
    expect(screen.getByLabelText('Book Bike')).toBeTruthy();
    // One back arrow, the card's, and it pops the booking screen.
    expect(screen.getAllByLabelText('Back')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['VehicleSelect']));
  });

  it("shows the drop time from the route's driving time", async () => {
    fixClock();
    setup.backend.on(FARE, BIKE_QUOTE).on(DIRECTIONS, TIMED_ROAD);
    await openBooking();
    await waitFor(() =>
      expect(screen.getByTestId('booking-distance')).toHaveTextContent(
        'Distance 1148 km • Drop 1:32 pm',
      ),
    );
  });

  it('shows "null" for every text of a quote without data, and Book does nothing', async () => {
    setup.backend.on(FARE, quote(undefined)).on(DIRECTIONS, ROAD);
    await openBooking();
    expect(await screen.findByTestId('booking-vehicle-name')).toHaveTextContent('null');
    expect(screen.getByTestId('booking-distance')).toHaveTextContent('Distance null km');
    expect(screen.getByTestId('booking-price')).toHaveTextContent('₹null');
    fireEvent.press(screen.getByLabelText('Book null'));
    expect(screen.queryByTestId('booking-progress-dialog')).toBeNull();
    expect(setup.backend.requestsTo(RIDE)).toHaveLength(0);
  });

  it.each([['not a number'], ['45,99'], ['']])(
    'a total price of %j cannot be booked: no dialog, no request',
    async (totalPrice) => {
      setup.backend.on(FARE, quote({ vehicle: { title: 'Car' }, totalPrice })).on(DIRECTIONS, ROAD);
      await openBooking();
      fireEvent.press(await screen.findByLabelText('Book Car'));
      expect(screen.queryByTestId('booking-progress-dialog')).toBeNull();
      expect(setup.backend.requestsTo(RIDE)).toHaveLength(0);
    },
  );

  it('shows no card when the quote failed', async () => {
    setup.backend.on(FARE, reply(500, 'Internal Server Error', '')).on(DIRECTIONS, ROAD);
    const { routeNames } = await openBooking();
    await waitFor(() =>
      expect(logLines()).toContain('Calculate Ride Price Api Failed: Internal Server Error'),
    );
    expect(screen.queryByTestId('booking-card')).toBeNull();
    expect(screen.queryByLabelText('Loading fare')).toBeNull();
    // Without the card's back arrow, the page still has a way back.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['VehicleSelect']));
  });

  it('says the fare could not be had, and "Retry" asks again and shows the card', async () => {
    setup.backend.on(FARE, reply(503, 'Service Unavailable', '')).on(DIRECTIONS, ROAD);
    await openBooking();
    expect(await screen.findByTestId('fare-failed')).toHaveTextContent("Couldn't get the fare.", {
      exact: false,
    });
    setup.backend.on(FARE, BIKE_QUOTE);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('booking-card')).toBeOnTheScreen();
    expect(screen.queryByTestId('fare-failed')).toBeNull();
    expect(setup.backend.requestsTo(FARE)).toHaveLength(2);
  });
});

/** The four ride coordinates a booking writes: pickup latitude and longitude, then the drop's. */
const bookedCoordinates = (store: ReturnType<typeof tripStore>) =>
  [pickupLat, pickupLng, dropLocationLat, dropLocationLng].map((cell) => store.get(cell));

describe('BikeBookingScreen booking', () => {
  it('posts the trip with the fare truncated, writes the ride cells and opens tracking', async () => {
    setup.backend
      .on(FARE, BIKE_QUOTE)
      .on(DIRECTIONS, ROAD)
      .on(
        RIDE,
        rideAnswer({ success: true, data: { _id: '6660aa01c2b3d4e5f6a7b8c9', status: 'pending' } }),
      );
    const store = tripStore();
    const { routeNames } = await openBooking(store);
    fireEvent.press(await screen.findByLabelText('Book Bike'));
    await screen.findByText('tracking screen');

    const [request] = setup.backend.requestsTo(RIDE);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Bearer rider-token-1');
    expect(request.body.toString()).toBe(
      '{"pickupLocation":{"address":"Connaught Place, New Delhi, Delhi 110001, India",' +
        '"lat":28.6139,"lng":77.209},' +
        '"dropoffLocation":{"address":"Chhatrapati Shivaji Terminus, Mumbai, Maharashtra, India",' +
        '"lat":19.076,"lng":72.8777},"fare":45,"estimatedTime":"25 mins"}',
    );
    expect(bookedCoordinates(store)).toEqual([28.6139, 77.209, 19.076, 72.8777]);
    expect(store.get(rideRequestId)).toBe('6660aa01c2b3d4e5f6a7b8c9');
    expect(routeNames()).toEqual(['VehicleSelect', 'BikeBooking', 'BikeSearching']);
  });

  it("sends the route's driving time as the estimate, in whole minutes rounded up", async () => {
    setup.backend
      .on(FARE, BIKE_QUOTE)
      .on(DIRECTIONS, TIMED_ROAD)
      .on(RIDE, rideAnswer({ success: true, data: { _id: 'r-timed' } }));
    await openBooking();
    await waitFor(() => expect(screen.getByTestId('booking-distance')).toHaveTextContent(/Drop/));
    fireEvent.press(screen.getByLabelText('Book Bike'));
    await screen.findByText('tracking screen');
    const body = JSON.parse(setup.backend.requestsTo(RIDE)[0].body.toString()) as object;
    expect(body).toMatchObject({ fare: 45, estimatedTime: '13 mins' });
  });

  it('stores "null" as the ride id when the answer has none, and still opens tracking', async () => {
    setup.backend
      .on(FARE, BIKE_QUOTE)
      .on(DIRECTIONS, ROAD)
      .on(RIDE, rideAnswer({ success: true }));
    const store = tripStore();
    await openBooking(store);
    fireEvent.press(await screen.findByLabelText('Book Bike'));
    await screen.findByText('tracking screen');
    expect(store.get(rideRequestId)).toBe('null');
  });

  it.each([
    [
      'success false with a message',
      rideAnswer({ success: false, message: 'No captains nearby' }),
      'No captains nearby',
    ],
    ['success false without a message', rideAnswer({ success: false }), 'Booking failed'],
    ['a refused request', reply(400, 'Bad Request', '{"success":false}'), 'Booking failed'],
    ['an unreadable answer', reply(201, 'Created', '{"success":"yes"}'), 'Booking failed'],
  ])('%s shows its snack bar and writes no cell', async (_name, answer, message) => {
    setup.backend.on(FARE, BIKE_QUOTE).on(DIRECTIONS, ROAD).on(RIDE, answer);
    const store = tripStore();
    const { routeNames } = await openBooking(store);
    fireEvent.press(await screen.findByLabelText('Book Bike'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The dialog fades out, then leaves.
    await waitFor(() => expect(screen.queryByTestId('booking-progress-dialog')).toBeNull());
    expect(store.get(rideRequestId)).toBe('');
    expect(bookedCoordinates(store)).toEqual([0, 0, 0, 0]);
    expect(routeNames()).toEqual(['VehicleSelect', 'BikeBooking']);
  });

  it('a request that takes too long says so, and Retry books the ride', async () => {
    setup.backend
      .on(FARE, BIKE_QUOTE)
      .on(DIRECTIONS, ROAD)
      .on(RIDE, { kind: 'stall' }, rideAnswer({ success: true, data: { _id: 'r-again' } }));
    const store = tripStore();
    store.set(requestTimeoutMsProvider, 1000);
    const { routeNames } = await openBooking(store);
    fireEvent.press(await screen.findByLabelText('Book Bike'));
    expect(
      await screen.findByText(
        'That took too long. Check your connection and try again.',
        {},
        LIMIT_PASSED,
      ),
    ).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('booking-progress-dialog')).toBeNull());
    expect(routeNames()).toEqual(['VehicleSelect', 'BikeBooking']);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('tracking screen');
    expect(store.get(rideRequestId)).toBe('r-again');
    // The retry is the same attempt: the same body under the same key.
    const [first, retry] = setup.backend.requestsTo(RIDE);
    expect(setup.backend.requestsTo(RIDE)).toHaveLength(2);
    expect(first.headers['idempotency-key']).toMatch(UUID_V4);
    expect(retry.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(retry.body.toString()).toBe(first.body.toString());
  });

  it('gives each new attempt its own key: a tap after an answer, or another trip after no answer', async () => {
    setup.backend
      .on(FARE, BIKE_QUOTE)
      .on(DIRECTIONS, ROAD)
      .on(
        RIDE,
        rideAnswer({ success: false, message: 'No captains nearby' }),
        { kind: 'stall' },
        rideAnswer({ success: true, data: { _id: 'r-third' } }),
      );
    const store = tripStore();
    store.set(requestTimeoutMsProvider, 1000);
    await openBooking(store);
    fireEvent.press(await screen.findByLabelText('Book Bike'));
    expect(await screen.findByText('No captains nearby')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('booking-progress-dialog')).toBeNull());
    // Answered: the next tap is a new attempt.
    fireEvent.press(screen.getByLabelText('Book Bike'));
    expect(
      await screen.findByText(
        'That took too long. Check your connection and try again.',
        {},
        LIMIT_PASSED,
      ),
    ).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('booking-progress-dialog')).toBeNull());
    // Unanswered, but the rider now books another drop: another trip, another key.
    act(() => store.set(dropOfLocationAddress, 'Bandra Kurla Complex, Mumbai'));
    fireEvent.press(screen.getByLabelText('Book Bike'));
    await screen.findByText('tracking screen');
    const keys = setup.backend
      .requestsTo(RIDE)
      .map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    for (const key of keys) expect(key).toMatch(UUID_V4);
    expect(new Set(keys).size).toBe(3);
  });

  it('covers the screen while the request runs, and a second tap sends nothing more', async () => {
    setup.backend.on(FARE, BIKE_QUOTE).on(DIRECTIONS, ROAD).on(RIDE, { kind: 'stall' });
    await openBooking();
    const book = await screen.findByLabelText('Book Bike');
    fireEvent.press(book);
    await screen.findByTestId('booking-progress-dialog');
    fireEvent.press(book);
    await waitFor(() => expect(setup.backend.requestsTo(RIDE)).toHaveLength(1));
    expect(screen.getByTestId('booking-progress-dialog')).toBeTruthy();

    // The connection drops: the dialog goes and the rider is told.
    await setup.backend.close();
    expect(await screen.findByText('Booking failed')).toBeTruthy();
    expect(logLines()).toContain(
      'Ride Request API Error: TypeError: fetch failed (other side closed)',
    );
    await waitFor(() => expect(screen.queryByTestId('booking-progress-dialog')).toBeNull());
    expect(setup.backend.requestsTo(RIDE)).toHaveLength(1);
  });
});
