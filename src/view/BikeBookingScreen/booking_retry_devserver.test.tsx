/**
 * A ride request whose answer is held back past the app's limit, against the real dev backend
 * (which keeps `Idempotency-Key`s): whichever way the retry learns of the ride, the rider ends
 * with the one ride the first request booked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BikeBookingController } from '@/controller/BikeBookingController/bike_booking_controller';
import { PickupLocation } from '@/model/BikeBookingDataModel/pickup_location_model';
import { requestTimeoutMsProvider } from '@/services/api_config_provider';
import { rideRequestId } from '@/services/bike_searching_provider';
import { setAppWaits } from '@/test_support/app_waits';
import { testBuildSettings } from '@/test_support/build_settings';
import { setUpDevBackend, type DevBackend } from '@/test_support/dev_backend';
import { renderWithApp } from '@/test_support/render_with_app';
import { signInForTest } from '@/test_support/session';
import { closedPort } from '@/test_support/test_backend';
import { chosenTripStore, CONNAUGHT_PLACE, SECTOR_18_NOIDA } from '@/test_support/trip_fixtures';
import { ApiConfig } from '@/utils/ApiConfig/api_config';
import { requestFailure } from '@/utils/ApiConfig/request_failure';
import { HiveDatabase } from '@/utils/Hive/hive_database';
import { isJsonObject, type JsonValue } from '@/utils/json_decode';

jest.mock('@/view/BikeSearchScreen/bike_searching_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BikeSearchingScreen: () => <Text>tracking screen</Text> };
});

jest.setTimeout(30_000);

const devServer = setUpDevBackend({
  env: { DRIVER_PACE_MS: 'manual' },
  serves: ['googleMapsWebServicesUrl', 'secondaryBaseUrl'],
});

/** The dev backend's bike. */
const BIKE_ID = '6650a1c0e4b0a1b2c3d4e501';
const TOO_LONG = 'That took too long. Check your connection and try again.';

const field = (json: JsonValue, ...path: string[]): JsonValue | undefined =>
  path.reduce<JsonValue | undefined>(
    (value, key) => (value !== undefined && isJsonObject(value) ? value[key] : undefined),
    json,
  );

async function post(backend: DevBackend, path: string, body: object): Promise<JsonValue> {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(5000),
  });
  return (await response.json()) as JsonValue;
}

/** A rider signed in on the dev backend, kept in the session store as the app keeps one. */
async function signIn(): Promise<string> {
  const phoneNumber = '9123456789';
  const sent = await post(devServer, '/api/auth/send-otp', { phoneNumber });
  const otp = String(field(sent, 'data', 'otp'));
  const verified = await post(devServer, '/api/auth/verify-otp', { phoneNumber, otp });
  const userId = String(field(verified, 'user', '_id'));
  await signInForTest(String(field(verified, 'token')), userId);
  // After the store opened, which puts console.log back.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return userId;
}

/** The rider's rides the dev backend holds beside the seeded past ones, by id and status. */
async function ridesOf(userId: string): Promise<{ id: string; status: string }[]> {
  const rides = field(await devServer.dev('GET', '/dev/rides'), 'data');
  return (Array.isArray(rides) ? rides : [])
    .filter((ride) => field(ride, 'user') === userId)
    .map((ride) => ({ id: String(field(ride, '_id')), status: String(field(ride, 'status')) }))
    .filter((ride) => ride.status !== 'completed' && ride.status !== 'cancelled');
}

let log: jest.SpyInstance;
afterEach(() => {
  HiveDatabase.closeForTest();
  jest.restoreAllMocks();
});

/** Books, with the first ride request's answer held back well past the app's limit. */
async function bookWithHeldAnswer(userId: string) {
  await devServer.dev('POST', '/dev/faults', {
    path: '/api/ride/request',
    delayMs: 20_000,
    afterHandling: true,
  });
  const store = chosenTripStore({
    pickup: CONNAUGHT_PLACE,
    drop: SECTOR_18_NOIDA,
    vehicleId: BIKE_ID,
  });
  store.set(requestTimeoutMsProvider, 1000);
  const app = renderWithApp('VehicleSelect', { store });
  act(() => app.navigation.navigate('BikeBooking'));
  // The card comes with the fare; the first test of a file also loads the screen's modules.
  fireEvent.press(await screen.findByLabelText('Book Bike', {}, { timeout: 5000 }));
  // The request runs out of its second first.
  expect(await screen.findByText(TOO_LONG, {}, { timeout: 5000 })).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('booking-progress-dialog')).toBeNull());
  const booked = await ridesOf(userId);
  expect(booked).toEqual([{ id: expect.any(String), status: 'requested' }]);
  return { store, rideId: booked[0].id };
}

describe('Retry of a ride request whose answer was held back', () => {
  beforeEach(() => setAppWaits({ restoreMs: 200, fitDelayMs: 0 }));

  it('finds the booked ride over the restore connection and follows it', async () => {
    const userId = await signIn();
    expect(await ridesOf(userId)).toEqual([]);
    const { store, rideId } = await bookWithHeldAnswer(userId);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('tracking screen');
    expect(store.get(rideRequestId)).toBe(rideId);
    expect(await ridesOf(userId)).toEqual([{ id: rideId, status: 'requested' }]);
  });

  it('where the restore connection cannot tell, the same key gets the same ride', async () => {
    const userId = await signIn();
    testBuildSettings.secondaryBaseUrl = `http://127.0.0.1:${await closedPort()}`;
    const { store, rideId } = await bookWithHeldAnswer(userId);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('tracking screen');
    expect(store.get(rideRequestId)).toBe(rideId);
    expect(await ridesOf(userId)).toEqual([{ id: rideId, status: 'requested' }]);
  });
});

it('refuses a key sent again with another trip (422), and books nothing more', async () => {
  const userId = await signIn();
  const controller = new BikeBookingController(new ApiConfig(devServer.url, 5000));
  const pickup = new PickupLocation(CONNAUGHT_PLACE);
  const drop = new PickupLocation(SECTOR_18_NOIDA);
  const fare = await bikeFare();
  const key = '9b2f6a1e-3c4d-4e5f-8a7b-1c2d3e4f5a6b';
  const first = await controller.bikeBookingController(pickup, drop, fare, '25 mins', key);
  expect(first.success).toBe(true);
  const again = await controller.bikeBookingController(pickup, drop, fare, '40 mins', key);
  expect(again.success).toBeUndefined();
  expect(requestFailure(again)).toEqual({ kind: 'refused', status: 422 });
  expect(log).toHaveBeenCalledWith('Ride Request API Failed: Unprocessable Entity');
  expect(await ridesOf(userId)).toEqual([{ id: first.data?.id, status: 'requested' }]);
});

/** The whole rupees of the dev backend's bike quote for the trip. */
async function bikeFare(): Promise<number> {
  const response = await fetch(`${devServer.url}/api/user/calculate-ride-price`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${HiveDatabase.getToken() ?? ''}`,
    },
    body: JSON.stringify({
      pickupLat: String(CONNAUGHT_PLACE.lat),
      pickupLng: String(CONNAUGHT_PLACE.lng),
      dropoffLat: String(SECTOR_18_NOIDA.lat),
      dropoffLng: String(SECTOR_18_NOIDA.lng),
      vehicleId: BIKE_ID,
    }),
    signal: AbortSignal.timeout(5000),
  });
  const json = (await response.json()) as JsonValue;
  return Math.trunc(Number(field(json, 'data', 'totalPrice')));
}
