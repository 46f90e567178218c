/**
 * The side menu's information pages in the browser: ride history, notification inbox, help
 * center, safety toolkit and payment options, each opened from the drawer and closed back to it.
 */
import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { backendFault, journeyPage, openSignedIn } from './support/journey';

const journey = journeyPage();

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });

async function openDrawer(): Promise<void> {
  const { page } = journey;
  await menuButton(page).click();
  await page.getByTestId('drawer').waitFor();
}

/** Taps a drawer entry and waits for the page it opens. */
async function openFromDrawer(title: string, pageTestId: string): Promise<void> {
  const { page } = journey;
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByTestId(pageTestId).waitFor();
}

/** Taps the app bar's back arrow and finds the drawer open again. */
async function backToDrawer(pageTestId: string): Promise<void> {
  const { page } = journey;
  await page.getByTestId(pageTestId).getByRole('button', { name: 'Back' }).click();
  await page.getByTestId(pageTestId).waitFor({ state: 'detached' });
  await page.getByTestId('drawer').waitFor();
}

/** Waits until the page has slid fully in: its left edge rests on the window's. */
async function slidIn(pageTestId: string): Promise<void> {
  await journey.page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return el !== null && Math.abs(el.getBoundingClientRect().left) < 0.5;
    },
    pageTestId,
    { timeout: 5000 },
  );
}

describe('ride history', () => {
  test('lists the seeded rides with fare, status and addresses', async () => {
    const { page } = journey;
    await openSignedIn(page, '9876543210', menuButton);
    await openDrawer();
    await backendFault({ path: '/api/ride/history', delayMs: 1500 });
    await openFromDrawer('My Rides', 'my-ride-screen');
    await page.getByRole('progressbar').first().waitFor();
    await slidIn('my-ride-screen');
    await screenshot(page, 'pages_my_rides_loading');

    const first = page.getByTestId('ride-card-0');
    await first.waitFor({ timeout: 10_000 });
    await expect(first.textContent()).resolves.toMatch(/₹\d+/);
    await expect(page.getByTestId('ride-status-chip').first().textContent()).resolves.toMatch(
      /completed/i,
    );
    await screenshot(page, 'pages_my_rides');
    await backToDrawer('my-ride-screen');
  });

  test('a history that cannot be loaded shows "No rides found"', async () => {
    const { page } = journey;
    await openSignedIn(page, '9876543210', menuButton);
    await openDrawer();
    await backendFault({ path: '/api/ride/history', status: 503 });
    await openFromDrawer('My Rides', 'my-ride-screen');
    await page.getByText('No rides found').waitFor({ timeout: 10_000 });
    await slidIn('my-ride-screen');
    await screenshot(page, 'pages_my_rides_empty');
  });
});

describe('notification inbox', () => {
  test('lists the seeded notifications with their dates', async () => {
    const { page } = journey;
    await openSignedIn(page, '9876543210', menuButton);
    await openDrawer();
    await backendFault({ path: '/api/notifications/', delayMs: 1500 });
    await openFromDrawer('Notifications', 'notification-screen');
    await page.getByTestId('notification-skeleton').waitFor();
    await slidIn('notification-screen');
    await screenshot(page, 'pages_notifications_loading');

    await page.getByTestId('notification-row-0').waitFor({ timeout: 10_000 });
    await page.getByText('Notifaction').waitFor();
    await expect(page.getByTestId('notification-row-0').textContent()).resolves.toMatch(
      /\d{4}-\d{2}-\d{2}$/,
    );
    await screenshot(page, 'pages_notifications');
    await backToDrawer('notification-screen');
  });

  test('an inbox that cannot be loaded shows the bell and "You have no new notifications"', async () => {
    const { page } = journey;
    await openSignedIn(page, '9876543210', menuButton);
    await openDrawer();
    await backendFault({ path: '/api/notifications/', status: 503 });
    await openFromDrawer('Notifications', 'notification-screen');
    await page.getByText('You have no new notifications').waitFor({ timeout: 10_000 });
    await slidIn('notification-screen');
    await screenshot(page, 'pages_notifications_empty');
  });
});

describe('help center', () => {
  test('topics load with logos, filter as the rider types and open to their details', async () => {
    const { page } = journey;
    await openSignedIn(page, '9876543210', menuButton);
    await openDrawer();
    await backendFault({ path: '/api/help-center/', delayMs: 1500 });
    await openFromDrawer('Help', 'help-page');
    await page.getByTestId('help-skeleton').waitFor();
    await slidIn('help-page');
    await screenshot(page, 'pages_help_loading');

    const booking = page.getByRole('button', { name: 'Booking a ride' });
    await booking.waitFor({ timeout: 10_000 });
    // The logos come from the secondary host and really load.
    const logo = page.getByTestId(/help-topic-.*-logo-image/).first();
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid$="-logo-image"] img')).some(
          (img) => (img as HTMLImageElement).naturalWidth > 0,
        ),
      undefined,
      { timeout: 10_000 },
    );
    await expect(logo.count()).resolves.toBeGreaterThan(0);
    await screenshot(page, 'pages_help');

    await booking.click();
    await page.getByText(/^Enter your pickup and drop/).waitFor();
    await screenshot(page, 'pages_help_expanded');

    const search = page.getByRole('textbox', { name: 'Search Help Topics' });
    await expect(page.getByRole('button', { name: 'Clear search' }).count()).resolves.toBe(0);
    await search.fill('upi');
    await page.getByRole('button', { name: 'Payments and fares' }).waitFor();
    await expect(booking.count()).resolves.toBe(0);
    await screenshot(page, 'pages_help_search');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(search.inputValue()).resolves.toBe('');
    await booking.waitFor();
    await backToDrawer('help-page');
  });
});

describe('safety toolkit', () => {
  test('cards swipe, the dots follow, and the toolkit reopens on the card last shown', async () => {
    const { page } = journey;
    await openSignedIn(page, '9876543210', menuButton);
    await openDrawer();
    await backendFault({ path: '/api/safety-toolkit/', delayMs: 1500 });
    await openFromDrawer('Safety', 'safety-toolkit-screen');
    await page.getByTestId('safety-skeleton-card').first().waitFor();
    await slidIn('safety-toolkit-screen');
    await screenshot(page, 'pages_safety_loading');

    await page.getByTestId('safety-card-0').waitFor({ timeout: 10_000 });
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="safety-card-0-image"] img')).some(
          (img) => (img as HTMLImageElement).naturalWidth > 0,
        ),
      undefined,
      { timeout: 10_000 },
    );
    await screenshot(page, 'pages_safety');

    // Swipe one card to the left.
    const carousel = page.getByTestId('safety-carousel');
    const box = await carousel.boundingBox();
    if (!box) throw new Error('The carousel has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await waitForWideDot(1);
    await screenshot(page, 'pages_safety_second_card');

    await backToDrawer('safety-toolkit-screen');
    await openFromDrawer('Safety', 'safety-toolkit-screen');
    await page.getByTestId('safety-card-1').waitFor({ timeout: 10_000 });
    await waitForWideDot(1);
    const scrolled = await carousel.evaluate((el) => {
      const scroller = el.scrollWidth > el.clientWidth ? el : el.querySelector('div');
      return scroller ? scroller.scrollLeft : -1;
    });
    expect(scrolled).toBeGreaterThan(box.width / 2);
  });
});

/** Waits until dot `i` is the wide one (16 px) and the others are narrow. */
async function waitForWideDot(i: number): Promise<void> {
  await journey.page.waitForFunction(
    (wide) => {
      const dots = Array.from(document.querySelectorAll('[data-testid^="page-dot-"]'));
      return (
        dots.length > 0 &&
        dots.every((dot, d) => {
          const width = dot.getBoundingClientRect().width;
          return d === wide ? Math.abs(width - 16) < 0.5 : Math.abs(width - 8) < 0.5;
        })
      );
    },
    i,
    { timeout: 5000 },
  );
}

describe('payment options', () => {
  test("shows the four sections; nothing reacts to a tap; the browser's back closes it", async () => {
    const { page } = journey;
    await openSignedIn(page, '9876543210', menuButton);
    await openDrawer();
    await openFromDrawer('Payment', 'payment-page');
    await slidIn('payment-page');
    await screenshot(page, 'pages_payment');

    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    for (const text of ['AmazonPay', 'Paytm', 'Show Passbook']) {
      await page.getByText(text, { exact: true }).click();
    }
    await page.getByText('LINK').first().click();
    await page.getByRole('button', { name: 'Payment help' }).click();
    await expect(page.getByTestId('payment-page').isVisible()).resolves.toBe(true);
    expect(requests).toEqual([]);

    await page.goBack();
    await page.getByTestId('payment-page').waitFor({ state: 'detached' });
    await page.getByTestId('drawer').waitFor();
  });
});
