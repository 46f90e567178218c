/**
 * Each page that shows an error a loader threw says what happened in the rider's language
 * after its own prefix, never the error's text: the wiring from each page to `errorText`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BikeBookingController } from '@/controller/BikeBookingController/bike_booking_controller';
import { DistanceController } from '@/controller/DistanceController/distance_controller';
import { HelpController } from '@/controller/HelpController/help_controller';
import { HomeController } from '@/controller/HomeController/home_controller';
import { NotificationController } from '@/controller/NotificationController/notification_controller';
import { RideController } from '@/controller/RideController/ride_controller';
import { SafetyController } from '@/controller/SafetyController/safety_controller';
import { renderWithApp } from '@/test_support/render_with_app';
import { setUpTestApp } from '@/test_support/test_app';
import { reply } from '@/test_support/test_backend';
import { chosenTripStore } from '@/test_support/trip_fixtures';
import { applyLanguage } from '@/utils/i18n/i18n';
import type { AppLanguage } from '@/utils/i18n/language';
import { JsonFormatError } from '@/utils/json_decode';

import { NetInfoStateType, netInfoFake } from '../../jest/fakes/netinfo';
import * as permissions from '../../jest/fakes/react_native_permissions';

const setup = setUpTestApp({ session: { token: 'tok-errors', userId: 'rider-errors' } });

afterEach(() => applyLanguage('en'));

const BIKE_QUOTE = reply(
  200,
  'OK',
  JSON.stringify({
    success: true,
    data: { vehicle: { _id: 'v-bike', title: 'Bike' }, distance: { km: '12' }, totalPrice: '45' },
  }),
);

async function online(): Promise<void> {
  await waitFor(() => expect(netInfoFake.listeners.size).toBeGreaterThan(0));
  await act(async () => netInfoFake.emit(NetInfoStateType.wifi));
}

function openBooking(): void {
  const app = renderWithApp('VehicleSelect', {
    store: chosenTripStore({
      pickup: { address: 'Connaught Place, New Delhi', lat: 28.6139, lng: 77.209 },
      drop: { address: 'India Gate, New Delhi', lat: 28.6129, lng: 77.2295 },
      vehicleId: 'v-bike',
    }),
  });
  act(() => app.navigation.navigate('BikeBooking'));
}

interface Page {
  readonly page: string;
  /** Makes the page's loader throw `error` and opens the page. */
  readonly open: (error: unknown) => Promise<void> | void;
  readonly error: unknown;
  readonly texts: Record<AppLanguage, string>;
}

const PAGES: readonly Page[] = [
  {
    page: 'help',
    open: (error) => {
      jest.spyOn(HelpController.prototype, 'getHelpData').mockRejectedValue(error);
      renderWithApp('Help');
    },
    error: new TypeError('Network request failed'),
    texts: {
      en: 'Error loading help data: There is no internet connection.',
      hi: 'मदद की जानकारी लोड नहीं हो सकी: इंटरनेट कनेक्शन नहीं है।',
    },
  },
  {
    page: 'notifications',
    open: (error) => {
      jest.spyOn(NotificationController.prototype, 'getNotificationData').mockRejectedValue(error);
      renderWithApp('Notification');
    },
    // What the request helper throws when its time limit runs out.
    error: Object.assign(new Error('No answer within 15000 ms'), { name: 'TimeoutException' }),
    texts: {
      en: 'Error: The server took too long to answer.',
      hi: 'गड़बड़ी: सर्वर ने जवाब देने में बहुत देर लगा दी।',
    },
  },
  {
    page: 'My Rides',
    open: (error) => {
      jest.spyOn(RideController.prototype, 'getRideHistory').mockRejectedValue(error);
      renderWithApp('MyRide');
    },
    error: { code: 500 },
    texts: { en: 'Error: Something went wrong.', hi: 'गड़बड़ी: कुछ गड़बड़ हो गई।' },
  },
  {
    page: 'the safety toolkit',
    open: (error) => {
      jest.spyOn(SafetyController.prototype, 'getSafetyToolKitData').mockRejectedValue(error);
      renderWithApp('SafetyToolkit');
    },
    error: new JsonFormatError('Unexpected character at offset 0'),
    texts: {
      en: "Error: The server's answer could not be read.",
      hi: 'गड़बड़ी: सर्वर का जवाब पढ़ा नहीं जा सका।',
    },
  },
  {
    page: "home's banners",
    open: async (error) => {
      jest.spyOn(HomeController.prototype, 'getSecondaryBanner').mockRejectedValue(error);
      renderWithApp('Home');
      await online();
    },
    error: null,
    texts: {
      en: 'Failed to load banners: Something went wrong.',
      hi: 'बैनर लोड नहीं हो सके: कुछ गड़बड़ हो गई।',
    },
  },
  {
    page: "home's permission check",
    open: (error) => {
      jest.spyOn(permissions, 'checkMultiple').mockRejectedValue(error);
      renderWithApp('Home');
    },
    error: new Error('Activity is null'),
    texts: {
      en: 'Permission Error: The app could not ask this phone for its permissions.',
      hi: 'परमिशन में गड़बड़ी: ऐप इस फ़ोन से परमिशन नहीं मांग सका।',
    },
  },
  {
    page: "the booking screen's fare",
    open: (error) => {
      jest.spyOn(DistanceController.prototype, 'calculateRidePrice').mockRejectedValue(error);
      openBooking();
    },
    error: new TypeError('fetch failed'),
    texts: {
      en: 'Error: There is no internet connection.',
      hi: 'गड़बड़ी: इंटरनेट कनेक्शन नहीं है।',
    },
  },
  {
    page: "the booking screen's ride request",
    open: async (error) => {
      setup.backend.on('/api/user/calculate-ride-price', BIKE_QUOTE);
      jest.spyOn(BikeBookingController.prototype, 'bikeBookingController').mockRejectedValue(error);
      openBooking();
      fireEvent.press(await screen.findByRole('button', { name: /^(Book Bike|बाइक बुक करें)$/ }));
      await screen.findByTestId('snackbar');
    },
    error: 'no answer',
    texts: { en: 'Error: Something went wrong.', hi: 'गड़बड़ी: कुछ गड़बड़ हो गई।' },
  },
];

const CASES = PAGES.flatMap((page) =>
  (['en', 'hi'] as const).map((language) => ({ ...page, language, text: page.texts[language] })),
);

test.each(CASES)('$page in $language: "$text"', async ({ open, error, language, text }) => {
  applyLanguage(language);
  // Awaited only where opening the page waits for something itself: the loader's rejection
  // must land inside the wait for the text.
  const opening = open(error);
  if (opening) await opening;
  expect(await screen.findByText(text)).toBeOnTheScreen();
});
