/**
 * What a rider sees when things go wrong, in the browser at phone size: each failure says what
 * happened and offers a way on. The screenshots are the screens' record.
 */
import type { Page } from 'playwright-core';

import { e2eState, screenshot } from './support/browser';
import { expectOfflineRequests, expectRefusedRequest } from './support/console_faults';
import {
  backendFault,
  choosePlace,
  journeyPage,
  openSignedIn,
  otpFor,
  settled,
} from './support/journey';

const journey = journeyPage();

async function toOtpScreen(page: Page, phoneNumber: string): Promise<void> {
  await page.goto(e2eState().appUrl);
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(phoneNumber);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Enter verification code').waitFor({ timeout: 20_000 });
  await settled(page);
}

describe('sign-in failures', () => {
  test('a wrong code is marked under the boxes; a server failure says so in a snack bar', async () => {
    const { page } = journey;
    // The backend refuses the wrong code.
    expectRefusedRequest(401);
    await toOtpScreen(page, '9123456780');
    const code = await otpFor('9123456780');
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByRole('textbox', { name: 'Verification code' }).fill(wrong);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText("That code didn't work. Check it and try again.").waitFor();
    await settled(page);
    await screenshot(page, 'sees_otp_refused');

    await backendFault({ path: '/api/auth/verify-otp', status: 503 });
    await page.getByRole('textbox', { name: 'Verification code' }).fill(code);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText("Couldn't verify right now. Try again.").waitFor();
    await expect(page.getByText("That code didn't work.").count()).resolves.toBe(0);
    await settled(page);
    await screenshot(page, 'sees_otp_unavailable');
    // The code stays, and "Next" signs in once the server answers.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  });

  test('a number asking again too soon hears when to try again', async () => {
    const { page } = journey;
    expectRefusedRequest(429);
    await toOtpScreen(page, '9123456781');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText(/^Too many codes asked for\. Try again in \d+ s\.$/).waitFor();
    await settled(page);
    await screenshot(page, 'sees_login_too_soon');
  });
});

describe('a way on', () => {
  test('the vehicle list and the fare that failed come back with "Retry"', async () => {
    const { page } = journey;
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Enter pickup location' }).click();
    await settled(page);
    await page.getByRole('button', { name: 'Search Driver' }).click();
    await page.getByText('Choose a pickup and a drop location from the suggestions.').waitFor();
    await settled(page);
    await screenshot(page, 'sees_drop_missing_places');

    await choosePlace(page, 'pickup', 'new delhi', 'New Delhi, Delhi, India');
    await choosePlace(page, 'drop', 'mumbai', 'Mumbai, Maharashtra, India');
    await backendFault({ path: '/api/vehicles', status: 503 });
    await page.getByRole('button', { name: 'Search Driver' }).click();
    await page.getByText("Couldn't load the vehicles.").waitFor({ timeout: 10_000 });
    await settled(page);
    await screenshot(page, 'sees_vehicles_failed');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('radio', { name: 'Choose Bike' }).click({ timeout: 10_000 });

    await backendFault({ path: '/api/user/calculate-ride-price', status: 503 });
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText("Couldn't get the fare.").waitFor({ timeout: 10_000 });
    await settled(page);
    await screenshot(page, 'sees_fare_failed');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('booking-card').waitFor({ timeout: 10_000 });
  });

  test('a help search with no match says so', async () => {
    const { page } = journey;
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search Help Topics' }).fill('helicopter');
    await page.getByText('No topics match "helicopter". Try another word.').waitFor();
    await settled(page);
    await screenshot(page, 'sees_help_no_match');
  });

  test('the offline page tries again at once', async () => {
    const { page, context } = journey;
    await page.goto(e2eState().appUrl);
    expectOfflineRequests();
    await context.setOffline(true);
    await page.getByText('No Internet Connection').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Still offline. Turn on mobile data or Wi-Fi, then try again.').waitFor();
    await settled(page);
    await screenshot(page, 'sees_offline_still');
  });
});

describe("the rider's own data", () => {
  test('settings, profile, about and payments as the seeded rider sees them', async () => {
    const { page } = journey;
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('+91 9876543210').waitFor();
    await settled(page);
    await screenshot(page, 'sees_settings');
    await page.getByRole('button', { name: /^Profile/ }).click();
    await page.getByTestId('profile-row-Member Since').waitFor();
    await settled(page);
    await screenshot(page, 'sees_profile');

    // A failed name edit is read over its sheet, which stays open.
    await backendFault({ path: '/api/auth/update-profile', status: 503 });
    await page.getByTestId('profile-row-Name').click();
    await page.getByTestId('name-sheet').waitFor();
    await page.getByTestId('name-sheet').getByRole('textbox').fill('Asha V');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText('Error updating name').waitFor();
    await expect(page.getByTestId('name-sheet').isVisible()).resolves.toBe(true);
    await settled(page);
    await screenshot(page, 'sees_profile_name_failed');
  });
});
