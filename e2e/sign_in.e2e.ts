import type { Page } from 'playwright-core';

import { e2eState, screenshot } from './support/browser';
import { expectRefusedRequest } from './support/console_faults';
import { journeyPage, otpFor } from './support/journey';

const journey = journeyPage();

/** The home screen, found by its entry box. */
function home(p: Page) {
  return p.getByRole('button', { name: 'Enter pickup location' });
}

const heading = (p: Page) => p.getByText("What's your number?");

describe('sign-in', () => {
  test('number, code from the SMS, home; a reload goes straight past sign-in', async () => {
    const { page } = journey;
    await page.goto(e2eState().appUrl);
    await heading(page).waitFor({ state: 'visible', timeout: 20_000 });
    const next = page.getByRole('button', { name: 'Next' });
    await expect(next.isDisabled()).resolves.toBe(true);
    await screenshot(page, 'signin_phone_empty');

    // Pasted the way the number is usually written: the field keeps the ten digits.
    const field = page.getByRole('textbox', { name: 'Mobile number' });
    await field.fill('+91 98765 43210');
    await expect(field.inputValue()).resolves.toBe('9876543210');
    await expect(next.isEnabled()).resolves.toBe(true);
    await field.blur();
    await screenshot(page, 'signin_phone_filled');

    await next.click();
    await page.getByText('Enter verification code').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByText('Sent to 9876543210').waitFor();
    await page.getByText(/^Resend in \d+s$/).waitFor();
    await expect(
      page.getByRole('textbox', { name: 'Verification code' }).getAttribute('autocomplete'),
    ).resolves.toBe('one-time-code');
    await screenshot(page, 'signin_otp_empty');

    const code = await otpFor('9876543210');
    // The countdown runs on the page's own clock.
    await page.getByText('Resend in 28s').waitFor({ timeout: 5000 });
    await page.getByRole('textbox', { name: 'Verification code' }).fill(code);
    await page.getByRole('button', { name: 'Next' }).click();
    await home(page).waitFor({ state: 'visible', timeout: 10_000 });
    await expect(heading(page).count()).resolves.toBe(0);

    await page.reload();
    await page.getByText('zarvel', { exact: true }).waitFor({ timeout: 20_000 });
    await home(page).waitFor({ state: 'visible', timeout: 10_000 });
    await expect(heading(page).count()).resolves.toBe(0);
  });

  test('a wrong code keeps the rider on the OTP screen with a note; back keeps the number', async () => {
    const { page } = journey;
    // The backend refuses the wrong code.
    expectRefusedRequest(401);
    await page.goto(e2eState().appUrl);
    await heading(page).waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByRole('textbox', { name: 'Mobile number' }).fill('9123456780');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Enter verification code').waitFor({ state: 'visible', timeout: 10_000 });

    const code = await otpFor('9123456780');
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByRole('textbox', { name: 'Verification code' }).fill(wrong);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText("That code didn't work. Check it and try again.").waitFor();
    await screenshot(page, 'signin_otp_refused');

    await page.getByRole('button', { name: 'Back' }).click();
    await heading(page).waitFor({ state: 'visible' });
    await expect(page.getByRole('textbox', { name: 'Mobile number' }).inputValue()).resolves.toBe(
      '9123456780',
    );
  });
});
