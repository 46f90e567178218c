import { e2eState, screenshot } from './support/browser';
import { expectOfflineRequests } from './support/console_faults';
import { journeyPage, openSignedIn } from './support/journey';

const journey = journeyPage();

describe('start-up', () => {
  test('a fresh start shows the splash, then the sign-in screen about 2 s later', async () => {
    const { page } = journey;
    await page.goto(e2eState().appUrl);
    const logo = page.getByText('zarvel', { exact: true });
    await logo.waitFor({ state: 'visible', timeout: 20_000 });
    const splashSeen = Date.now();
    await screenshot(page, 'splash');

    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10_000 });
    // The splash waits 2 s from its first frame before it routes.
    expect(Date.now() - splashSeen).toBeGreaterThanOrEqual(1500);
    // The sign-in screen shows the logo too: it is the splash that must be gone.
    await expect(page.getByTestId('splash-screen').count()).resolves.toBe(0);
    await screenshot(page, 'after_splash_signed_out');
  });

  test('a stored session goes to the home screen after the splash', async () => {
    const { page } = journey;
    await openSignedIn(page, '9876543210', (p) => p.getByText('zarvel', { exact: true }));
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10_000 });
  });

  test('offline shows "No Internet Connection" and the splash comes back with the connection', async () => {
    const { page, context } = journey;
    await page.goto(e2eState().appUrl);
    await page.getByText('zarvel', { exact: true }).waitFor({ timeout: 20_000 });

    expectOfflineRequests();
    await context.setOffline(true);
    const offline = page.getByText('No Internet Connection');
    await offline.waitFor({ state: 'visible', timeout: 5000 });
    await screenshot(page, 'no_internet');

    await context.setOffline(false);
    await page.getByText('zarvel', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
    await expect(offline.count()).resolves.toBe(0);
    // The new splash routes once, as a fresh one.
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10_000 });
  });
});
