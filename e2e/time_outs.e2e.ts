/**
 * Requests that run past the app's time limit, in the browser: the dev backend holds the answer
 * back, the page's clock jumps over the limit (so no test sits out the 15 s), and the rider reads
 * that it took too long, with Retry; Retry sends the request again, which goes through.
 */
import type { Page } from 'playwright-core';

import { e2eState, screenshot } from './support/browser';
import {
  backendFault,
  bookBikeInApp,
  homeScreen,
  journeyPage,
  latestRideId,
  openSignedIn,
  otpFor,
  reachBooking,
  settled,
} from './support/journey';
import { REQUEST_TIMEOUT_MS } from '../src/utils/ApiConfig/request_timeout';
import { en } from '../src/utils/i18n/en';

const journey = journeyPage();

/** Longer than any test: the held answer never comes while the page waits for it. */
const HELD_MS = 60_000;

const NEW_RIDER = '9123456782';

/** What a case does before the slow request, and what its tap is and leads to. */
interface SlowRequest {
  name: string;
  /** Brings the page to the screen with the control; gives the path the control calls. */
  reach: (page: Page) => Promise<{ path: string; tap: () => Promise<void> }>;
  /** What shows once the retried request has gone through. */
  through: (page: Page) => Promise<unknown>;
}

const next = (page: Page) => page.getByRole('button', { name: en.auth.next, exact: true });

async function openSignedOut(page: Page): Promise<void> {
  await page.goto(e2eState().appUrl);
  await page
    .getByRole('textbox', { name: en.auth.mobileNumber })
    .fill(NEW_RIDER, { timeout: 20_000 });
}

const CASES: readonly SlowRequest[] = [
  {
    name: 'send code',
    reach: async (page) => {
      await openSignedOut(page);
      return { path: '/api/auth/send-otp', tap: () => next(page).click() };
    },
    through: (page) => page.getByRole('textbox', { name: en.auth.verificationCode }).waitFor(),
  },
  {
    name: 'verify',
    reach: async (page) => {
      await openSignedOut(page);
      await next(page).click();
      const code = page.getByRole('textbox', { name: en.auth.verificationCode });
      await code.fill(await otpFor(NEW_RIDER), { timeout: 10_000 });
      return { path: '/api/auth/verify-otp', tap: () => next(page).click() };
    },
    through: (page) => homeScreen(page).waitFor({ timeout: 20_000 }),
  },
  {
    name: 'ride request',
    reach: async (page) => {
      await openSignedIn(page);
      const book = await reachBooking(page);
      return { path: '/api/ride/request', tap: () => book.click() };
    },
    through: (page) => page.getByText(en.tracking.searching).waitFor({ timeout: 10_000 }),
  },
  {
    name: 'cancel',
    reach: async (page) => {
      const { userId } = await openSignedIn(page);
      await bookBikeInApp(page);
      const rideId = await latestRideId(userId);
      await page.getByRole('button', { name: en.tracking.cancelRide }).click();
      const confirm = page.getByRole('button', { name: en.tracking.confirmCancel });
      await confirm.waitFor();
      return { path: `/api/ride/${rideId}/cancel`, tap: () => confirm.click() };
    },
    through: async (page) => {
      await page.getByText(en.tracking.cancelled).waitFor({ timeout: 10_000 });
      await page.getByText(en.tracking.searching).waitFor({ state: 'detached' });
    },
  },
];

test.each(CASES)(
  'a $name that runs out of time says it took too long; Retry goes through',
  async ({ name, reach, through }) => {
    const { page, context } = journey;
    // The page's timers run on a clock the test can move on; until it does, in real time.
    await context.clock.install();
    const { path, tap } = await reach(page);
    await settled(page);

    await backendFault({ path, method: 'POST', delayMs: HELD_MS });
    const sent = page.waitForRequest(
      (request) => new URL(request.url()).pathname === path && request.method() === 'POST',
    );
    await tap();
    await sent;
    // The request is out and its time limit running: jump past the limit.
    await page.clock.fastForward(REQUEST_TIMEOUT_MS);

    await page.getByText(en.common.tooLong).waitFor();
    const retry = page.getByRole('button', { name: en.widgets.retry });
    await retry.waitFor();
    await settled(page);
    await screenshot(page, `time_out_${name.replace(/ /g, '_')}`);

    // The fault held one request only: the retry is answered at once.
    await retry.click();
    await through(page);
  },
);
