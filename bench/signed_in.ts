/** What the browser figures for a signed-in rider start from. */
import type { Browser, BrowserContext } from 'playwright-core';

import { backendCall, phoneContext, signInThroughBackend } from '../e2e/support/browser';
import { SEEDED_RIDER, storeSession } from '../e2e/support/journey';

/**
 * The dev backend back at its seed, the seeded rider signed in through it, and a fresh
 * phone-sized context whose pages find that session stored.
 */
export async function signedInContext(
  browser: Browser,
  { app, backend }: { app: string; backend: string },
): Promise<{ context: BrowserContext; session: { token: string; userId: string } }> {
  await backendCall('POST', '/dev/reset', undefined, undefined, backend);
  const session = await signInThroughBackend(SEEDED_RIDER, backend);
  const context = await phoneContext(browser);
  await storeSession(context, session, app);
  return { context, session };
}
