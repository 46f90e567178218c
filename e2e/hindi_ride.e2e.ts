/**
 * A ride in Hindi, in the browser: booked through the app's screens, followed on the tracking
 * screen while the dev backend accepts, starts and completes it, with the SOS sheet opened on
 * the way. On each screen nothing of ours is left in English; each is photographed as
 * hindi_<screen>.png.
 */
import type { Page } from 'playwright-core';

import { backendCall, screenshot } from './support/browser';
import {
  bookBikeInApp,
  chooseLanguage,
  journeyPage,
  latestRideId,
  openSignedIn,
  settled,
} from './support/journey';
import { spokenPageTexts } from './support/page_texts';
import { englishOf } from '../src/test_support/language_scan';
import { hi } from '../src/utils/i18n/hi';

const journey = journeyPage();

/** Settles the page, checks it for English of ours and photographs it. */
async function looked(page: Page, name: string): Promise<void> {
  await settled(page);
  const texts = await spokenPageTexts(page);
  expect(texts.filter((text) => /[\u0900-\u097F]/.test(text)).length).toBeGreaterThan(2);
  expect(englishOf(texts)).toEqual([]);
  await screenshot(page, `hindi_${name}`);
}

const byBackend = (rideId: string, step: string, body: Record<string, string>) =>
  backendCall('POST', `/dev/rides/${rideId}/${step}`, body);

test('a ride booked, followed and ended in Hindi', async () => {
  const { page, context } = journey;
  await chooseLanguage(context, 'hi');
  const session = await openSignedIn(page);

  await bookBikeInApp(page, hi, (screen) => looked(page, screen));
  await page.getByTestId('map-marker-bike_7').waitFor();
  await looked(page, 'tracking_searching');

  const rideId = await latestRideId(session.userId);
  await byBackend(rideId, 'accept', { driverName: 'Ravi Kumar', vehicleNumber: 'DL 3S AB 1234' });
  await page.getByText('गाड़ी: DL 3S AB 1234').waitFor();
  await looked(page, 'tracking_accepted');

  await page.getByRole('button', { name: hi.tracking.sos, exact: true }).click();
  await page.getByRole('button', { name: hi.sos.message }).waitFor();
  // The sheet shields its content from taps for a moment after it comes up; until then the page
  // hit-tests to the backdrop, and none of the sheet's texts count as on top.
  await page.getByTestId('sos-sheet-settling').waitFor({ state: 'detached' });
  await looked(page, 'sos_sheet');
  await page.getByRole('button', { name: hi.sos.close, exact: true }).click();
  await page.getByTestId('sos-sheet').waitFor({ state: 'detached' });

  await byBackend(rideId, 'status', { status: 'ongoing' });
  await page.getByRole('button', { name: hi.tracking.openNavigation }).waitFor();
  await looked(page, 'tracking_ongoing');

  await byBackend(rideId, 'status', { status: 'completed' });
  await page.getByTestId('home-screen').waitFor();
  await looked(page, 'ride_ended');
});
