/**
 * Start-up in headless Chromium: navigation start to the first contentful paint (the splash),
 * and how long after that first frame the sign-in screen shows.
 */
import type { Browser } from 'playwright-core';

import { phoneContext } from '../e2e/support/browser';

/** Records, in page time, when an element matching `selector` first appears. */
export const appearanceProbe = (selector: string, key: string) => `
  (() => {
    const mark = () => {
      if (window['${key}'] === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window['${key}'] = performance.now();
      }
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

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

/** First frame (FCP) to the sign-in screen in the DOM and painted, minus the splash's 2 s. */
export async function splashOvershootSamples(
  browser: Browser,
  url: string,
  signInSelector: string,
  runs: number,
): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await phoneContext(browser);
    try {
      await context.addInitScript(appearanceProbe(signInSelector, '__signInShown'));
      const page = await context.newPage();
      await page.goto(url);
      await page.locator(signInSelector).first().waitFor({ timeout: 30_000 });
      const fcp = (await page.evaluate(FCP_SCRIPT)) as number;
      const shown = (await page.evaluate('window.__signInShown')) as number | undefined;
      samples.push(shown === undefined ? Number.NaN : shown - fcp - 2000);
    } finally {
      await context.close();
    }
  }
  return samples;
}
