/**
 * The tracking screen in Chromium over ten minutes of moving bikes, on the page's own clock
 * fast-forwarded: JS heap (after a full collection) at minute 1 and at minute 10.
 */
import type { Browser } from 'playwright-core';

import { call } from './socket_to_screen';
import { phoneContext, signInThroughBackend } from '../e2e/support/browser';
import { requestRideByRest } from '../e2e/support/journey';

const RIDER = '9876543210';
const MOVE_MS = 10_000;

export async function trackingHeap(
  browser: Browser,
  urls: { app: string; backend: string },
  minutes = 10,
): Promise<{ minute1: number; last: number; byMinute: number[] }> {
  await call(urls.backend, '/dev/reset', {});
  const session = await signInThroughBackend(RIDER, urls.backend);
  await requestRideByRest(session.token, urls.backend);
  const context = await phoneContext(browser);
  try {
    const stored = JSON.stringify(session);
    await context.addInitScript(
      `window.localStorage.setItem('hive.zarvel', ${JSON.stringify(stored)});`,
    );
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(urls.app);
    await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
    // Past the splash's 2 s; the socket then needs real time to bring the unfinished ride
    // before the splash's further 1 s runs out.
    await page.clock.runFor(2_100);
    await page.waitForTimeout(1_000);
    await page.clock.runFor(1_100);
    await page.getByTestId('tracking-map').waitFor({ timeout: 30_000 });
    await page.clock.runFor(1_000);
    await page.waitForTimeout(200);

    const cdp = await context.newCDPSession(page);
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usage.usedSize / 2 ** 20;
    };
    const byMinute: number[] = [];
    for (let minute = 1; minute <= minutes; minute++) {
      for (let move = 0; move < 60_000 / MOVE_MS; move++) {
        await page.clock.runFor(MOVE_MS);
        // React renders on a message channel, which the page clock does not drive.
        await page.waitForTimeout(20);
      }
      byMinute.push(await heap());
    }
    return { minute1: byMinute[0], last: byMinute[byMinute.length - 1], byMinute };
  } finally {
    await context.close();
  }
}
