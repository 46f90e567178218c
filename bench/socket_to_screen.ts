/**
 * Socket event to screen: the dev backend pushes `rideAccepted`; from the frame's arrival at
 * the page's WebSocket to the driver's name on the driver card in the DOM. (A ride restored at
 * launch shows the card at once with its fallback names; the accepted driver replaces them.)
 */
import type { Browser } from 'playwright-core';

import { phoneContext, signInThroughBackend } from '../e2e/support/browser';

const RIDER = '9876543210';
const BIKE_ID = '6650a1c0e4b0a1b2c3d4e501';
const PICKUP = { address: 'Connaught Place, New Delhi', lat: 28.6315, lng: 77.2167 };
const DROP = { address: 'Sector 18, Noida', lat: 28.5708, lng: 77.326 };

const DRIVER = 'Ravi Kumar';

const PROBE = `
  (() => {
    const DRIVER = ${JSON.stringify(DRIVER)};
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        // Registered before the socket client's own handler, so it sees the frame first.
        this.addEventListener('message', (event) => {
          if (typeof event.data === 'string' && event.data.includes('"rideAccepted"')) {
            window.__acceptedAt = performance.now();
          }
        });
      }
    };
    new MutationObserver(() => {
      const card = document.querySelector('[data-testid="driver-card"]');
      if (window.__cardAt === undefined && card && card.textContent.includes(DRIVER)) {
        window.__cardAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

export async function call(
  backendUrl: string,
  path: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(5000),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** A ride requested by REST the way the app asks: the quote's whole rupees as the fare. */
export async function requestRide(backendUrl: string, token: string): Promise<string> {
  const quote = await call(
    backendUrl,
    '/api/user/calculate-ride-price',
    {
      pickupLat: String(PICKUP.lat),
      pickupLng: String(PICKUP.lng),
      dropoffLat: String(DROP.lat),
      dropoffLng: String(DROP.lng),
      vehicleId: BIKE_ID,
    },
    token,
  );
  const fare = Math.trunc(Number((quote.data as { totalPrice: string }).totalPrice));
  const ride = await call(
    backendUrl,
    '/api/ride/request',
    { pickupLocation: PICKUP, dropoffLocation: DROP, fare, estimatedTime: '25 mins' },
    token,
  );
  return String((ride.data as { _id: string })._id);
}

export async function socketToScreenSamples(
  browser: Browser,
  urls: { app: string; backend: string },
  runs: number,
): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    await call(urls.backend, '/dev/reset', {});
    const session = await signInThroughBackend(RIDER, urls.backend);
    const rideId = await requestRide(urls.backend, session.token);
    const context = await phoneContext(browser);
    try {
      const stored = JSON.stringify(session);
      await context.addInitScript(
        `window.localStorage.setItem('hive.zarvel', ${JSON.stringify(stored)});`,
      );
      await context.addInitScript(PROBE);
      const page = await context.newPage();
      await page.goto(urls.app);
      // The splash restores the unfinished ride onto the tracking screen; its socket listens
      // once the screen has drawn.
      await page.getByTestId('driver-card').waitFor({ timeout: 30_000 });
      await call(urls.backend, `/dev/rides/${rideId}/accept`, {
        driverName: DRIVER,
        vehicleNumber: 'DL 3S AB 1234',
      });
      await page.getByText(DRIVER).waitFor({ timeout: 10_000 });
      samples.push((await page.evaluate('window.__cardAt - window.__acceptedAt')) as number);
    } finally {
      await context.close();
    }
  }
  return samples;
}
