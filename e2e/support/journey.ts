/**
 * What every browser journey shares: one Chromium for the file, and for each test the dev
 * backend back at its seed state and a fresh phone-sized page; plus the steps most journeys
 * take (a stored session, the app opened signed in, a place chosen by search, the control API).
 */
import type { Browser, BrowserContext, ConsoleMessage, Locator, Page } from 'playwright-core';

import { expectScreenAccessible } from './axe';
import {
  backendCall,
  e2eState,
  launchBrowser,
  phoneContext,
  resetBackend,
  signInThroughBackend,
} from './browser';
import { collectConsoleFaults, expectRefusedRequest } from './console_faults';
import { atRest } from './settled';
import { en, type Catalog } from '../../src/utils/i18n/en';

/** The seeded rider with a full profile, rides, notifications and emergency contacts. */
export const SEEDED_RIDER = '9876543210';

export interface Journey {
  /** This test's page. */
  readonly page: Page;
  /** This test's browser context, closed after the test. */
  readonly context: BrowserContext;
  /** What the page wrote to its console during this test, in order. */
  readonly consoleLines: readonly string[];
}

interface Current {
  context: BrowserContext;
  page?: Page;
  consoleLines: string[];
  consoleFaults: () => string[];
}

/**
 * Registers the hooks of a journey file and gives the test's page and context. `initScripts`
 * run in every document of the context before the app's own scripts (they are text: functions
 * here are compiled for Node and would not run in the page).
 */
export function journeyPage(options: { initScripts?: readonly string[] } = {}): Journey {
  let browser: Browser | undefined;
  let current: Current | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    await resetBackend();
    if (!browser) throw new Error('The browser did not start');
    const context = await phoneContext(browser);
    current = { context, consoleLines: [], consoleFaults: collectConsoleFaults(context) };
    for (const script of options.initScripts ?? []) await current.context.addInitScript(script);
    const lines = current.consoleLines;
    current.page = await current.context.newPage();
    current.page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  });

  afterEach(async () => {
    const closing = current;
    current = undefined;
    await closing?.context.close();
    const faults = closing?.consoleFaults() ?? [];
    if (faults.length > 0) throw new Error(`The page's console:\n${faults.join('\n')}`);
  });

  const now = (): Current & { page: Page } => {
    if (!current?.page) throw new Error('The page exists only while a test runs');
    return current as Current & { page: Page };
  };
  return {
    get page() {
      return now().page;
    },
    get context() {
      return now().context;
    },
    get consoleLines() {
      return now().consoleLines;
    },
  };
}

/**
 * An init script that runs only in the app's own documents: a page of another origin that a
 * journey opens (a link out of the app) has no storage of ours and would throw.
 */
const inAppDocuments = (script: string, appUrl: string): string =>
  `if (location.origin === ${JSON.stringify(new URL(appUrl).origin)}) { ${script} }`;

/**
 * A session in the page's storage, where the app finds it on start. The app is the journeys'
 * export unless `appUrl` names another (the benchmarks serve their own).
 */
export async function storeSession(
  context: BrowserContext,
  session: { token: string; userId: string },
  appUrl: string = e2eState().appUrl,
): Promise<void> {
  const text = JSON.stringify({ token: session.token, userId: session.userId });
  await context.addInitScript(
    inAppDocuments(`localStorage.setItem('hive.zarvel', ${JSON.stringify(text)});`, appUrl),
  );
}

/**
 * The app in another language from its first start, as a rider who chose it in Settings finds
 * it: the choice in the device preferences. The catalog gives the journey the texts to look for.
 */
export async function chooseLanguage(
  context: BrowserContext,
  language: 'en' | 'hi',
): Promise<void> {
  const preferences = JSON.stringify({ language });
  await context.addInitScript(
    inAppDocuments(
      `localStorage.setItem('hive.preferences', ${JSON.stringify(preferences)});`,
      e2eState().appUrl,
    ),
  );
}

/** A catalog text with its placeholders filled in, as the app shows it. */
export const filled = (text: string, values: Record<string, string>): string =>
  text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');

/** The home screen, found by its test id. */
export const homeScreen = (page: Page): Locator => page.getByTestId('home-screen');

/**
 * Signs the number in through the backend, stores the session in the page and opens the app;
 * waits up to 20 s for `ready` (the home screen unless told otherwise). Gives the session.
 */
export async function openSignedIn(
  page: Page,
  phoneNumber = SEEDED_RIDER,
  ready: (page: Page) => Locator = homeScreen,
): Promise<{ token: string; userId: string }> {
  const session = await signInThroughBackend(phoneNumber);
  await storeSession(page.context(), session);
  await page.goto(e2eState().appUrl);
  await ready(page).waitFor({ timeout: 20_000 });
  await expectScreenAccessible(page);
  return session;
}

/**
 * Waits until the page has come to rest (see `atRest`), then has axe-core check the screen it
 * shows: a journey's every settled screen is checked for screen reader and keyboard faults.
 */
export async function settled(page: Page): Promise<void> {
  await atRest(page);
  await expectScreenAccessible(page);
}

const PLACE_FIELDS = {
  pickup: { label: (texts: Catalog) => texts.drop.pickupLabel, list: 'pickup-field-suggestions' },
  drop: { label: (texts: Catalog) => texts.drop.dropLabel, list: 'drop-field-suggestions' },
} as const;

export type PlaceField = keyof typeof PLACE_FIELDS;

/** A place search field, found as TalkBack and the browser announce it in `texts`' language. */
export const placeField = (page: Page, field: PlaceField, texts: Catalog = en): Locator =>
  page.getByRole('textbox', { name: PLACE_FIELDS[field].label(texts), exact: true });

/** The suggestion list under a place search field. */
export const placeSuggestions = (page: Page, field: PlaceField): Locator =>
  page.getByTestId(PLACE_FIELDS[field].list);

/** Types a text one key at a time, as a rider would, taps the named suggestion, and waits for
 * the list to close. */
export async function choosePlace(
  page: Page,
  field: PlaceField,
  text: string,
  suggestion: string,
  texts: Catalog = en,
): Promise<void> {
  const input = placeField(page, field, texts);
  await input.click();
  await input.pressSequentially(text, { delay: 30 });
  const row = page.getByRole('button', { name: suggestion, exact: true });
  await row.waitFor({ timeout: 10_000 });
  await row.click();
  await placeSuggestions(page, field).waitFor({ state: 'detached' });
}

/** The next `count` (1) requests to a backend path answer as planned: late, or with a status. */
export async function backendFault(plan: {
  path: string;
  /** Only requests of this method (any but CORS preflights unless given). */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  delayMs?: number;
  status?: number;
  count?: number;
  /** On a Maps path: answers as Google does with this status (HTTP 200). */
  mapsStatus?: string;
}): Promise<void> {
  if (plan.status !== undefined) expectRefusedRequest(plan.status);
  await backendCall('POST', '/dev/faults', { count: 1, ...plan });
}

/** The code the dev backend last sent to a number, as a rider would read it from the SMS. */
export async function otpFor(phoneNumber: string): Promise<string> {
  const sent = await backendCall('GET', `/dev/otp/${encodeURIComponent(phoneNumber)}`);
  const otp = sent.data?.otp;
  if (typeof otp !== 'string' || !otp) throw new Error(`no code for ${phoneNumber}`);
  return otp;
}

/** The id of the rider's latest ride, as the dev backend holds it. */
export async function latestRideId(userId: string): Promise<string> {
  const latest = await backendCall('GET', `/dev/rides/latest?userId=${encodeURIComponent(userId)}`);
  return String((latest.data as { _id: string })._id);
}

/** The Captain takes the ride, through the control API (Ravi Kumar's bike unless told). */
export async function acceptRide(
  rideId: string,
  driver = { driverName: 'Ravi Kumar', vehicleNumber: 'DL 3S AB 1234' },
): Promise<void> {
  await backendCall('POST', `/dev/rides/${rideId}/accept`, driver);
}

/** The ride moves on (`ongoing`, `completed`), through the control API. */
export async function setRideStatus(rideId: string, status: string): Promise<void> {
  await backendCall('POST', `/dev/rides/${rideId}/status`, { status });
}

/** The seeded bike's vehicle id and a short trip across Delhi for rides booked by REST. */
const BIKE_ID = '6650a1c0e4b0a1b2c3d4e501';
const REST_PICKUP = { address: 'Connaught Place, New Delhi', lat: 28.6315, lng: 77.2167 };
const REST_DROP = { address: 'Sector 18, Noida', lat: 28.5708, lng: 77.326 };

/**
 * Requests a bike ride from Connaught Place to Noida by REST as the app does: the fare quote
 * first, its whole rupees sent as the fare. Gives the new ride's id.
 */
export async function requestRideByRest(token: string, backendUrl?: string): Promise<string> {
  const quote = await backendCall(
    'POST',
    '/api/user/calculate-ride-price',
    {
      pickupLat: String(REST_PICKUP.lat),
      pickupLng: String(REST_PICKUP.lng),
      dropoffLat: String(REST_DROP.lat),
      dropoffLng: String(REST_DROP.lng),
      vehicleId: BIKE_ID,
    },
    token,
    backendUrl,
  );
  const fare = Math.trunc(Number((quote.data as { totalPrice: string }).totalPrice));
  const ride = await backendCall(
    'POST',
    '/api/ride/request',
    { pickupLocation: REST_PICKUP, dropoffLocation: REST_DROP, fare, estimatedTime: '25 mins' },
    token,
    backendUrl,
  );
  return String((ride.data as { _id: string })._id);
}

/**
 * Goes from the home screen to the booking screen for a bike from Connaught Place to India
 * Gate through the app's screens, finding controls by `texts` (the app's language). `reached`
 * runs on each screen on the way, once its content is in. Gives the "Book" button, not tapped.
 */
export async function reachBooking(
  page: Page,
  texts: Catalog = en,
  reached: (screen: 'drop' | 'vehicles' | 'booking') => Promise<void> = async () => {},
): Promise<Locator> {
  await page.getByRole('button', { name: texts.home.enterPickup }).click();
  await settled(page);
  await choosePlace(
    page,
    'pickup',
    'connaught',
    'Connaught Place, New Delhi, Delhi 110001, India',
    texts,
  );
  await choosePlace(
    page,
    'drop',
    'india gate',
    'India Gate, Kartavya Path, India Gate, New Delhi, Delhi 110001, India',
    texts,
  );
  await expectScreenAccessible(page);
  await reached('drop');
  await page.getByRole('button', { name: texts.drop.searchDriver }).click();
  await page
    .getByRole('radio', { name: filled(texts.vehicles.choose, { title: texts.vehicleNames.bike }) })
    .click({ timeout: 10_000 });
  await expectScreenAccessible(page);
  await reached('vehicles');
  await page.getByRole('button', { name: texts.vehicles.continue }).click();
  const book = page.getByRole('button', {
    name: filled(texts.booking.book, { name: texts.vehicleNames.bike }),
  });
  await book.waitFor({ timeout: 10_000 });
  await expectScreenAccessible(page);
  await reached('booking');
  return book;
}

/**
 * Books a bike from Connaught Place to India Gate through the app's screens (see
 * `reachBooking`), up to the tracking screen's searching panel.
 */
export async function bookBikeInApp(
  page: Page,
  texts: Catalog = en,
  reached: (screen: 'drop' | 'vehicles' | 'booking') => Promise<void> = async () => {},
): Promise<void> {
  const book = await reachBooking(page, texts, reached);
  await book.click();
  await page.getByText(texts.tracking.searching).waitFor({ timeout: 10_000 });
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const inside = (a: Box, outer: Box): boolean =>
  a.x >= outer.x &&
  a.y >= outer.y &&
  a.x + a.width <= outer.x + outer.width &&
  a.y + a.height <= outer.y + outer.height;

/**
 * The trip's pins (`pickup` and `dropoff` unless `pins` says) as drawn on the map with test id `mapTestId`:
 * for each, whether its box lies inside the map and clear of every card or panel that is on
 * screen over it (`covers`, by test id; one not shown is skipped). Gives the boxes too, so a
 * failure says where things were.
 */
export async function tripPinsInView(
  page: Page,
  mapTestId: string,
  covers: readonly string[],
  pins: readonly string[] = ['pickup', 'dropoff'],
): Promise<{ visible: Record<string, boolean>; boxes: Record<string, Box | null> }> {
  const box = (testId: string) => page.getByTestId(testId).first().boundingBox();
  const map = await box(mapTestId);
  const shown: Box[] = [];
  const boxes: Record<string, Box | null> = { [mapTestId]: map };
  for (const cover of covers) {
    if ((await page.getByTestId(cover).count()) === 0) continue;
    const coverBox = await box(cover);
    boxes[cover] = coverBox;
    if (coverBox) shown.push(coverBox);
  }
  const visible: Record<string, boolean> = {};
  for (const pin of pins) {
    // Inside this map: a screen below in the stack has pins of its own, hidden.
    const pinBox = await page
      .getByTestId(mapTestId)
      .first()
      .getByTestId(`map-marker-${pin}`)
      .boundingBox();
    boxes[pin] = pinBox;
    visible[pin] =
      pinBox !== null &&
      map !== null &&
      inside(pinBox, map) &&
      shown.every((cover) => !overlaps(pinBox, cover));
  }
  return { visible, boxes };
}
