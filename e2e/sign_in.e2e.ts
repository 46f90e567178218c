import type { Page } from 'playwright-core';

import { e2eState, screenshot } from './support/browser';
import { expectRefusedRequest } from './support/console_faults';
import { chooseLanguage, journeyPage, otpFor, settled } from './support/journey';
import { en, type Catalog } from '../src/utils/i18n/en';
import { hi } from '../src/utils/i18n/hi';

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

  /** A catalog text as a pattern's source: its words as they are, each placeholder as `fill` says. */
  const patternOf = (text: string, fill: Record<string, string>): string =>
    text
      .split(/(\{\{\w+\}\})/)
      .map((part) => {
        const name = /^\{\{(\w+)\}\}$/.exec(part)?.[1];
        return name !== undefined
          ? (fill[name] ?? '')
          : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('');

  test.each<{ language: 'en' | 'hi'; texts: Catalog }>([
    { language: 'en', texts: en },
    { language: 'hi', texts: hi },
  ])(
    'five wrong codes lock the code: the right one then says so and when to try again ($language)',
    async ({ language, texts }) => {
      const { page, context } = journey;
      // Four wrong codes are refused as such, the fifth and the right one as locked.
      expectRefusedRequest(401);
      expectRefusedRequest(429);
      await chooseLanguage(context, language);
      await page.goto(e2eState().appUrl);
      const number = '9123456781';
      await page.getByRole('textbox', { name: texts.auth.mobileNumber }).fill(number);
      await page.getByRole('button', { name: texts.auth.next, exact: true }).click();
      const field = page.getByRole('textbox', { name: texts.auth.verificationCode });
      await field.waitFor({ timeout: 10_000 });

      const code = await otpFor(number);
      const wrong = code === '000000' ? '111111' : '000000';
      const next = page.getByRole('button', { name: texts.auth.next, exact: true });
      /** Enters a code, taps Next and gives the status the backend answered. */
      const verify = async (guess: string): Promise<number> => {
        const answered = page.waitForResponse(
          (r) => r.url().endsWith('/api/auth/verify-otp') && r.request().method() === 'POST',
        );
        await field.fill(guess);
        await next.click();
        return (await answered).status();
      };
      for (let attempt = 1; attempt <= 4; attempt += 1) {
        expect(await verify(wrong)).toBe(401);
        await page.getByTestId('otp-refused').waitFor();
      }
      const lockout = new RegExp(
        `^${patternOf(texts.auth.lockedFor, {
          wait: patternOf(texts.units.seconds_other, { count: '\\d+' }),
        })}$`,
      );
      // The fifth wrong code locks the code; the right one after it is refused for the lock
      // too, with the wait the backend gave before a new code may be asked for.
      expect(await verify(wrong)).toBe(429);
      expect(await verify(code)).toBe(429);
      await page.getByText(lockout).waitFor();
      await expect(page.getByTestId('otp-refused').count()).resolves.toBe(0);
      await settled(page);
      await screenshot(page, `signin_otp_locked_${language}`);
      await expect(field.isVisible()).resolves.toBe(true);
    },
  );
});
