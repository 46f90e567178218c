/**
 * Socket event to screen: the dev backend pushes `rideAccepted`; from the frame's arrival at
 * the page's WebSocket to the driver's name on the driver card in the DOM. The ride is restored
 * at launch onto the tracking screen, still searching; the driver accepts once the screen's own
 * connection has joined and the screen has come to rest.
 */
import { cpus, loadavg } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { settled, waitForProbe } from './probes';
import { signedInContext, spawnBenchDevServer } from './signed_in';
import { median, spread } from './stats';
import { launchBrowser } from '../e2e/support/browser';
import { exportWeb } from '../e2e/support/export_web';
import { requestRideByRest } from '../e2e/support/journey';
import { serveStatic } from '../e2e/support/static_server';

const DRIVER = 'Ravi Kumar';

export const ACCEPT_PROBE = `
  (() => {
    const DRIVER = ${JSON.stringify(DRIVER)};
    const Native = window.WebSocket;
    // One entry per connection the page opens, in order: joined once the server's Socket.IO
    // connect packet ("40") has come.
    window.__sockets = [];
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        const entry = { joined: false };
        window.__sockets.push(entry);
        // Registered before the socket client's own handler, so it sees the frame first.
        this.addEventListener('message', (event) => {
          if (typeof event.data !== 'string') return;
          if (event.data.startsWith('40')) entry.joined = true;
          // The frame the card came from: the last one before the card showed.
          if (event.data.includes('"rideAccepted"') && window.__cardAt === undefined) {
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

/** Quiet for this long, the screen has played its opening: the map's fit comes 500 ms in. */
const QUIET_MS = 1000;
const QUIET_LIMIT_MS = 15_000;

/**
 * Resolves once nothing in the page's DOM has changed for `QUIET_MS`: the map's camera has
 * framed the trip and the screen's own opening work is over. Its observer goes before the
 * driver accepts, so nothing of it runs in the timed window.
 */
const QUIET = `new Promise((resolve, reject) => {
  const started = performance.now();
  let last = started;
  const observer = new MutationObserver(() => { last = performance.now(); });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const check = () => {
    const now = performance.now();
    if (now - last >= ${QUIET_MS}) {
      observer.disconnect();
      resolve();
    } else if (now - started > ${QUIET_LIMIT_MS}) {
      observer.disconnect();
      reject(new Error('the tracking screen did not come to rest'));
    } else setTimeout(check, 50);
  };
  setTimeout(check, 50);
})`;

/**
 * On the tracking screen the splash restores the unfinished ride onto: once the ride session's
 * connection (one for restore and tracking when both use the same URL, as here) has joined and
 * the screen has come to rest, the driver accepts; resolves when the card shows them.
 */
export async function acceptOnRestedScreen(
  page: Page,
  backendUrl: string,
  rideId: string,
): Promise<void> {
  await page.getByTestId('bike-searching-screen').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    'window.__sockets.length >= 1 && window.__sockets[window.__sockets.length - 1].joined',
    undefined,
    { timeout: 10_000 },
  );
  // The screen's own opening work (its route, its map and the camera's fit) is over: the
  // figure is the event's alone.
  await settled(page);
  await page.evaluate(QUIET);
  await call(backendUrl, `/dev/rides/${rideId}/accept`, {
    driverName: DRIVER,
    vehicleNumber: 'DL 3S AB 1234',
  });
  await waitForProbe(page, '__cardAt', 10_000);
}

export async function socketToScreenSamples(
  browser: Browser,
  urls: { app: string; backend: string },
  runs: number,
): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, session } = await signedInContext(browser, urls);
    try {
      const rideId = await requestRideByRest(session.token, urls.backend);
      await context.addInitScript(ACCEPT_PROBE);
      const page = await context.newPage();
      await page.goto(urls.app);
      await acceptOnRestedScreen(page, urls.backend, rideId);
      samples.push((await page.evaluate('window.__cardAt - window.__acceptedAt')) as number);
    } finally {
      await context.close();
    }
  }
  return samples;
}

/**
 * `npx tsx bench/socket_to_screen.ts`: this figure alone, for A/B work on the accept path.
 *   (no arguments)     builds the checkout and measures it
 *   build <label>      builds the checkout into dist-bench/accepted/<label>
 *   compare <label>…   measures builds made before, one sample of each in turn, so the
 *                      machine's load falls on every build alike
 * BENCH_RUNS sets the samples per build (default 15), BENCH_DEVSERVER_PORT the dev backend's
 * port (every build is made for one port: build and compare with the same).
 */
async function main(): Promise<void> {
  const port = Number(process.env.BENCH_DEVSERVER_PORT ?? 4590);
  const backend = `http://127.0.0.1:${port}`;
  const mapsKey = 'zarvel-bench-maps-key';
  const runs = Number(process.env.BENCH_RUNS ?? 15);
  const dirOf = (label: string) => path.resolve(__dirname, '..', 'dist-bench', 'accepted', label);
  const build = (label: string) =>
    exportWeb({ outputDir: dirOf(label), backendUrl: backend, mapsKey });

  const [command = 'current', ...labels] = process.argv.slice(2);
  if (command === 'build') {
    if (labels.length !== 1) throw new Error('build takes one label');
    console.log(build(labels[0]) ? `built ${labels[0]}` : `${labels[0]} is up to date`);
    return;
  }
  if (command === 'current') {
    build('current');
    labels.push('current');
  } else if (command !== 'compare' || labels.length === 0) {
    throw new Error('usage: [build <label> | compare <label>…]');
  }

  const load = () =>
    loadavg()
      .map((n) => n.toFixed(2))
      .join(' ');
  const loadBefore = load();
  const devServer = await spawnBenchDevServer(port, mapsKey);
  const apps = await Promise.all(labels.map((label) => serveStatic(dirOf(label))));
  const browser = await launchBrowser();
  const samples = labels.map((): number[] => []);
  try {
    for (let i = 0; i < runs; i++) {
      for (const [n, app] of apps.entries()) {
        samples[n].push(...(await socketToScreenSamples(browser, { app: app.url, backend }, 1)));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(
      apps.map((app) => new Promise<void>((resolve) => app.server.close(() => resolve()))),
    );
    await devServer.stop();
  }
  console.log(
    `\n${cpus().length} cores, load average ${loadBefore} before, ${load()} after; ${runs} samples each, interleaved (median ±half IQR)`,
  );
  for (const [n, label] of labels.entries()) {
    const sorted = [...samples[n]].sort((a, b) => a - b);
    console.log(
      `${label.padEnd(16)} ${median(sorted).toFixed(1).padStart(6)} ms ±${spread(sorted).toFixed(1)}   [${sorted.map((s) => s.toFixed(1)).join(' ')}]`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
