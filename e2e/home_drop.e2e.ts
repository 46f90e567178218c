/**
 * From the home screen to the vehicle choice in the browser: the banners, the drawer, two
 * place searches on the dev backend's Places stand-in, and "Search Driver".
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

/** A stored session in the page's storage, then the app up to the home screen. */
async function openHome(): Promise<void> {
  const { token, userId } = await signInThroughBackend('9876543210');
  const session = JSON.stringify({ token, userId });
  await context.addInitScript(
    `window.localStorage.setItem('hive.zarvel', ${JSON.stringify(session)});`,
  );
  await page.goto(e2eState().appUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
}

/** Lets a slide-in or the drawer's slide come to rest. */
async function settled(): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350))),
  );
}

const PICKUP = 'Enter Your Pickup Location';
const DROP = 'Enter Your Drop Location';

/** A place search field, found as TalkBack and the browser announce it. */
const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });

/** Types a text one key at a time, as a rider would, and taps the named suggestion. */
async function choose(label: string, list: string, text: string, suggestion: string) {
  const input = field(label);
  await input.click();
  await input.pressSequentially(text, { delay: 30 });
  const row = page.getByRole('button', { name: suggestion, exact: true });
  await row.waitFor({ timeout: 10_000 });
  await row.click();
  await page.getByTestId(list).waitFor({ state: 'detached' });
  await expectValue(label, suggestion.split(',')[0]);
}

async function expectValue(label: string, value: string): Promise<void> {
  const element = await field(label).elementHandle();
  // Runs in the page: no destructuring, which would need the compiler's helpers there.
  await page.waitForFunction((arg) => (arg.element as HTMLInputElement).value === arg.wanted, {
    element,
    wanted: value,
  });
}

test('home shows the banners and the footer; the menu button opens the drawer', async () => {
  await openHome();
  await page.getByTestId('home-main-banner').waitFor();
  await page.getByText('Bike rides from ₹20').waitFor();
  await page.getByText('#goZarvel').waitFor();
  await page.getByText('Made in India').waitFor();
  await page.getByTestId('home-slider-progress-bar').waitFor();
  const bar = await page.getByTestId('home-slider-progress-bar').boundingBox();
  // Half of the 60-wide track while the strip rests at its start.
  expect(bar?.width).toBeCloseTo(30, 0);
  await screenshot(page, 'home_drop_home');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('home-drawer').waitFor();
  await settled();
  const panel = await page.getByTestId('home-drawer').boundingBox();
  expect(panel).toMatchObject({ x: 0, width: 412 });
  await screenshot(page, 'home_drop_home_drawer_open');

  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.getByTestId('home-drawer').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Enter pickup location' }).waitFor();
});

test('search and choose a pickup and a drop, then "Search Driver" opens the vehicle choice', async () => {
  await openHome();
  await page.getByRole('button', { name: 'Enter pickup location' }).click();
  await page.getByText('Uh oh, we can’t find you!', { exact: false }).waitFor();
  await settled();

  await choose(PICKUP, 'pickup-field-suggestions', 'new delhi', 'New Delhi, Delhi, India');
  const dropInput = field(DROP);
  await dropInput.click();
  await dropInput.pressSequentially('mumbai', { delay: 30 });
  const mumbai = page.getByRole('button', { name: 'Mumbai, Maharashtra, India', exact: true });
  await mumbai.waitFor();
  // The list hangs 5 below the field's row and is as wide as it.
  const list = await page.getByTestId('drop-field-suggestions').boundingBox();
  const input = await dropInput.boundingBox();
  expect(list && input && list.y > input.y + input.height).toBe(true);
  await screenshot(page, 'home_drop_suggestions');
  await mumbai.click();
  await expectValue(DROP, 'Mumbai');

  await page.getByRole('button', { name: 'Search Driver' }).click();
  await page
    .getByTestId('placeholder-VehicleSelectScreen')
    .or(page.getByText('Continue', { exact: true }))
    .first()
    .waitFor({ timeout: 10_000 });
  await settled();
  await screenshot(page, 'home_drop_vehicle_choice');

  // The key went out in the requests only: never in a log line or on the page.
  expect(consoleLines.filter((line) => line.includes(E2E_MAPS_KEY))).toEqual([]);
  expect(await page.content()).not.toContain(E2E_MAPS_KEY);
});

test('a failing autocomplete leaves the field usable; the next keystroke brings the list', async () => {
  await openHome();
  await page.getByRole('button', { name: 'Enter pickup location' }).click();
  await settled();
  const res = await fetch(`${e2eState().backendUrl}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/maps/api/place/autocomplete/json', status: 503, count: 1 }),
    signal: AbortSignal.timeout(5000),
  });
  expect(res.ok).toBe(true);
  const input = field(PICKUP);
  await input.click();
  const failed = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('Places Autocomplete Api Failed: '),
  });
  await input.pressSequentially('k');
  await failed;
  await expect(page.getByTestId('pickup-field-suggestions').count()).resolves.toBe(0);
  await input.pressSequentially('ol', { delay: 30 });
  await page.getByRole('button', { name: 'Kolkata, West Bengal, India', exact: true }).waitFor();
  expect(consoleLines.filter((line) => line.includes(E2E_MAPS_KEY))).toEqual([]);
});
