/**
 * What a keyboard and a screen reader meet in the browser around the drawer and the sheets:
 * the screen behind is out of reach while they are open, Escape closes them, a sheet is a dialog
 * named by its title whose radios say which is chosen, the focus moves into what opened and comes
 * back to the control that opened it once it closes. Also the controls a finger aims at, 48 x 48 without hit slop, and the orange
 * button's label still readable while hovered.
 */
import type { Locator, Page } from 'playwright-core';

import { expectScreenAccessible } from './support/axe';
import { screenshot } from './support/browser';
import { bookBikeInApp, journeyPage, openSignedIn, SEEDED_RIDER, settled } from './support/journey';

const journey = journeyPage();

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });

/** Whether the element sits in a part of the page hidden from screen readers and the keyboard. */
const unreachable = (locator: Locator): Promise<boolean> =>
  locator.evaluate((element) => element.closest('[aria-hidden="true"][inert]') !== null);

/** Waits until the keyboard focus is on the element or inside it. */
const focusWithin = async (locator: Locator): Promise<void> => {
  await locator
    .page()
    .waitForFunction(
      (element) => element?.contains(document.activeElement) === true,
      await locator.elementHandle(),
    );
};

/** Waits until the keyboard focus is on the element itself. */
const focusOn = async (locator: Locator): Promise<void> => {
  await locator
    .page()
    .waitForFunction(
      (element) => element === document.activeElement,
      await locator.elementHandle(),
    );
};

async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).click();
  await page.getByTestId('profile-card').waitFor();
  await settled(page);
}

test('the open drawer keeps the home screen out of reach; Escape closes it', async () => {
  const { page } = journey;
  await openSignedIn(page, SEEDED_RIDER, menuButton);
  const entry = page.getByTestId('home-entry-box');
  await expect(unreachable(entry)).resolves.toBe(false);

  await openDrawer(page);
  // The focus went into the menu with it.
  await focusWithin(page.getByTestId('drawer'));
  await expect(unreachable(entry)).resolves.toBe(true);
  // Gone from the accessibility tree, though still drawn behind the drawer.
  await expect(page.getByRole('button', { name: 'Enter pickup location' }).count()).resolves.toBe(
    0,
  );

  await page.keyboard.press('Escape');
  await page.getByTestId('drawer').waitFor({ state: 'detached' });
  await expect(unreachable(entry)).resolves.toBe(false);
  // And back to the button that opened it.
  await focusOn(menuButton(page));
});

test('a sheet is a dialog named by its title over a screen out of reach; Escape gives the focus back', async () => {
  const { page } = journey;
  await openSignedIn(page, SEEDED_RIDER, menuButton);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('settings-screen').waitFor();
  await settled(page);

  // From the keyboard: the row takes the focus, Enter opens its sheet.
  const languageRow = page.getByRole('button', { name: /^Language/ });
  await languageRow.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Choose your language' });
  await dialog.waitFor();
  // The focus is on the dialog, which is read out by its title; Tab goes on to its first radio.
  await focusOn(dialog);
  await settled(page);
  await screenshot(page, 'screen_reader_language_sheet');
  // The radios say which language is chosen.
  await expect(dialog.getByRole('radio', { name: 'English', checked: true }).count()).resolves.toBe(
    1,
  );
  await expect(dialog.getByRole('radio', { name: 'हिन्दी', checked: false }).count()).resolves.toBe(
    1,
  );
  // The settings behind the sheet are out of reach.
  await expect(page.getByRole('button', { name: /^Language/ }).count()).resolves.toBe(0);
  await page.keyboard.press('Tab');
  await focusOn(dialog.getByRole('radio', { name: 'English' }));

  await page.keyboard.press('Escape');
  await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
  await languageRow.waitFor();
  await page.waitForFunction(
    (row) => row === document.activeElement,
    await languageRow.elementHandle(),
  );

  // The same for the delete sheet: its reasons are radios, none chosen yet.
  const deleteAccount = page.getByRole('button', { name: 'Delete Account' });
  await deleteAccount.click();
  const reasons = page.getByRole('dialog', { name: 'Delete Account Reason' });
  await reasons.waitFor();
  await focusOn(reasons);
  await expect(reasons.getByRole('radio', { checked: true }).count()).resolves.toBe(0);
  await reasons.getByRole('radio', { name: 'No exciting offers' }).click();
  await expect(
    reasons.getByRole('radio', { name: 'No exciting offers', checked: true }).count(),
  ).resolves.toBe(1);
  await settled(page);
  await page.keyboard.press('Escape');
  await page.getByTestId('delete-reason-sheet').waitFor({ state: 'detached' });
  await focusOn(deleteAccount);
});

test('the menu button, the map zoom buttons and the hovered orange button, as a finger and an eye meet them', async () => {
  const { page } = journey;
  await openSignedIn(page, SEEDED_RIDER, menuButton);
  const menu = await menuButton(page).boundingBox();
  expect(menu?.width).toBeGreaterThanOrEqual(48);
  expect(menu?.height).toBeGreaterThanOrEqual(48);

  await bookBikeInApp(page, undefined, async (screen) => {
    if (screen !== 'drop') return;
    // Hovered, the orange button darkens: its white label keeps its contrast.
    await page.getByRole('button', { name: 'Search Driver' }).hover();
    await settled(page);
    await expectScreenAccessible(page, 'drop_search_driver_hovered');
  });
  for (const name of ['Zoom in', 'Zoom out']) {
    const box = await page.getByRole('button', { name }).boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
  }
});

test('the cancel dialog takes the focus on "Keep ride"; Escape keeps the ride and gives the focus back', async () => {
  const { page } = journey;
  await openSignedIn(page, SEEDED_RIDER, menuButton);
  await bookBikeInApp(page);
  const cancelRide = page.getByRole('button', { name: 'Cancel Ride' });
  await cancelRide.click();
  await focusOn(page.getByRole('button', { name: 'Keep ride' }));
  await settled(page);
  await page.keyboard.press('Escape');
  await page.getByTestId('cancel-ride-dialog').waitFor({ state: 'detached' });
  await focusOn(cancelRide);
  await expect(page.getByText('Searching for drivers...').count()).resolves.toBe(1);
});
