/**
 * The ride survives a dropped connection: the page's websocket is cut (Playwright's
 * `routeWebSocket`) while the control API accepts, starts and completes the ride, and after each
 * reconnect the tracking screen catches up. Also: a reload while searching, and a cancel from
 * the rider's second page. The time from each reconnect to the caught-up screen is written to
 * `e2e/screenshots/reconnect_timings.json` (measured, never asserted).
 */
import type { Page, WebSocketRoute } from 'playwright-core';

import { backendCall, e2eState, screenshot, signInThroughBackend } from './support/browser';
import {
  acceptRide,
  bookBikeInApp,
  journeyPage,
  latestRideId,
  openSignedIn,
  requestRideByRest,
  SEEDED_RIDER,
  setRideStatus,
  settled,
  storeSession,
} from './support/journey';
import { journeyTimings } from './support/timings';

const journey = journeyPage();

/** Longest a caught-up screen may take after a reconnect. */
const CAUGHT_UP_MS = 10_000;
/**
 * From the network's return to the page's next websocket. socket.io's reconnection delay grows to
 * 5 s (7.5 s with its spread) while the network is down; and an attempt the cut turned away is
 * one the page saw open and then closed before the handshake, which socket.io gives up on only
 * at its 20 s connect timeout before it tries again.
 */
const RECONNECT_MS = 30_000;

const timings = journeyTimings('reconnect_timings.json');

/**
 * The page's realtime traffic through a switch: `cut` closes every open websocket and refuses
 * new ones; `restore` lets the next one through and resolves when it has connected.
 */
async function networkSwitch(page: Page) {
  let cut = false;
  let open: { page: WebSocketRoute; server: WebSocketRoute }[] = [];
  let connected: ((at: number) => void) | null = null;
  await page.routeWebSocket(/\/socket\.io\//, (ws) => {
    if (cut) {
      void ws.close();
      return;
    }
    const server = ws.connectToServer();
    open.push({ page: ws, server });
    connected?.(Date.now());
    connected = null;
  });
  return {
    async cut() {
      cut = true;
      const closing = open;
      open = [];
      for (const { page: pageSide, server } of closing) {
        await server.close();
        await pageSide.close();
      }
      // Announced: an alert inside a polite live region.
      await page.getByRole('alert').filter({ hasText: 'Reconnecting…' }).waitFor();
      await expect(page.getByTestId('connection-status').getAttribute('aria-live')).resolves.toBe(
        'polite',
      );
    },
    /** Lets the page reconnect; gives the moment its websocket was through. */
    restore(): Promise<number> {
      cut = false;
      return new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no reconnect')), RECONNECT_MS);
        connected = (at) => {
          clearTimeout(timer);
          resolve(at);
        };
      });
    },
  };
}

/** Waits for the caught-up screen and keeps how long it took after the reconnect. */
async function caughtUp(name: string, reconnectedAt: number, shown: () => Promise<void>) {
  await shown();
  timings[name] = Date.now() - reconnectedAt;
}

test('accepted, started and completed while the websocket was cut: caught up after each reconnect', async () => {
  const { page } = journey;
  // Routed from the first document on: the page's own WebSocket is what gets wrapped.
  const network = await networkSwitch(page);
  const session = await openSignedIn(page);
  await bookBikeInApp(page);
  const rideId = await latestRideId(session.userId);

  await network.cut();
  await settled(page);
  await screenshot(page, 'reconnect_searching_down');
  await acceptRide(rideId);
  let back = await network.restore();
  await caughtUp('accepted while down', back, () =>
    page.getByText('Ravi Kumar').waitFor({ timeout: CAUGHT_UP_MS }),
  );
  await page.getByText('Reconnecting…').waitFor({ state: 'detached' });
  await settled(page);
  await screenshot(page, 'reconnect_accepted_caught_up');

  await network.cut();
  await settled(page);
  await screenshot(page, 'reconnect_accepted_down');
  await setRideStatus(rideId, 'ongoing');
  back = await network.restore();
  await caughtUp('started while down', back, () =>
    page
      .getByRole('button', { name: 'Open navigation in Google Maps' })
      .waitFor({ timeout: CAUGHT_UP_MS }),
  );
  await expect(page.getByRole('button', { name: 'Cancel Ride' }).count()).resolves.toBe(0);
  await settled(page);
  await screenshot(page, 'reconnect_started_caught_up');

  await network.cut();
  await setRideStatus(rideId, 'completed');
  back = await network.restore();
  // A finished ride has no restore: the history tells.
  await caughtUp('completed while down', back, () =>
    page.getByTestId('home-screen').waitFor({ timeout: CAUGHT_UP_MS }),
  );
  await expect(page.getByTestId('bike-searching-screen').count()).resolves.toBe(0);
  await settled(page);
  await screenshot(page, 'reconnect_completed_caught_up');
}, 150_000); // Room for a turned-away attempt after each of the three cuts.

test('a reload while searching shows the searching panel, not a driver', async () => {
  const { page, context } = journey;
  const session = await signInThroughBackend(SEEDED_RIDER);
  await requestRideByRest(session.token);
  await storeSession(context, session);

  await page.goto(e2eState().appUrl);
  await page.getByText('Searching for drivers...').waitFor({ timeout: 20_000 });
  await page.reload();
  await page.getByText('Searching for drivers...').waitFor({ timeout: 20_000 });
  // The card waits mounted while searching, out of sight until a captain accepts.
  await expect(page.locator('[data-testid="driver-card"]:visible').count()).resolves.toBe(0);
  await expect(page.getByText('Driver Name').count()).resolves.toBe(0);
  await settled(page);
  await screenshot(page, 'reconnect_reload_searching');
});

test('a second page of the same rider cancels: the first page leaves the ride', async () => {
  const { page, context } = journey;
  const session = await signInThroughBackend(SEEDED_RIDER);
  const rideId = await requestRideByRest(session.token);
  await storeSession(context, session);

  await page.goto(e2eState().appUrl);
  await page.getByText('Searching for drivers...').waitFor({ timeout: 20_000 });

  const other = await context.newPage();
  try {
    await other.goto(e2eState().appUrl);
    const cancel = other.getByRole('button', { name: 'Cancel Ride' });
    await cancel.waitFor({ timeout: 20_000 });
    await cancel.click();
    await other.getByRole('button', { name: 'Yes, cancel' }).click();
    await other.getByTestId('home-screen').waitFor();
  } finally {
    await other.close();
  }

  await page.getByTestId('home-screen').waitFor({ timeout: CAUGHT_UP_MS });
  await page.getByText('This ride was cancelled.').waitFor();
  await settled(page);
  await screenshot(page, 'reconnect_cancelled_elsewhere');
  const ride = await backendCall('GET', `/dev/rides/${rideId}`);
  expect((ride.data as { status: string }).status).toBe('cancelled');
});
