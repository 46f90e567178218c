/**
 * Start-up in headless Chromium: navigation start to the first contentful paint (the splash),
 * and how long past the splash's wait the next screen shows: sign-in for a rider signed out,
 * the interactive home screen for one signed in.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { appearanceProbe, waitForProbe } from './probes';
import { signedInContext } from './signed_in';
import { phoneContext } from '../e2e/support/browser';

// Scripts as text: functions compiled for Node (with their helpers) do not run in the page.
const FCP_SCRIPT = `new Promise((resolve) => {
  const done = (entries) => {
    const fcp = entries.find((entry) => entry.name === 'first-contentful-paint');
    if (fcp) resolve(fcp.startTime);
  };
  done(performance.getEntriesByType('paint'));
  new PerformanceObserver((list) => done(list.getEntries())).observe({ type: 'paint', buffered: true });
})`;

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
    return (await page.evaluate(FCP_SCRIPT)) as number;
  } finally {
    await context.close();
  }
}

/** Medians come from alternating runs, so that machine noise hits both apps alike. */
export async function startupSamples(
  browser: Browser,
  urls: { app: string; reference: string },
  runs: number,
): Promise<{ app: number[]; reference: number[] }> {
  const app: number[] = [];
  const reference: number[] = [];
  // One warm-up each: the first start pays for the browser's own caches.
  await firstContentfulPaint(browser, urls.app);
  await firstContentfulPaint(browser, urls.reference);
  for (let i = 0; i < runs; i++) {
    app.push(await firstContentfulPaint(browser, urls.app));
    reference.push(await firstContentfulPaint(browser, urls.reference));
  }
  return { app, reference };
}

/**
 * First frame (FCP) to `selector` in the DOM, minus the time the splash waits by design. Each
 * sample starts in a fresh context from `open`.
 */
async function overshootSamples(
  url: string,
  {
    selector,
    waitMs,
    open,
  }: { selector: string; waitMs: number; open: () => Promise<BrowserContext> },
  runs: number,
): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await open();
    try {
      await context.addInitScript(appearanceProbe(selector, '__targetShown'));
      const page = await context.newPage();
      await page.goto(url);
      await waitForProbe(page, '__targetShown', 30_000);
      const fcp = (await page.evaluate(FCP_SCRIPT)) as number;
      const shown = (await page.evaluate('window.__targetShown')) as number | undefined;
      samples.push(shown === undefined ? Number.NaN : shown - fcp - waitMs);
    } finally {
      await context.close();
    }
  }
  return samples;
}

/** Signed out: first frame to the sign-in screen, minus the splash's 2 s. */
export function splashOvershootSamples(
  browser: Browser,
  url: string,
  signInSelector: string,
  runs: number,
): Promise<number[]> {
  return overshootSamples(
    url,
    { selector: signInSelector, waitMs: 2000, open: () => phoneContext(browser) },
    runs,
  );
}

/** What a rider taps first on the home screen: it is there once home is interactive. */
export const HOME_READY_SELECTOR = '[data-testid="home-entry-box"]';

/**
 * Signed in (a stored session, no unfinished ride): first frame to the home screen's entry box,
 * minus the 3 s the splash waits (2 s, then 1 s for a ride to restore).
 */
export function signedInOvershootSamples(
  browser: Browser,
  urls: { app: string; backend: string },
  runs: number,
): Promise<number[]> {
  return overshootSamples(
    urls.app,
    {
      selector: HOME_READY_SELECTOR,
      waitMs: 3000,
      open: async () => (await signedInContext(browser, urls)).context,
    },
    runs,
  );
}
