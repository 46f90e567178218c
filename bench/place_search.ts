/**
 * Place search: from the keystroke (its keydown in the page) to the suggestion list shown,
 * against the dev backend on loopback.
 */
import type { Browser } from 'playwright-core';

import { waitForProbe } from './probes';
import { phoneContext, signInThroughBackend } from '../e2e/support/browser';

/** Single letters the dev backend's gazetteer has places for. */
const LETTERS = ['k', 'm', 'd', 'b', 'c', 'p', 'a', 'h', 'j', 'l', 's', 'n'];

const PROBE = `
  (() => {
    window.__keydownAt = undefined;
    window.__listShownAt = undefined;
    document.addEventListener('keydown', () => { window.__keydownAt = performance.now(); }, true);
    new MutationObserver(() => {
      if (window.__keydownAt !== undefined && window.__listShownAt === undefined &&
          document.querySelector('[data-testid="pickup-field-suggestion"]')) {
        window.__listShownAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

export async function placeSearchSamples(
  browser: Browser,
  urls: { app: string; backend: string },
  runs: number,
): Promise<number[]> {
  const { token, userId } = await signInThroughBackend('9876543210', urls.backend);
  const context = await phoneContext(browser);
  const samples: number[] = [];
  try {
    const session = JSON.stringify({ token, userId });
    await context.addInitScript(
      `window.localStorage.setItem('hive.zarvel', ${JSON.stringify(session)});`,
    );
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(urls.app);
    await page.getByRole('button', { name: 'Enter pickup location' }).click({ timeout: 30_000 });
    const field = page.getByTestId('pickup-field');
    await field.click();
    for (let i = 0; i < runs; i++) {
      await field.fill('');
      await page.getByTestId('pickup-field-suggestions').waitFor({ state: 'detached' });
      await page.evaluate('window.__keydownAt = undefined; window.__listShownAt = undefined;');
      await field.press(LETTERS[i % LETTERS.length]);
      await waitForProbe(page, '__listShownAt');
      samples.push((await page.evaluate('window.__listShownAt - window.__keydownAt')) as number);
    }
  } finally {
    await context.close();
  }
  return samples;
}
