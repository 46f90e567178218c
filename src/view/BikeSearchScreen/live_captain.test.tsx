/**
 * The captain beyond a name and a plate, on the tracking screen: the card's extras with and
 * without them, the call, the PIN, the one-line status from the captain's positions, the
 * captain's marker and the confirmed cancel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { rideRequestId, rideStatusProvider } from '@/services/bike_searching_provider';
import { applyDriverLocation, rideExtrasProvider } from '@/services/captain_provider';
import type { AppStore } from '@/services/cells';
import { selectedVehicleProvider } from '@/services/vehicle_select_provider';
import { SHORT_WAITS } from '@/test_support/app_waits';
import { renderWithApp, whileScreenRuns } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';
import { CONNAUGHT_PLACE, SECTOR_18_NOIDA, trackedRides } from '@/test_support/trip_fixtures';
import { formatClockTime } from '@/utils/i18n/format';

import { intentLauncherFake } from '../../../jest/fakes/expo_intent_launcher';
import { permissionsFake } from '../../../jest/fakes/react_native_permissions';

const rides = trackedRides();

const setup = setUpTestApp({
  socket: true,
  session: { token: 'tok-captain', userId: 'u-captain' },
  serves: ['secondaryBaseUrl', 'googleMapsWebServicesUrl'],
  waits: SHORT_WAITS,
});

const PICKUP = CONNAUGHT_PLACE;
const DROP = SECTOR_18_NOIDA;
const RIDE = 'ride-7';

const FULL_DRIVER = {
  driverName: 'Ravi Kumar',
  vehicleNumber: 'DL 3S AB 1234',
  phoneNumber: '+91 98765 43210',
  vehicleModel: 'Honda Shine',
  vehicleColour: 'Black',
  rating: 4.7,
  photoUrl: 'https://cdn.zarvel.example/captains/ravi.png',
};

/** The tracking screen of a requested ride, listening on its own connection. */
async function tracking(vehicle = 'Bike') {
  const store = rides.store({ rideId: RIDE, pickup: PICKUP, drop: DROP });
  store.set(selectedVehicleProvider, vehicle);
  const app = await rides.open(store, 'Payment');
  await screen.findByText('Searching for drivers...');
  await whileScreenRuns(setup.backend.connection(1));
  return { ...app, store };
}

async function accept(driver: object = FULL_DRIVER, extras: object = {}) {
  setup.backend.emit('rideAccepted', {
    rideId: RIDE,
    driver,
    dropoffLocation: DROP,
    pickupLocation: PICKUP,
    ...extras,
  });
  await screen.findByTestId('driver-card');
}

/** A position of the captain, as the `driverLocation` event brings it. */
function fix(store: AppStore, fields: object) {
  act(() => {
    applyDriverLocation(store, { rideId: RIDE, lat: 28.6339, lng: 77.2165, ...fields });
  });
}

describe("the captain's card", () => {
  test('shows every extra the backend sends', async () => {
    await tracking();
    await accept();
    expect(screen.getByTestId('driver-name')).toHaveTextContent('Ravi Kumar');
    expect(screen.getByText('Vehicle: DL 3S AB 1234')).toBeOnTheScreen();
    expect(screen.getByTestId('driver-vehicle')).toHaveTextContent('Honda Shine • Black');
    expect(screen.getByTestId('driver-rating')).toHaveTextContent('4.7 ★');
    expect(screen.getByLabelText('Rated 4.7 out of 5')).toBeOnTheScreen();
    expect(screen.getByTestId('driver-photo').props.source).toEqual({
      uri: 'https://cdn.zarvel.example/captains/ravi.png',
    });
    expect(screen.getByLabelText('Call driver')).toBeOnTheScreen();
    // No position yet: what the card knows, and no time.
    expect(screen.getByTestId('ride-status-line')).toHaveTextContent('Captain is on the way');
    expect(screen.queryByTestId('map-marker-captain')).toBeNull();
  });

  test('waits mounted while searching: the acceptance shows the same controls, not new ones', async () => {
    await tracking();
    const controls = ['Call driver', 'SOS', 'Share trip'];
    const waiting = controls.map((label) =>
      screen.getByLabelText(label, { includeHiddenElements: true }),
    );
    // Out of sight and out of screen readers' reach until a driver accepts.
    for (const label of controls) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.queryByTestId('driver-name')).toBeNull();

    await accept(FULL_DRIVER, { pin: '4821' });
    controls.forEach((label, i) => expect(screen.getByLabelText(label)).toBe(waiting[i]));
    expect(screen.getByTestId('driver-name')).toHaveTextContent('Ravi Kumar');
    expect(screen.getByTestId('ride-pin')).toHaveTextContent(/PIN 4821/);
    expect(screen.getByTestId('ride-status-line')).toHaveTextContent('Captain is on the way');
  });

  test('a backend that sends only name and plate gets the card it had, without a call', async () => {
    await tracking();
    await accept({ driverName: 'Ravi Kumar', vehicleNumber: 'DL 3S AB 1234' });
    expect(screen.getByTestId('driver-name')).toHaveTextContent('Ravi Kumar');
    expect(screen.getByText('Vehicle: DL 3S AB 1234')).toBeOnTheScreen();
    for (const id of ['driver-vehicle', 'driver-rating', 'driver-photo', 'ride-pin']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('driver-avatar')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Call driver')).toBeNull();
    expect(screen.getByLabelText('Cancel Ride')).toBeOnTheScreen();
  });

  test.each([
    ['a number with letters', { phoneNumber: 'call 98765' }, 'Call driver'],
    ['a number that is a number', { phoneNumber: 9876543210 }, 'Call driver'],
    ['a rating as text', { rating: '4.7' }, 'Rated 4.7 out of 5'],
    ['a rating of 9', { rating: 9 }, 'Rated 9 out of 5'],
  ])('%s: that part is not shown, the rest is', async (_case, fields, gone) => {
    await tracking();
    await accept({ ...FULL_DRIVER, ...fields });
    expect(screen.queryByLabelText(gone)).toBeNull();
    expect(screen.getByTestId('driver-name')).toHaveTextContent('Ravi Kumar');
    expect(screen.getByTestId('driver-vehicle')).toHaveTextContent('Honda Shine • Black');
  });

  test.each([
    ['a plain http link elsewhere', 'http://photos.example.net/ravi.png'],
    ['no link at all', 'ravi.png'],
    ['a data link', 'data:image/png;base64,AAAA'],
  ])('%s: the vehicle icon instead of a photo', async (_case, photoUrl) => {
    await tracking();
    await accept({ ...FULL_DRIVER, photoUrl });
    expect(screen.queryByTestId('driver-photo')).toBeNull();
    expect(screen.getByTestId('driver-avatar')).toBeOnTheScreen();
  });

  test('a photo that fails to load gives way to the icon', async () => {
    await tracking();
    await accept();
    act(() => screen.getByTestId('driver-photo').props.onError());
    expect(screen.queryByTestId('driver-photo')).toBeNull();
    expect(screen.getByTestId('driver-avatar')).toBeOnTheScreen();
  });

  test('call: a direct call with the phone permission, the dialer without it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await tracking();
    await accept();
    fireEvent.press(screen.getByLabelText('Call driver'));
    // Only + and digits reach the phone.
    await waitFor(() =>
      expect(intentLauncherFake.started).toEqual([
        { action: 'android.intent.action.CALL', data: 'tel:+919876543210' },
      ]),
    );
    expect(open).not.toHaveBeenCalled();

    permissionsFake.statuses.set('android.permission.CALL_PHONE', 'denied');
    fireEvent.press(screen.getByLabelText('Call driver'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+919876543210'));
    expect(intentLauncherFake.started).toHaveLength(1);
  });

  test('a direct call the phone cannot place opens the dialer', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await tracking();
    await accept();
    intentLauncherFake.failNext = true;
    fireEvent.press(screen.getByLabelText('Call driver'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+919876543210'));
  });
});

describe('the ride PIN', () => {
  test('shows large while the captain comes, read out digit by digit, and goes at the start', async () => {
    await tracking();
    await accept(FULL_DRIVER, { pin: '4821' });
    expect(await screen.findByText('PIN 4821')).toBeOnTheScreen();
    expect(screen.getByTestId('ride-pin').props.accessibilityLabel).toBe(
      'PIN 4 8 2 1. Tell this PIN to your captain to start the trip',
    );
    setup.backend.emit('rideStatusUpdated', { rideId: RIDE, status: 'ongoing' });
    await screen.findByLabelText('Open navigation in Google Maps');
    expect(screen.queryByTestId('ride-pin')).toBeNull();
  });

  test.each([
    ['three digits', '482'],
    ['five digits', '48210'],
    ['a letter in it', '48a1'],
    ['a number', 4821],
  ])('a PIN of %s is not shown; the rest of the card is', async (_case, pin) => {
    await tracking();
    await accept(FULL_DRIVER, { pin });
    expect(screen.getByTestId('driver-name')).toHaveTextContent('Ravi Kumar');
    expect(screen.queryByTestId('ride-pin')).toBeNull();
  });

  test('a restore of the ride brings its PIN', async () => {
    await tracking();
    await accept();
    expect(screen.queryByTestId('ride-pin')).toBeNull();
    setup.backend.emit('restoreRide', {
      _id: RIDE,
      status: 'accepted',
      driver: FULL_DRIVER,
      pickupLocation: PICKUP,
      dropoffLocation: DROP,
      pin: '0907',
    });
    expect(await screen.findByText('PIN 0907')).toBeOnTheScreen();
  });

  test("another ride's PIN is not shown", async () => {
    const { store } = await tracking();
    await accept();
    act(() => store.set(rideExtrasProvider, { rideId: 'ride-old', pin: '1111' }));
    expect(screen.queryByTestId('ride-pin')).toBeNull();
  });
});

describe("the captain's position", () => {
  test('comes over the socket as driverLocation: the tracked ride only, newer fixes only', async () => {
    await tracking();
    await accept();
    const position = (fields: object) =>
      setup.backend.emit('driverLocation', { rideId: RIDE, lat: 28.6339, lng: 77.2165, ...fields });
    position({ rideId: 'ride-other', etaSeconds: 30 });
    position({ etaSeconds: 240, at: 2000 });
    const marker = await screen.findByTestId('map-marker-captain');
    expect(marker.props.coordinate).toEqual({ latitude: 28.6339, longitude: 77.2165 });
    expect(screen.getByTestId('ride-status-line')).toHaveTextContent('Captain is 4 min away');
    // An older fix arriving late, then a newer one.
    position({ lat: 28.64, etaSeconds: 400, at: 1000 });
    position({ lat: 28.633, etaSeconds: 110, at: 3000 });
    await waitFor(() =>
      expect(screen.getByTestId('ride-status-line')).toHaveTextContent('Captain is 2 min away'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('map-marker-captain').props.coordinate.latitude).toBe(28.633),
    );
  });

  test('a marker naming the captain, and the time to the pickup, then the arrival', async () => {
    const { store } = await tracking('Car');
    // While searching: simulated cars, no bikes.
    expect(screen.getByTestId('map-marker-car_0')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-marker-bike_0')).toBeNull();
    await accept();
    // Once a captain has the ride, the simulated vehicles go.
    expect(screen.queryByTestId('map-marker-car_0')).toBeNull();

    fix(store, { etaSeconds: 170, heading: 90 });
    const marker = await screen.findByTestId('map-marker-captain');
    expect(marker.props).toMatchObject({
      title: 'Captain Ravi Kumar',
      coordinate: { latitude: 28.6339, longitude: 77.2165 },
      rotation: 90,
    });
    expect(screen.getByTestId('ride-status-line')).toHaveTextContent('Captain is 3 min away');
    expect(screen.getByTestId('ride-status-line').props.accessibilityLiveRegion).toBe('polite');

    fix(store, { lat: 28.632, etaSeconds: 50 });
    expect(screen.getByTestId('ride-status-line')).toHaveTextContent('Captain is 1 min away');
    await waitFor(() =>
      expect(screen.getByTestId('map-marker-captain').props.coordinate.latitude).toBe(28.632),
    );

    fix(store, { lat: PICKUP.lat, lng: PICKUP.lng, etaSeconds: 0 });
    expect(screen.getByTestId('ride-status-line')).toHaveTextContent('Captain has arrived');
  });

  test('without a time, the distance to the pickup', async () => {
    const { store } = await tracking();
    await accept();
    fix(store, { lat: PICKUP.lat + 0.009, lng: PICKUP.lng });
    expect(screen.getByTestId('ride-status-line')).toHaveTextContent('Captain is 1 km away');
  });

  test('on the trip: the drop time from the time left', async () => {
    const { store } = await tracking();
    await accept();
    setup.backend.emit('rideStatusUpdated', { rideId: RIDE, status: 'ongoing' });
    await screen.findByLabelText('Open navigation in Google Maps');
    expect(screen.getByTestId('ride-status-line')).toHaveTextContent('On trip', { exact: true });
    const before = Date.now();
    fix(store, { etaSeconds: 900 });
    const line = screen.getByTestId('ride-status-line');
    const candidates = [0, 60_000].map(
      // The time keeps its space unbroken, as on the booking card.
      (slack) =>
        `On trip • Drop ${formatClockTime(new Date(before + 900_000 + slack), 'en').replace(/ /g, '\u00a0')}`,
    );
    expect(candidates).toContain(line.props.children);

    // A trip of many hours says which day it ends on, as the booking card did.
    fix(store, { etaSeconds: 40 * 3600 });
    expect(screen.getByTestId('ride-status-line').props.children).toMatch(
      /^On trip • Drop (tomorrow|\d{1,2}\u00a0\w{3}), \d{1,2}:\d{2}\u00a0[ap]m$/,
    );
  });

  test('a position for another ride, or out of range, draws nothing', async () => {
    const { store } = await tracking();
    await accept();
    fix(store, { rideId: 'ride-other' });
    fix(store, { lat: 123 });
    fix(store, { lng: 'east' });
    expect(screen.queryByTestId('map-marker-captain')).toBeNull();
    expect(screen.getByTestId('ride-status-line')).toHaveTextContent('Captain is on the way');
    expect(store.get(rideRequestId)).toBe(RIDE);
  });
});

describe('cancel', () => {
  test('asks first: "Keep ride" sends nothing, "Yes, cancel" cancels', async () => {
    setup.backend.on(
      `/api/ride/${RIDE}/cancel`,
      reply(200, 'OK', '{"success":true,"message":"Ride cancelled"}'),
    );
    const { routeNames, store } = await tracking();
    await accept();
    fireEvent.press(screen.getByLabelText('Cancel Ride'));
    expect(await screen.findByText('Cancel this ride?')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Keep ride'));
    await waitFor(() => expect(screen.queryByText('Cancel this ride?')).toBeNull());
    expect(setup.backend.requestsTo(`/api/ride/${RIDE}/cancel`)).toHaveLength(0);
    expect(store.get(rideStatusProvider)).toBe('');

    fireEvent.press(screen.getByLabelText('Cancel Ride'));
    fireEvent.press(await screen.findByLabelText('Yes, cancel'));
    await waitFor(() => expect(routeNames()).toEqual(['Payment']));
    expect(setup.backend.requestsTo(`/api/ride/${RIDE}/cancel`)).toHaveLength(1);
  });
});

describe('a trip restored without its driver', () => {
  test('has its card with the status line, navigation, SOS and Share', async () => {
    const store = rides.emptyStore();
    store.set(rideRequestId, RIDE);
    store.set(rideStatusProvider, 'ongoing');
    renderWithApp('BikeSearching', { store });
    expect(await screen.findByTestId('driver-card')).toBeOnTheScreen();
    expect(screen.getByTestId('ride-status-line')).toHaveTextContent('On trip');
    expect(screen.getByLabelText('Open navigation in Google Maps')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^SOS/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Share trip')).toBeOnTheScreen();
    await whileScreenRuns(setup.backend.connection(1));
  });
});
