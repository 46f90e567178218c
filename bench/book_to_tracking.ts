/**
 * "Book" to the tracking screen: from the rider lifting the finger off the Book button (its
 * pointerup in the page) to the tracking screen in the DOM, the ride request to the dev
 * backend on loopback included. Each sample is a fresh start that reaches the booking screen
 * the way a rider does, so the tracking screen opens for the first time in that run.
 */
import type { Browser, Page } from 'playwright-core';

import { appearanceProbe, settled, waitForProbe } from './probes';
import { signedInContext } from './signed_in';
import { choosePlace } from '../e2e/support/journey';

const TAP_PROBE = `
  document.addEventListener('pointerup', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid="book-button"]')) {
      window.__bookTappedAt = event.timeStamp;
    }
  }, true);
`;

async function reachBooking(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Enter pickup location' }).click({ timeout: 30_000 });
  await settled(page);
  await choosePlace(page, 'pickup', 'new delhi', 'New Delhi, Delhi, India');
  await choosePlace(page, 'drop', 'mumbai', 'Mumbai, Maharashtra, India');
  await page.getByRole('button', { name: 'Search Driver' }).click();
  const bike = page.getByRole('radio', { name: 'Choose Bike' });
  await bike.waitFor({ timeout: 10_000 });
  await settled(page);
  await bike.click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // Book sends the quoted fare: wait for the quote, and for the slide-in to rest.
  await page.getByTestId('booking-price').filter({ hasText: '₹' }).waitFor({ timeout: 10_000 });
  await settled(page);
}

export async function bookToTrackingSamples(
  browser: Browser,
  urls: { app: string; backend: string },
  runs: number,
): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context } = await signedInContext(browser, urls);
    try {
      await context.addInitScript(TAP_PROBE);
      await context.addInitScript(
        appearanceProbe('[data-testid="bike-searching-screen"]', '__trackingShown'),
      );
      const page = await context.newPage();
      await reachBooking(page, urls.app);
      await page.getByTestId('book-button').click();
      await waitForProbe(page, '__trackingShown');
      samples.push(
        (await page.evaluate('window.__trackingShown - window.__bookTappedAt')) as number,
      );
    } finally {
      await context.close();
    }
  }
  return samples;
}
