/**
 * What the browser figures measure with: page-side probes that note, in page time, when the
 * awaited thing happened, and a wait for them that stays off the page's main thread. Waiting
 * with a locator instead would query the DOM every frame inside the very window being timed.
 */
import type { Page } from 'playwright-core';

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

/** Waits until the page has set `window[key]`, looking ten times a second. */
export async function waitForProbe(page: Page, key: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(`window.${key} !== undefined`, undefined, { polling: 100, timeout });
}

// Scripts as text: functions compiled for Node (with their helpers) do not run in the page.
/** Lets a slide-in (300 ms) and what a screen does as it opens come to rest. */
const REST = 'new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350)))';

export async function settled(page: Page): Promise<void> {
  await page.evaluate(REST);
}
