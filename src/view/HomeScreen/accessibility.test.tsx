/**
 * TalkBack must be able to announce every control of the home screen (also with the side menu
 * open over it) and of the pickup and drop screen (also with a suggestion list open), loaded
 * from the dev backend as a signed-in rider sees them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { inaccessibleControls } from '@/test_support/accessibility';
import { setUpDevBackend } from '@/test_support/dev_backend';
import { renderWithApp } from '@/test_support/render_with_app';
import { signInForTest } from '@/test_support/session';
import { HiveDatabase } from '@/utils/Hive/hive_database';

import { netInfoFake, NetInfoStateType } from '../../../jest/fakes/netinfo';

jest.setTimeout(30_000);

const KEY = 'a11y-test-maps-key';
/** The dev backend's rider with a filled-in profile. */
const PHONE = '9876543210';

// Host views measure nothing under Jest; give every field a place on the page.
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

const devServer = setUpDevBackend({
  env: { GOOGLE_MAPS_API_KEY: KEY, DRIVER_PACE_MS: 'manual' },
  serves: ['googleMapsWebServicesUrl'],
  settings: { googleMapsApiKey: KEY },
});

/** Signs the rider in through the dev backend's own OTP flow and keeps the session. */
async function signIn(): Promise<void> {
  const post = (path: string, body: object) =>
    fetch(`${devServer.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((res) => res.json() as Promise<Record<string, unknown>>);
  const sent = (await post('/api/auth/send-otp', { phoneNumber: PHONE })) as {
    data: { otp: string };
  };
  const session = (await post('/api/auth/verify-otp', {
    phoneNumber: PHONE,
    otp: sent.data.otp,
  })) as { token: string; user: { _id: string } };
  await signInForTest(session.token, session.user._id);
}

beforeEach(async () => {
  await signIn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, w: number, h: number) => void) => callback(16, 160, 380, 56),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  HiveDatabase.closeForTest();
});

/** The home screen online, with both banners in. */
async function openHome() {
  renderWithApp('Home');
  await waitFor(() => expect(netInfoFake.listeners.size).toBeGreaterThan(0));
  await act(async () => netInfoFake.emit(NetInfoStateType.wifi));
  await screen.findByTestId('home-main-banner');
  await screen.findAllByTestId('home-slider-item');
}

async function openDrawer() {
  await openHome();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await screen.findByTestId('profile-card');
}

/** The drop screen with both fields' suggestion lists open. */
async function openDropWithSuggestions() {
  renderWithApp('Drop');
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Enter Your Pickup Location'), 'kol');
  });
  await screen.findAllByTestId('pickup-field-suggestion');
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Enter Your Drop Location'), 'mum');
  });
  await screen.findAllByTestId('drop-field-suggestion');
}

describe('every control of the home and drop screens has a role and a label', () => {
  test.each<[string, () => Promise<void>]>([
    ['the home screen with its banners', openHome],
    ['the home screen with the side menu open', openDrawer],
    [
      'the drop screen, empty',
      async () => {
        renderWithApp('Drop');
        await screen.findByText('Search Driver');
      },
    ],
    ['the drop screen with both suggestion lists open', openDropWithSuggestions],
  ])('%s', async (_name, open) => {
    await open();
    expect(inaccessibleControls(screen.root)).toEqual([]);
  });

  test('a suggestion is announced as a button named by its place', async () => {
    await openDropWithSuggestions();
    expect(screen.getByRole('button', { name: /^Kolkata, West Bengal/ })).toBeOnTheScreen();
  });
});
