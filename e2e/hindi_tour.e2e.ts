/**
 * The Hindi screens the other Hindi journeys pass on the way: the drop screen's two lists, a
 * ride request on its way and running out of time, the cancel dialog and the cancelled ride,
 * the date picker, a help topic opened and the offline page. Each is checked as every journey
 * screen is (axe, 48 x 48, Devanagari at 14 px or more), and for English of ours, and
 * photographed as hindi_tour_<screen>.png.
 */
import type { Page } from 'playwright-core';

import { e2eState, screenshot } from './support/browser';
import { expectConnectionCuts, expectOfflineRequests } from './support/console_faults';
import {
  backendFault,
  chooseLanguage,
  journeyPage,
  openSignedIn,
  placeField,
  reachBooking,
  settled,
} from './support/journey';
import { spokenPageTexts } from './support/page_texts';
import { englishOf } from '../src/test_support/language_scan';
import { REQUEST_TIMEOUT_MS } from '../src/utils/ApiConfig/request_timeout';
import { hi } from '../src/utils/i18n/hi';

const journey = journeyPage();

/** Settles the page, checks it for English of ours and photographs it. */
async function looked(page: Page, name: string): Promise<void> {
  await settled(page);
  expect(englishOf(await spokenPageTexts(page))).toEqual([]);
  await screenshot(page, `hindi_tour_${name}`);
}

beforeEach(async () => {
  await chooseLanguage(journey.context, 'hi');
});

test("the drop screen's places before and while the rider types", async () => {
  const { page, context } = journey;
  // The empty field offers the current location first.
  await context.grantPermissions(['geolocation'], { origin: e2eState().appUrl });
  await context.setGeolocation({ latitude: 28.6315, longitude: 77.2167 });
  await openSignedIn(page);
  await page.getByRole('button', { name: hi.home.enterPickup }).click();
  const pickup = placeField(page, 'pickup', hi);
  await pickup.click();
  await page.getByTestId('pickup-field-idle-current').waitFor({ timeout: 10_000 });
  await looked(page, 'drop_before_typing');

  await pickup.pressSequentially('connaught', { delay: 30 });
  await page.getByTestId('pickup-field-suggestion').first().waitFor({ timeout: 10_000 });
  await looked(page, 'drop_suggestions');
});

test('a ride request that runs out of time, Retry, then the cancel dialog and the cancelled ride', async () => {
  const { page, context } = journey;
  await context.clock.install();
  await openSignedIn(page);
  const book = await reachBooking(page, hi);

  await backendFault({ path: '/api/ride/request', method: 'POST', delayMs: 60_000 });
  const sent = page.waitForRequest(
    (request) => request.url().endsWith('/api/ride/request') && request.method() === 'POST',
  );
  await book.click();
  await sent;
  // While the request is out: the dialog that says so.
  await page.getByTestId('booking-progress-dialog').waitFor();
  await looked(page, 'booking_requesting');
  await page.clock.fastForward(REQUEST_TIMEOUT_MS);
  await page.getByText(hi.common.tooLong).waitFor();
  await looked(page, 'booking_too_long');

  await page.getByRole('button', { name: hi.widgets.retry }).click();
  await page.getByText(hi.tracking.searching).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: hi.tracking.cancelRide }).click();
  await page.getByRole('button', { name: hi.tracking.confirmCancel }).waitFor();
  await looked(page, 'cancel_dialog');

  await page.getByRole('button', { name: hi.tracking.confirmCancel }).click();
  await page.getByText(hi.tracking.cancelled).waitFor({ timeout: 10_000 });
  await looked(page, 'cancelled');
});

test('the date of birth picker', async () => {
  const { page } = journey;
  await openSignedIn(page);
  await page.getByRole('button', { name: hi.home.openMenu, exact: true }).click();
  await page.getByTestId('profile-card-identity').click();
  await page.getByTestId('profile-row-Date of Birth').click();
  await page.getByRole('dialog', { name: hi.profile.dateOfBirth }).waitFor();
  await looked(page, 'date_picker');
});

test('a help topic opened', async () => {
  const { page } = journey;
  await openSignedIn(page);
  await page.getByRole('button', { name: hi.home.openMenu, exact: true }).click();
  await page.getByRole('button', { name: hi.drawer.help, exact: true }).click();
  // The first topic, as the backend sends it in Hindi.
  const topic = page.getByRole('button', { name: 'राइड बुक करना', exact: true });
  await topic.click();
  await page.getByText(/^अपना पिकअप और ड्रॉप डालें/).waitFor();
  await looked(page, 'help_topic_open');
});

test('the offline page, and trying again while still offline', async () => {
  const { page, context } = journey;
  await page.goto(e2eState().appUrl);
  await page.getByRole('textbox', { name: hi.auth.mobileNumber }).waitFor({ timeout: 20_000 });
  expectOfflineRequests();
  // The signed-out socket may be dialling again as the network goes.
  expectConnectionCuts();
  await context.setOffline(true);
  await page.getByText(hi.offline.title).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: hi.offline.tryAgain }).click();
  await page.getByText(hi.offline.stillOffline).waitFor();
  await looked(page, 'offline');
});
