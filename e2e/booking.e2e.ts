/**
 * A whole booking in the browser on the dev backend: from home, a pickup and a drop chosen by
 * search, a vehicle, the road route and the fare on the booking screen, Book, and the tracking
 * screen. With the Directions path faulted, the red dashed straight line stands in for the road.
 */
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import {
  e2eState,
  launchBrowser,
  phoneContext,
  resetBackend,
  screenshot,
  signInThroughBackend,
} from './support/browser';
import { E2E_MAPS_KEY } from './support/ports';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let consoleLines: string[];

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
  consoleLines = [];
  page.on('console', (message: ConsoleMessage) => consoleLines.push(message.text()));
});

afterEach(async () => {
  await context?.close();
});

async function openHome(): Promise<void> {
  const { token, userId } = await signInThroughBackend('9876543210');
  const session = JSON.stringify({ token, userId });
  await context.addInitScript(
    `window.localStorage.setItem('hive.zarvel', ${JSON.stringify(session)});`,
  );
  await page.goto(e2eState().appUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
}

/** Lets a slide-in or a camera move come to rest. */
async function settled(): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350))),
  );
}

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

/** Home, Delhi to Mumbai by search, "Search Driver", then the bike and "Continue". */
async function reachBooking(): Promise<void> {
  await openHome();
  await page.getByRole('button', { name: 'Enter pickup location' }).click();
  await settled();
  await choose('pickup-field', 'new delhi', 'New Delhi, Delhi, India');
  await choose('drop-field', 'mumbai', 'Mumbai, Maharashtra, India');
  await page.getByRole('button', { name: 'Search Driver' }).click();

  await page.getByText('Select Vehicle').waitFor();
  const bike = page.getByRole('radio', { name: 'Choose Bike' });
  await bike.waitFor({ timeout: 10_000 });
  await settled();
  await bike.click();
  await expect(bike.getAttribute('aria-checked')).resolves.toBe('true');
  await screenshot(page, 'booking_vehicle_choice');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('bike-booking-screen').waitFor();
}

/** Waits until the map has left its opening zoom of 12: the camera fit to the trip ran. */
async function cameraFitted(): Promise<void> {
  await page.waitForFunction(
    `document.querySelector('[data-testid="booking-map-canvas"]')?.getAttribute('data-zoom') !== '12.000'`,
    undefined,
    { timeout: 5000 },
  );
  await settled();
}

/** What the web map drew for one polyline, from its data attributes. */
async function polyline(id: string) {
  const line = page.getByTestId(`map-polyline-${id}`);
  await line.waitFor({ state: 'attached', timeout: 10_000 });
  return {
    color: await line.getAttribute('data-color'),
    width: await line.getAttribute('data-width'),
    dash: await line.getAttribute('data-dash'),
    points: Number(await line.getAttribute('data-points')),
  };
}

test('from home to the tracking screen: route, fare, Book', async () => {
  await reachBooking();
  const road = await polyline('route');
  expect(road).toMatchObject({ color: '#2196F3', width: '4', dash: '' });
  expect(road.points).toBeGreaterThan(2);
  await expect(page.getByTestId('map-polyline-direct_route').count()).resolves.toBe(0);
  await page.getByTestId('map-marker-pickup').waitFor();
  await page.getByTestId('map-marker-dropoff').waitFor();

  // The card: vehicle, distance with the fixed drop time, the quoted price.
  await page.getByTestId('booking-card').waitFor();
  await expect(page.getByTestId('booking-vehicle-name').textContent()).resolves.toBe('Bike');
  await expect(page.getByTestId('booking-distance').textContent()).resolves.toMatch(
    /^Distance [\d.]+ km • Drop 1:49 pm$/,
  );
  await expect(page.getByTestId('booking-price').textContent()).resolves.toMatch(/^₹\d+(\.\d+)?$/);

  // A tapped pin shows its title.
  await cameraFitted();
  await page.getByRole('button', { name: 'Pickup Location' }).click();
  await page.getByTestId('map-marker-title-pickup').waitFor();
  await settled();
  await screenshot(page, 'booking_screen');

  await page.getByRole('button', { name: 'Book Bike' }).click();
  await page
    .getByTestId('bike-searching-screen')
    .or(page.getByTestId('placeholder-BikeSearchingScreen'))
    .first()
    .waitFor({ timeout: 15_000 });
  await settled();
  await screenshot(page, 'booking_tracking_reached');

  const latest = await fetch(`${e2eState().backendUrl}/dev/rides/latest`, {
    signal: AbortSignal.timeout(5000),
  });
  expect(latest.ok).toBe(true);

  expect(consoleLines.filter((line) => line.includes(E2E_MAPS_KEY))).toEqual([]);
  expect(await page.content()).not.toContain(E2E_MAPS_KEY);
});

test('with Directions failing, the red dashed straight line is drawn instead', async () => {
  const res = await fetch(`${e2eState().backendUrl}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/maps/api/directions/json', status: 503, count: 1 }),
    signal: AbortSignal.timeout(5000),
  });
  expect(res.ok).toBe(true);
  await reachBooking();
  const direct = await polyline('direct_route');
  expect(direct).toEqual({ color: '#F44336', width: '4', dash: '20,10', points: 2 });
  await expect(page.getByTestId('map-polyline-route').count()).resolves.toBe(0);
  expect(consoleLines).toContain('HTTP Error: 503');
  await page.getByTestId('booking-card').waitFor();
  await cameraFitted();
  await screenshot(page, 'booking_screen_direct_route');
  expect(consoleLines.filter((line) => line.includes(E2E_MAPS_KEY))).toEqual([]);
});
