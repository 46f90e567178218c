/**
 * A rider whose phone speaks Hindi, in the browser: the app starts in Hindi, the rider signs in
 * with the code, opens the side menu and each of its pages and sheets. On each nothing of ours
 * is left in English, and each is photographed as hindi_account_<page>.png.
 */
import type { Page } from 'playwright-core';

import { e2eState, screenshot } from './support/browser';
import { journeyPage, otpFor, SEEDED_RIDER, settled } from './support/journey';
import { spokenPageTexts } from './support/page_texts';
import {
  HELP_TOPICS,
  MAIN_BANNER,
  SAFETY_MEASURES,
  SECONDARY_BANNERS,
} from '../devserver/seed/catalog';
import { seedNotifications } from '../devserver/seed/rider_seed';
import { englishOf } from '../src/test_support/language_scan';
import { en, type Catalog } from '../src/utils/i18n/en';
import { hi } from '../src/utils/i18n/hi';

// A phone set to Hindi, as the browser tells the page; the app has never been opened on it.
const HINDI_PHONE = `
  Object.defineProperty(navigator, 'language', { get: () => 'hi-IN', configurable: true });
  Object.defineProperty(navigator, 'languages', {
    get: () => ['hi-IN', 'en-IN'],
    configurable: true,
  });
`;

const journey = journeyPage({ initScripts: [HINDI_PHONE] });

/**
 * What the dev backend sends (banners, the inbox, help topics, safety measures), shown as sent:
 * some begin like one of ours ("Book {{name}}") and would otherwise read as ours.
 */
const FROM_BACKEND: ReadonlySet<string> = new Set(
  [
    MAIN_BANNER,
    ...SECONDARY_BANNERS,
    ...HELP_TOPICS,
    ...SAFETY_MEASURES,
    ...seedNotifications('rider', Date.now()),
  ].flatMap((item) => ['description' in item ? item.description : '', item.title]),
);
const fromBackend = (text: string): boolean => FROM_BACKEND.has(text);

/** Settles the page, checks it for English of ours and photographs it. */
async function looked(page: Page, name: string): Promise<void> {
  await settled(page);
  const english = englishOf(await spokenPageTexts(page)).filter((text) => !fromBackend(text));
  expect(english).toEqual([]);
  await screenshot(page, `hindi_account_${name}`);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A settings row, named by its title and the value shown under it. */
const settingsRow = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Signs the seeded rider in on the phone and code screens with the texts of `texts`' language,
 * up to the home screen's banner; `reached` runs on each of the two screens.
 */
async function signInThroughUi(
  page: Page,
  texts: Catalog = en,
  reached: (step: 'phone' | 'otp') => Promise<void> = async () => {},
): Promise<void> {
  const number = page.getByRole('textbox', { name: texts.auth.mobileNumber });
  await number.waitFor({ timeout: 20_000 });
  await reached('phone');
  await number.fill(SEEDED_RIDER);
  await button(page, texts.auth.next).click();

  const code = page.getByRole('textbox', { name: texts.auth.verificationCode });
  await code.waitFor();
  await page.getByText(texts.auth.enterCode).waitFor();
  await reached('otp');
  await code.fill(await otpFor(SEEDED_RIDER));
  await button(page, texts.auth.next).click();
  await page.getByTestId('home-main-banner').waitFor({ timeout: 20_000 });
}

/** Taps the app bar's back arrow of the page and waits for it to leave. */
async function back(page: Page, pageTestId: string): Promise<void> {
  await page.getByTestId(pageTestId).getByRole('button', { name: hi.common.back }).click();
  await page.getByTestId(pageTestId).waitFor({ state: 'detached' });
}

/** Opens a page from the open side menu, looks at it, and comes back to the menu. */
async function visitFromMenu(page: Page, title: string, pageTestId: string, name: string) {
  await button(page, title).click();
  await page.getByTestId(pageTestId).waitFor();
  await looked(page, name);
  await back(page, pageTestId);
  await page.getByTestId('drawer').waitFor();
}

test('a Hindi phone: sign-in, the side menu and each of its pages in Hindi', async () => {
  const { page } = journey;
  await page.goto(e2eState().appUrl);

  await page.getByRole('textbox', { name: hi.auth.mobileNumber }).waitFor({ timeout: 20_000 });
  await signInThroughUi(page, hi, (step) => looked(page, step));
  await looked(page, 'home');

  await button(page, hi.home.openMenu).click();
  await page.getByTestId('drawer').waitFor();
  await page.getByTestId('profile-card').waitFor();
  await looked(page, 'menu');

  await visitFromMenu(page, hi.drawer.help, 'help-page', 'help');
  await visitFromMenu(page, hi.drawer.payment, 'payment-page', 'payment');
  await visitFromMenu(page, hi.drawer.myRides, 'my-ride-screen', 'my_rides');
  await visitFromMenu(page, hi.drawer.safety, 'safety-toolkit-screen', 'safety');
  await visitFromMenu(page, hi.drawer.notifications, 'notification-screen', 'notifications');

  // The rating page and the profile, from the rider's card.
  await page.getByTestId('profile-card-rating').click();
  await page.getByTestId('my-rating-screen').waitFor();
  await looked(page, 'rating');
  await back(page, 'my-rating-screen');

  await page.getByTestId('profile-card-identity').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('profile-row-Name').waitFor();
  await looked(page, 'profile');
  await page.getByTestId('profile-row-Gender').click();
  const genderSheet = page.getByTestId('gender-sheet');
  await genderSheet.waitFor();
  await looked(page, 'profile_gender');
  await genderSheet.getByRole('radio', { name: hi.profile.female }).click();
  await page.getByText(hi.profile.genderUpdated).waitFor();
  await genderSheet.waitFor({ state: 'detached' });
  await page.getByTestId('profile-row-Name').click();
  const nameSheet = page.getByTestId('name-sheet');
  await nameSheet.getByRole('textbox', { name: hi.profile.editName }).fill('आरव शर्मा');
  await looked(page, 'profile_name');
  await nameSheet.getByRole('button', { name: hi.profile.saveChanges }).click();
  await page.getByText(hi.profile.nameUpdated).waitFor();
  await nameSheet.waitFor({ state: 'detached' });
  await page.getByTestId('profile-row-Name').getByText('आरव शर्मा', { exact: true }).waitFor();
  await looked(page, 'profile_updated');
  // The date picker, its calendar and its typed date, in Hindi too.
  await page.getByTestId('profile-row-Date of Birth').click();
  await button(page, 'ठीक है').waitFor();
  await looked(page, 'profile_dob');
  await button(page, 'तारीख़ लिखें').click();
  await page.getByPlaceholder(hi.profile.dobFormat).waitFor();
  await looked(page, 'profile_dob_typed');
  await button(page, 'बंद करें').click();
  await button(page, 'ठीक है').waitFor({ state: 'detached' });
  await page.getByTestId('profile-row-Emergency contact').click();
  await page.getByTestId('emergency-contact-screen').waitFor();
  await page.getByTestId('contact-card').first().waitFor();
  await looked(page, 'emergency_contacts');
  await back(page, 'emergency-contact-screen');
  await back(page, 'profile-screen');

  await button(page, hi.drawer.settings).click();
  await page.getByTestId('settings-screen').waitFor();
  await looked(page, 'settings');
  await settingsRow(page, hi.settings.language).click();
  await page.getByTestId('language-sheet').waitFor();
  await looked(page, 'language_sheet');
  await page.getByRole('radio', { name: 'हिन्दी' }).click();
  await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
  await button(page, hi.settings.deleteAccount).click();
  const deleteSheet = page.getByTestId('delete-reason-sheet');
  await deleteSheet.getByRole('radio', { name: hi.deleteSheet.noOffers }).click();
  await looked(page, 'delete_sheet');
  await deleteSheet.getByRole('button', { name: hi.deleteSheet.submit }).click();
  await page.getByText(hi.settings.reason.replace('{{reason}}', hi.deleteSheet.noOffers)).waitFor();
  await deleteSheet.waitFor({ state: 'detached' });
  await looked(page, 'settings_reason');
  await settingsRow(page, hi.settings.about).click();
  await page.getByTestId('about-page').waitFor();
  await button(page, hi.about.privacyPolicy).click();
  await page.getByText(hi.common.sampleContent).waitFor();
  await looked(page, 'about');
  await back(page, 'about-page');
  await button(page, hi.settings.logout).click();
  await page.getByTestId('logout-sheet').waitFor();
  await looked(page, 'logout_sheet');

  // Logging out keeps the language: the phone screen comes back in Hindi.
  await page
    .getByTestId('logout-sheet')
    .getByRole('button', { name: hi.logoutSheet.logout })
    .click();
  await page.getByRole('textbox', { name: hi.auth.mobileNumber }).waitFor({ timeout: 20_000 });
  await page.getByText(hi.auth.numberHeading).waitFor();
});

test('an English phone never fetches the Devanagari fonts until the rider chooses Hindi', async () => {
  const { page, context } = journey;
  // This test's phone speaks English: the init script of the file is undone for its pages.
  await context.addInitScript(`
    Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
    Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
  `);
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (/NotoSansDevanagari/.test(request.url())) fontRequests.push(request.url());
  });
  await page.goto(e2eState().appUrl);
  await page.getByRole('textbox', { name: en.auth.mobileNumber }).waitFor({ timeout: 20_000 });
  await settled(page);
  expect(fontRequests).toEqual([]);

  // Chosen in Settings, Hindi fetches its fonts and then draws in them.
  await signInThroughUi(page);
  await button(page, en.home.openMenu).click();
  await button(page, en.drawer.settings).click();
  await settingsRow(page, en.settings.language).click();
  // "हिन्दी" is legible in the English sheet: drawn in the few-KB subset of its own glyphs,
  // with the Devanagari fonts still not fetched.
  const hindi = page.getByRole('radio', { name: 'हिन्दी' });
  await hindi.waitFor();
  await settled(page);
  await screenshot(page, 'english_language_sheet');
  expect(fontRequests).toEqual([]);
  const drawnIn = await hindi.getByText('हिन्दी').evaluate((label) => ({
    family: getComputedStyle(label).fontFamily,
    ready: document.fonts.check('16px "Noto Sans Devanagari Language Names"', 'हिन्दी'),
  }));
  expect(drawnIn).toEqual({
    family: expect.stringContaining('Noto Sans Devanagari Language Names'),
    ready: true,
  });
  await hindi.click();
  await page.getByRole('heading', { name: hi.settings.title }).waitFor();
  expect(fontRequests).toHaveLength(3);
  await settled(page);
  await screenshot(page, 'hindi_account_switched_from_english');
});
