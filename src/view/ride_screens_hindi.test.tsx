/**
 * The road of a ride in Hindi: each screen from the drop screen to the tracking screen, in the
 * states that show the most of our texts, has none left in English and no key shown raw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { SelectedPlace } from '@/model/DropScreenDataModel/selected_place_data_model';
import {
  dropLocationLat,
  dropLocationLng,
  pickupLat,
  pickupLng,
  rideRequestId,
} from '@/services/bike_searching_provider';
import type { AppStore } from '@/services/cells';
import { pickupControllerProvider } from '@/services/drop_service_provider';
import { languageProvider } from '@/services/language_provider';
import { movingBikesProvider } from '@/services/moving_bikes_provider';
import { NotificationService } from '@/services/notification_service';
import { rememberPlace } from '@/services/recent_places_provider';
import { contactsFixture } from '@/test_support/fixtures';
import { englishLeftOnScreen } from '@/test_support/language_scan';
import { renderReady, renderWithApp, whileScreenRuns } from '@/test_support/render_with_app';
import { eachScreenInHindi } from '@/test_support/screens_in_hindi';
import { setUpTestApp } from '@/test_support/test_app';
import { reply, stall } from '@/test_support/test_backend';
import { chosenTripStore } from '@/test_support/trip_fixtures';
import { applyLanguage } from '@/utils/i18n/i18n';
import { SocketService } from '@/utils/MapUtils/socket_utils';

import { locationFake } from '../../jest/fakes/expo_location';
import { NetInfoStateType, netInfoFake } from '../../jest/fakes/netinfo';
import { mapsFake } from '../../jest/fakes/react_native_maps';

const setup = setUpTestApp({
  socket: true,
  session: { token: 'tok-hindi', userId: 'rider-hindi' },
  serves: ['googleMapsWebServicesUrl'],
  settings: { googleMapsApiKey: 'hindi-test-key' },
});

// Host views measure nothing under Jest; give every field a place on the page.
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

const stores: AppStore[] = [];

beforeEach(() => {
  applyLanguage('hi');
  mapsFake.reset();
  locationFake.reset();
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, w: number, h: number) => void) => callback(16, 160, 380, 56),
  );
  jest.spyOn(NotificationService.shared, 'showNotification').mockResolvedValue(undefined);
});

afterEach(() => {
  applyLanguage('en');
  for (const store of stores.splice(0)) movingBikesProvider(store).notifier.dispose();
  SocketService.resetForTest();
});

const VEHICLES = '/api/vehicles';
const FARE = '/api/user/calculate-ride-price';
const RIDE = '/api/ride/request';
const GEOCODE = '/maps/api/geocode/json';
const DIRECTIONS = '/maps/api/directions/json';
const CONTACTS = '/api/emergency-contact/';
const MG_ROAD = 'Mahatma Gandhi Rd, Shivaji Nagar, Bengaluru, Karnataka 560001, India';
const CUBBON = 'Kasturba Rd, Sampangi Rama Nagar, Bengaluru, Karnataka 560001, India';

const json = (body: object) => reply(200, 'OK', JSON.stringify(body));
const vehicles = (...titles: string[]) =>
  json({ success: true, data: titles.map((title) => ({ _id: `v-${title}`, title })) });
const quote = (title: string) =>
  json({
    success: true,
    data: { vehicle: { _id: `v-${title}`, title }, distance: { km: '3' }, totalPrice: '45.99' },
  });
const noRoad = json({ routes: [], status: 'ZERO_RESULTS' });

/** A trip from MG Road to Cubbon Park on a bike, as the drop screen and the choice leave it. */
function tripStore(): AppStore {
  const store = chosenTripStore({
    pickup: { address: MG_ROAD, lat: 12.9755, lng: 77.6067 },
    drop: { address: CUBBON, lat: 12.9763, lng: 77.5929 },
    vehicleId: 'v-Bike',
  });
  stores.push(store);
  return store;
}

/** The app at `route`, then `next` pushed over it once the navigator is ready. */
async function open(store: AppStore, route: 'Drop' | 'Payment', next?: 'VehicleSelect') {
  const app = await renderReady(route, { store });
  if (next) act(() => app.navigation.navigate(next));
  return app;
}

/** The tracking screen of a requested ride, its socket connected and its route drawn. */
async function openTracking(store = tripStore()) {
  store.set(rideRequestId, 'ride-hindi');
  store.set(pickupLat, 12.9755);
  store.set(pickupLng, 77.6067);
  store.set(dropLocationLat, 12.9763);
  store.set(dropLocationLng, 77.5929);
  const app = await open(store, 'Payment');
  act(() => app.navigation.navigate('BikeSearching'));
  await screen.findByTestId('bike-searching-screen');
  await whileScreenRuns(setup.backend.connection(1));
  await screen.findByTestId('map-polyline-route');
  return app;
}

async function acceptRide() {
  setup.backend.emit('rideAccepted', {
    driver: { driverName: 'Ravi Kumar', vehicleNumber: 'KA 01 AB 1234' },
    dropoffLocation: { address: CUBBON, lat: 12.9763, lng: 77.5929 },
  });
  await screen.findByText('Ravi Kumar');
}

describe('in Hindi, no English text of ours and no raw key', () => {
  eachScreenInHindi([
    {
      name: 'the drop screen, the pickup field offering the current location and a recent place',
      reach: async () => {
        locationFake.permission = 'granted';
        setup.backend.on(
          GEOCODE,
          json({ results: [{ formatted_address: MG_ROAD }], status: 'OK' }),
        );
        const store = createStore();
        await open(store, 'Drop');
        act(() => rememberPlace(store, new SelectedPlace('Cubbon Park', CUBBON, 12.9763, 77.5929)));
        await waitFor(() => expect(setup.backend.requestsTo(GEOCODE)).toHaveLength(1));
        act(() => fireEvent(screen.getByTestId('pickup-field'), 'focus'));
        await screen.findByTestId('pickup-field-idle-current');
      },
      shows: ['ड्रॉप', 'अपनी पिकअप लोकेशन डालें', 'ड्राइवर खोजें', 'Cubbon Park'],
    },
    {
      name: 'the drop screen telling which place is still to be chosen',
      reach: async () => {
        await open(createStore(), 'Drop');
        fireEvent.press(screen.getByTestId('search-driver-button'));
        await screen.findByTestId('snackbar');
      },
      shows: ['सुझावों में से पिकअप और ड्रॉप लोकेशन चुनें।'],
    },
    {
      name: 'the vehicle choice with a fare, a failed fare and a chosen vehicle',
      reach: async () => {
        setup.backend
          .on(VEHICLES, vehicles('Bike', 'Auto'))
          .on(FARE, quote('Bike'), reply(500, 'Internal Server Error', ''));
        const store = tripStore();
        store.set(pickupControllerProvider, 'MG Road');
        await open(store, 'Drop', 'VehicleSelect');
        await screen.findByText('₹45');
        await screen.findByTestId('vehicle-fare-retry-v-Auto');
        fireEvent.press(screen.getByTestId('vehicle-item-v-Bike'));
      },
      shows: ['गाड़ी चुनें', 'ड्रॉप लोकेशन नहीं चुनी गई', 'आगे बढ़ें', 'बाइक'],
    },
    {
      name: 'the vehicle choice while its list loads',
      reach: async () => {
        setup.backend.on(VEHICLES, stall);
        await open(tripStore(), 'Drop', 'VehicleSelect');
        await screen.findByLabelText('गाड़ियां लोड हो रही हैं');
      },
      shows: ['गाड़ी चुनें'],
    },
    {
      name: 'the vehicle choice with nothing on offer',
      reach: async () => {
        setup.backend.on(VEHICLES, vehicles());
        await open(tripStore(), 'Drop', 'VehicleSelect');
        await screen.findByTestId('vehicle-list-failed');
      },
      shows: ['अभी कोई गाड़ी उपलब्ध नहीं है।', 'दोबारा कोशिश करें'],
    },
    {
      name: 'the booking card, its pins named, after a booking the backend turned down',
      reach: async () => {
        setup.backend
          .on(FARE, quote('Bike'))
          .on(DIRECTIONS, noRoad)
          .on(RIDE, reply(201, 'Created', JSON.stringify({ success: false })));
        const app = await open(tripStore(), 'Drop', 'VehicleSelect');
        act(() => app.navigation.navigate('BikeBooking'));
        fireEvent.press(await screen.findByTestId('book-button'));
        await screen.findByText('बुकिंग नहीं हो सकी');
      },
      shows: ['बाइक बुक करें', 'दूरी 3 कि.मी.', 'पिकअप लोकेशन', 'ड्रॉप लोकेशन'],
    },
    {
      name: 'the booking screen while the ride is requested',
      reach: async () => {
        setup.backend.on(FARE, quote('Bike')).on(DIRECTIONS, noRoad).on(RIDE, stall);
        const app = await open(tripStore(), 'Drop', 'VehicleSelect');
        act(() => app.navigation.navigate('BikeBooking'));
        fireEvent.press(await screen.findByTestId('book-button'));
        await screen.findByTestId('booking-progress-dialog');
      },
      shows: ['आपकी राइड बुक हो रही है', 'यह विंडो बंद करें'],
    },
    {
      name: 'the booking screen without a fare',
      reach: async () => {
        setup.backend.on(FARE, reply(503, 'Service Unavailable', '')).on(DIRECTIONS, noRoad);
        const app = await open(tripStore(), 'Drop', 'VehicleSelect');
        act(() => app.navigation.navigate('BikeBooking'));
        await screen.findByTestId('fare-failed');
      },
      shows: ['किराया नहीं मिल सका।', 'वापस'],
    },
    {
      name: 'the tracking screen while drivers are searched, its bikes on the map',
      reach: () => openTracking(),
      shows: ['ड्राइवर ढूंढ रहे हैं...', 'राइड कैंसल करें', 'बाइक 1'],
    },
    {
      name: 'the tracking screen asking whether to cancel',
      reach: async () => {
        await openTracking();
        fireEvent.press(screen.getByRole('button', { name: 'राइड कैंसल करें' }));
        await screen.findByTestId('cancel-ride-dialog');
      },
      shows: ['यह राइड कैंसल करें?', 'यह विंडो बंद करें'],
    },
    {
      name: 'the tracking screen of a started ride, its connection down',
      reach: async () => {
        await openTracking();
        await acceptRide();
        setup.backend.emit('rideStatusUpdated', { rideId: 'ride-hindi', status: 'ongoing' });
        await screen.findByLabelText('Google Maps में नेविगेशन खोलें');
        await setup.backend.stop();
        await screen.findByTestId('reconnecting-line');
      },
      shows: ['गाड़ी: KA 01 AB 1234', 'फिर से कनेक्ट हो रहा है…', 'SOS', 'ट्रिप शेयर करें'],
    },
    {
      name: 'the SOS sheet with emergency contacts',
      reach: async () => {
        setup.backend.on(CONTACTS, reply(200, 'OK', contactsFixture.text));
        await openTracking();
        await acceptRide();
        fireEvent.press(screen.getByTestId('sos-button'));
        await screen.findByTestId('sos-message');
      },
      shows: ['इमरजेंसी SOS', '112 पर कॉल करें', 'इमरजेंसी कॉन्टैक्ट्स को मैसेज करें', 'बंद करें'],
    },
    {
      name: 'the SOS sheet without emergency contacts',
      reach: async () => {
        setup.backend.on(CONTACTS, json({ data: [] }));
        await openTracking();
        await acceptRide();
        fireEvent.press(screen.getByTestId('sos-button'));
        await screen.findByTestId('sos-no-contacts');
      },
      shows: ['इमरजेंसी कॉन्टैक्ट्स खोलें'],
    },
    {
      name: 'the offline page after a try that found the phone still offline',
      reach: async () => {
        renderWithApp('FirstScreen');
        act(() => netInfoFake.emit(NetInfoStateType.none));
        fireEvent.press(screen.getByTestId('offline-try-again'));
        await screen.findByTestId('offline-still');
      },
      shows: ['इंटरनेट कनेक्शन नहीं है', 'फिर से कोशिश करें', 'ऑफ़लाइन'],
    },
  ]);

  it('a session the backend refused mid-ride ends with the message in Hindi', async () => {
    setup.backend.on(CONTACTS, reply(401, 'Unauthorized', '{"success":false}'));
    await openTracking();
    await acceptRide();
    fireEvent.press(screen.getByTestId('sos-button'));
    expect(await screen.findByTestId('app-snackbar')).toHaveTextContent(
      'आपका सेशन खत्म हो गया है। कृपया फिर से साइन इन करें।',
    );
  });

  it('the hint of the SOS message counts the contacts the Hindi way', async () => {
    setup.backend.on(CONTACTS, reply(200, 'OK', contactsFixture.text));
    await openTracking();
    await acceptRide();
    fireEvent.press(screen.getByTestId('sos-button'));
    expect((await screen.findByTestId('sos-message')).props.accessibilityHint).toBe(
      '2 कॉन्टैक्ट्स के लिए आपकी ट्रिप वाला मैसेज खुलेगा',
    );
  });
});

describe('switching language', () => {
  const pinTitles = (ids = ['pickup', 'dropoff']) =>
    ids.map((id) => screen.getByTestId(`map-marker-${id}`).props.title as string);

  it('draws the open tracking screen again in the new language', async () => {
    applyLanguage('en');
    const store = tripStore();
    await openTracking(store);
    // The simulated bikes show while searching, named in the language.
    const searching = ['pickup', 'dropoff', 'bike_0'];
    expect(pinTitles(searching)).toEqual(['Pickup Location', 'Dropoff Location', 'Bike 1']);
    await act(() => languageProvider.notifier(store).choose('hi'));
    expect(pinTitles(searching)).toEqual(['पिकअप लोकेशन', 'ड्रॉप लोकेशन', 'बाइक 1']);
    await act(() => languageProvider.notifier(store).choose('en'));

    await acceptRide();
    expect(screen.getByText('Cancel Ride')).toBeOnTheScreen();
    expect(pinTitles()).toEqual(['Pickup Location', 'Dropoff Location']);

    await act(() => languageProvider.notifier(store).choose('hi'));
    expect(screen.getByText('राइड कैंसल करें')).toBeOnTheScreen();
    expect(screen.getByText('गाड़ी: KA 01 AB 1234')).toBeOnTheScreen();
    expect(pinTitles()).toEqual(['पिकअप लोकेशन', 'ड्रॉप लोकेशन']);
    expect(englishLeftOnScreen(screen.root)).toEqual([]);

    await act(() => languageProvider.notifier(store).choose('en'));
    expect(screen.getByText('Vehicle: KA 01 AB 1234')).toBeOnTheScreen();
    expect(pinTitles()).toEqual(['Pickup Location', 'Dropoff Location']);
  });
});
