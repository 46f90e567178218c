/** What the browser figures start from: their dev backend, and a signed-in rider. */
import type { Browser, BrowserContext } from 'playwright-core';

import { spawnDevServer, type DevServerProcess } from '../devserver/spawn_devserver';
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

/** The dev backend the browser figures run against: drivers only on cue, sign-ins unlimited. */
export function spawnBenchDevServer(port: number, mapsKey: string): Promise<DevServerProcess> {
  return spawnDevServer({
    PORT: String(port),
    DRIVER_PACE_MS: 'manual',
    GOOGLE_MAPS_API_KEY: mapsKey,
    // The benchmarks sign in many times in a row.
    OTP_RESEND_INTERVAL_MS: '0',
    OTP_MAX_PER_HOUR: '100000',
  });
}
