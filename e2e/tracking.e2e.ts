/**
 * The ride on the tracking screen in the browser, driven by the dev backend's control API:
 * booked through the app, then accepted, started and completed; picked up again after a
 * reload; and cancelled.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  e2eState,
  launchBrowser,
  phoneContext,
  resetBackend,
  screenshot,
  signInThroughBackend,
} from './support/browser';

let browser: Browser;
let context: BrowserContext;
let page: Page;

const RIDER = '9876543210';
const BIKE_ID = '6650a1c0e4b0a1b2c3d4e501';
const CONNAUGHT_PLACE = { address: 'Connaught Place, New Delhi', lat: 28.6315, lng: 77.2167 };
const NOIDA = { address: 'Sector 18, Noida', lat: 28.5708, lng: 77.326 };

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await resetBackend();
  context = await phoneContext(browser);
  page = await context.newPage();
});

afterEach(async () => {
  await context?.close();
});

async function backend(method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
  const res = await fetch(`${e2eState().backendUrl}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(5000),
  });
  const json = (await res.json()) as { data?: Record<string, unknown> } & Record<string, unknown>;
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** A stored session in the page's storage. */
async function storeSession(session: { token: string; userId: string }): Promise<void> {
  const text = JSON.stringify(session);
  await context.addInitScript(
    `window.localStorage.setItem('hive.zarvel', ${JSON.stringify(text)});`,
  );
}

/** Requests a bike ride by REST as the app does: the fare quote first, its whole rupees sent. */
async function requestRide(token: string): Promise<string> {
  const quote = await backend(
    'POST',
    '/api/user/calculate-ride-price',
    {
      pickupLat: String(CONNAUGHT_PLACE.lat),
      pickupLng: String(CONNAUGHT_PLACE.lng),
      dropoffLat: String(NOIDA.lat),
      dropoffLng: String(NOIDA.lng),
      vehicleId: BIKE_ID,
    },
    token,
  );
  const fare = Math.trunc(Number((quote.data as { totalPrice: string }).totalPrice));
  const ride = await backend(
    'POST',
    '/api/ride/request',
    { pickupLocation: CONNAUGHT_PLACE, dropoffLocation: NOIDA, fare, estimatedTime: '25 mins' },
    token,
  );
  return String((ride.data as { _id: string })._id);
}

async function latestRideId(userId: string): Promise<string> {
  const latest = await backend('GET', `/dev/rides/latest?userId=${encodeURIComponent(userId)}`);
  return String((latest.data as { _id: string })._id);
}

async function accept(rideId: string): Promise<void> {
  await backend('POST', `/dev/rides/${rideId}/accept`, {
    driverName: 'Ravi Kumar',
    vehicleNumber: 'DL 3S AB 1234',
  });
}

const setStatus = (rideId: string, status: string) =>
  backend('POST', `/dev/rides/${rideId}/status`, { status });

/** Lets a slide-in come to rest. */
async function settled(): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350))),
  );
}

/** Types a place and taps its suggestion. */
const FIELD_LABELS = {
  'pickup-field': 'Enter Your Pickup Location',
  'drop-field': 'Enter Your Drop Location',
} as const;

async function choose(
  field: keyof typeof FIELD_LABELS,
  text: string,
  suggestion: string,
): Promise<void> {
  const input = page.getByRole('textbox', { name: FIELD_LABELS[field], exact: true });
  await input.click();
  await input.pressSequentially(text, { delay: 30 });
  const row = page.getByRole('button', { name: suggestion, exact: true });
  await row.waitFor({ timeout: 10_000 });
  await row.click();
  await page.getByTestId(`${field}-suggestions`).waitFor({ state: 'detached' });
}

const navigationButton = () => page.getByRole('button', { name: 'Open navigation in Google Maps' });

test('a booked ride: searching, the driver card, navigation once started, home when completed', async () => {
  const session = await signInThroughBackend(RIDER);
  await storeSession(session);
  await page.goto(e2eState().appUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });

  // The booking, as a rider does it.
  await page.getByRole('button', { name: 'Enter pickup location' }).click();
  await settled();
  await choose('pickup-field', 'connaught', 'Connaught Place, New Delhi, Delhi 110001, India');
  await choose(
    'drop-field',
    'india gate',
    'India Gate, Kartavya Path, India Gate, New Delhi, Delhi 110001, India',
  );
  await page.getByRole('button', { name: 'Search Driver' }).click();
  await page.getByRole('radio', { name: 'Choose Bike' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Book Bike' }).click({ timeout: 10_000 });

  await page.getByText('Searching for drivers...').waitFor({ timeout: 10_000 });
  await page.getByTestId('map-marker-bike_7').waitFor();
  await settled();
  await screenshot(page, 'tracking_searching');

  const rideId = await latestRideId(session.userId);
  await accept(rideId);
  await page.getByText('Ravi Kumar').waitFor();
  await page.getByText('Vehicle: DL 3S AB 1234').waitFor();
  await expect(page.getByText('Searching for drivers...').count()).resolves.toBe(0);
  await screenshot(page, 'tracking_accepted');

  await setStatus(rideId, 'ongoing');
  await navigationButton().waitFor();
  await expect(page.getByRole('button', { name: 'Cancel Ride' }).count()).resolves.toBe(0);
  await screenshot(page, 'tracking_ongoing');

  // The directions open outside the app: a new tab with the Google Maps link (answered here,
  // the machine has no internet).
  await context.route('https://www.google.com/maps/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
  );
  const opened = context.waitForEvent('page');
  await navigationButton().click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(
    'https://www.google.com/maps/dir/?api=1&origin=28.6315,77.2167&destination=28.6129,77.2295' +
      '&travelmode=driving&dir_action=navigate',
  );
  await tab.close();

  await setStatus(rideId, 'completed');
  await page.getByTestId('home-screen').waitFor();
  await expect(page.getByTestId('bike-searching-screen').count()).resolves.toBe(0);
});

test('a reload in the middle of an accepted ride lands on the tracking screen with the driver', async () => {
  const session = await signInThroughBackend(RIDER);
  const rideId = await requestRide(session.token);
  await accept(rideId);
  await storeSession(session);

  await page.goto(e2eState().appUrl);
  await page.getByText('Ravi Kumar').waitFor({ timeout: 20_000 });
  await page.getByText('Vehicle: DL 3S AB 1234').waitFor();
  await page.getByRole('button', { name: 'Cancel Ride' }).waitFor();

  // The restored screen still follows the ride.
  await setStatus(rideId, 'ongoing');
  await navigationButton().waitFor();
  await page.reload();
  await navigationButton().waitFor({ timeout: 20_000 });
  await page.getByText('Ravi Kumar').waitFor();
});

test('a ride cancelled from the restored tracking screen ends on the home screen', async () => {
  const session = await signInThroughBackend(RIDER);
  const rideId = await requestRide(session.token);
  await storeSession(session);

  await page.goto(e2eState().appUrl);
  const cancel = page.getByRole('button', { name: 'Cancel Ride' });
  await cancel.waitFor({ timeout: 20_000 });
  await cancel.click();
  await page.getByTestId('home-screen').waitFor();
  const ride = await backend('GET', `/dev/rides/${rideId}`);
  expect((ride.data as { status: string }).status).toBe('cancelled');
});
