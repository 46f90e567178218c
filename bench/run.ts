/**
 * `npm run bench`: builds the app and the reference app for a local dev backend, runs every
 * benchmark in one go and prints one table. Not part of `npm test`.
 *
 * BENCH_RUNS sets how many samples each browser figure takes (default 9). BENCH_ONLY=sizes builds
 * and prints only the size rows (bundles, assets, the Hermes split), which need no quiet machine.
 */
import { cpus } from 'node:os';
import path from 'node:path';

import {
  hermesSplit,
  librariesInOneBundle,
  type ShippedAsset,
  shippedAssets,
} from './android_export';
import { bookToTrackingSamples } from './book_to_tracking';
import { type BundlePart, bundleSize } from './bundle_size';
import { placeSearchSamples } from './place_search';
import { POLYLINE_WORKLOAD, polylineSamples } from './polyline.bench';
import { spawnBenchDevServer } from './signed_in';
import { socketToScreenSamples } from './socket_to_screen';
import { signedInOvershootSamples, splashOvershootSamples, startupSamples } from './startup';
import { median, spread } from './stats';
import { trackingHeap } from './tracking_heap';
import { launchBrowser } from '../e2e/support/browser';
import { exportWeb } from '../e2e/support/export_web';
import { serveStatic } from '../e2e/support/static_server';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist-bench');
const PORT = Number(process.env.BENCH_DEVSERVER_PORT ?? 4590);
const BACKEND = `http://127.0.0.1:${PORT}`;
const MAPS_KEY = 'zarvel-bench-maps-key';
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SIZES_ONLY = process.env.BENCH_ONLY === 'sizes';

/** What the sign-in screen shows first. */
export const SIGN_IN_SELECTOR = '[data-testid="login-screen"]';

interface Row {
  figure: string;
  app: string;
  reference: string;
  ratio: string;
  goal: string;
}

const rows: Row[] = [];

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

function ms(value: number, noise?: number): string {
  const text = `${value.toFixed(1)} ms`;
  return noise === undefined ? text : `${text} ±${noise.toFixed(1)}`;
}

/** A timing of this app alone: its median with the noise, no reference. */
function timingRow(figure: string, samples: readonly number[], goal: string): Row {
  return { figure, app: ms(median(samples), spread(samples)), reference: '—', ratio: '—', goal };
}

function ratio(a: number, b: number): string {
  return b === 0 || !Number.isFinite(a / b) ? '—' : `${(a / b).toFixed(2)}x`;
}

function printTable(): void {
  const headers: Row = {
    figure: 'figure',
    app: 'this app',
    reference: 'reference',
    ratio: 'ratio',
    goal: 'goal',
  };
  const keys = Object.keys(headers) as (keyof Row)[];
  const widths = keys.map((key) => Math.max(...[headers, ...rows].map((row) => row[key].length)));
  const line = (row: Row) => keys.map((key, i) => row[key].padEnd(widths[i])).join(' | ');
  const samples = SIZES_ONLY
    ? 'sizes only'
    : `${RUNS} samples per browser figure (median ±half IQR)`;
  console.log(`\n${cpus().length} cores, ${samples}\n`);
  console.log(line(headers));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

async function main(): Promise<void> {
  const appDir = path.join(OUT, 'app');
  const referenceDir = path.join(OUT, 'reference');
  const appAndroidDir = path.join(OUT, 'app-android');
  const referenceAndroidDir = path.join(OUT, 'reference-android');
  // Hermes writes a smaller bundle when its debug information goes to a source map: the
  // shipped size is measured without one, the split by owner from a second build with one.
  const appMappedDir = path.join(OUT, 'app-android-mapped');
  const referenceMappedDir = path.join(OUT, 'reference-android-mapped');
  const referenceProject = path.join(__dirname, 'reference');
  console.log('Building the app and the reference app, for the browser and for Android…');
  exportWeb({ outputDir: appDir, backendUrl: BACKEND, mapsKey: MAPS_KEY });
  exportWeb({
    outputDir: referenceDir,
    backendUrl: BACKEND,
    mapsKey: MAPS_KEY,
    projectDir: referenceProject,
  });
  for (const mapped of [false, true]) {
    exportWeb({
      outputDir: mapped ? appMappedDir : appAndroidDir,
      backendUrl: BACKEND,
      mapsKey: MAPS_KEY,
      platform: 'android',
      assetMap: !mapped,
      sourceMaps: mapped,
    });
    exportWeb({
      outputDir: mapped ? referenceMappedDir : referenceAndroidDir,
      backendUrl: BACKEND,
      mapsKey: MAPS_KEY,
      projectDir: referenceProject,
      platform: 'android',
      assetMap: !mapped,
      sourceMaps: mapped,
    });
  }

  // The browser loads the start chunk first and fetches the screens' chunks once the first
  // screen is up; Android ships one Hermes bytecode file.
  const sizes: { part: BundlePart; label: string; app: string; reference: string }[] = [
    { part: 'web, at start', label: 'web bundle at start', app: appDir, reference: referenceDir },
    {
      part: 'web, all chunks',
      label: 'web bundle, all chunks',
      app: appDir,
      reference: referenceDir,
    },
    {
      part: 'android',
      label: 'Android Hermes bundle',
      app: appAndroidDir,
      reference: referenceAndroidDir,
    },
  ];
  for (const { part, label, app, reference } of sizes) {
    const appSize = bundleSize(app, part);
    const referenceSize = bundleSize(reference, part);
    for (const kind of ['raw', 'gzip'] as const) {
      rows.push({
        figure: `${label}, ${kind}`,
        app: `${kib(appSize[kind])}${appSize.files.length > 1 ? ` (${appSize.files.length} files)` : ''}`,
        reference: kib(referenceSize[kind]),
        ratio: ratio(appSize[kind], referenceSize[kind]),
        goal: part === 'android' ? '≤ 1.15x' : '≤ 1.05x',
      });
    }
  }

  const assets = {
    app: shippedAssets(appAndroidDir),
    reference: shippedAssets(referenceAndroidDir),
  };
  const assetBytes = (list: readonly ShippedAsset[]) => list.reduce((sum, a) => sum + a.bytes, 0);
  rows.push({
    figure: 'Android fonts and images shipped',
    app: `${kib(assetBytes(assets.app))} (${assets.app.length} files)`,
    reference: `${kib(assetBytes(assets.reference))} (${assets.reference.length} files)`,
    ratio: ratio(assetBytes(assets.app), assetBytes(assets.reference)),
    goal: '≤ 0.5x',
  });
  const split = { app: hermesSplit(appMappedDir), reference: hermesSplit(referenceMappedDir) };
  rows.push({
    figure: 'Android Hermes bundle: libraries',
    app: `${kib(split.app.libraries)} (${split.app.libraries} B)`,
    reference: `${kib(split.reference.libraries)} (${split.reference.libraries} B)`,
    ratio: ratio(split.app.libraries, split.reference.libraries),
    goal: 'equal',
  });
  rows.push({
    figure: "Android Hermes bundle: project's own code",
    app: kib(split.app.own),
    reference: `${kib(split.reference.own)} (its one screen)`,
    ratio: '—',
    goal: 'reported',
  });

  const drift = librariesInOneBundle(appMappedDir, referenceMappedDir);

  if (SIZES_ONLY) {
    printTable();
    printAssets(assets);
    printDrift(drift);
    return;
  }

  console.log('Polyline decoding…');
  const polyline = polylineSamples();
  rows.push({
    figure: `polyline decoding, ${POLYLINE_WORKLOAD}`,
    app: ms(median(polyline.ours), spread(polyline.ours)),
    reference: `${ms(median(polyline.codec), spread(polyline.codec))} (polyline-codec)`,
    ratio: `${(median(polyline.codec) / median(polyline.ours)).toFixed(2)}x as fast`,
    goal: '≥ 1.5x as fast',
  });

  const devServer = await spawnBenchDevServer(PORT, MAPS_KEY);
  const app = await serveStatic(appDir);
  const reference = await serveStatic(referenceDir);
  const browser = await launchBrowser();
  try {
    console.log('Start-up…');
    const startup = await startupSamples(browser, { app: app.url, reference: reference.url }, RUNS);
    rows.push({
      figure: 'start-up to first contentful paint',
      app: ms(median(startup.app), spread(startup.app)),
      reference: ms(median(startup.reference), spread(startup.reference)),
      ratio: ratio(median(startup.app), median(startup.reference)),
      goal: '≤ 1.05x',
    });

    console.log('Splash overshoot…');
    const overshoot = await splashOvershootSamples(browser, app.url, SIGN_IN_SELECTOR, RUNS);
    rows.push(timingRow('splash overshoot past its 2 s', overshoot, '< 50 ms'));

    console.log('Signed-in start…');
    const signedIn = await signedInOvershootSamples(
      browser,
      { app: app.url, backend: devServer.url },
      RUNS,
    );
    rows.push(timingRow('signed in: home interactive past the 3 s', signedIn, '< 50 ms'));

    console.log('Place search…');
    const search = await placeSearchSamples(
      browser,
      { app: app.url, backend: devServer.url },
      RUNS * 2,
    );
    rows.push(timingRow('keystroke to suggestions shown', search, '≤ 32 ms'));

    console.log('Socket event to screen…');
    const socket = await socketToScreenSamples(
      browser,
      { app: app.url, backend: devServer.url },
      RUNS,
    );
    rows.push(timingRow('rideAccepted frame to driver card', socket, '≤ 16 ms (one frame)'));

    console.log('Book to tracking…');
    const book = await bookToTrackingSamples(
      browser,
      { app: app.url, backend: devServer.url },
      RUNS,
    );
    rows.push(timingRow('"Book" tap to tracking screen', book, '≤ 100 ms'));

    console.log('Tracking soak (ten minutes on the page clock)…');
    const soak = await trackingHeap(browser, { app: app.url, backend: devServer.url });
    rows.push({
      figure: 'tracking: JS heap at minute 10 vs minute 1',
      app: `${soak.last.toFixed(2)} MiB`,
      reference: `${soak.minute1.toFixed(2)} MiB (minute 1)`,
      ratio: `${(((soak.last - soak.minute1) / soak.minute1) * 100).toFixed(1)}% growth`,
      goal: '≤ 5% growth',
    });
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => app.server.close(() => resolve()));
    await new Promise<void>((resolve) => reference.server.close(() => resolve()));
    await devServer.stop();
  }
  printTable();
  printAssets(assets);
  printDrift(drift);
}

/** Library files in one Hermes bundle only: the yardstick is out of step with the app's imports. */
function printDrift(drift: ReturnType<typeof librariesInOneBundle>): void {
  for (const [who, files] of [
    ['this app only', drift.appOnly],
    ['the reference only', drift.referenceOnly],
  ] as const) {
    if (files.length === 0) continue;
    console.log(
      `\nLibrary code in ${who}'s Hermes bundle (bench/reference/ should import as the app does):`,
    );
    for (const [file, bytes] of files) console.log(`  ${String(bytes).padStart(9)} B  ${file}`);
  }
}

/** The asset lists behind the shipped-assets row, largest first. */
function printAssets(assets: Record<'app' | 'reference', readonly ShippedAsset[]>): void {
  for (const [who, list] of Object.entries(assets)) {
    console.log(`\nAndroid assets shipped, ${who === 'app' ? 'this app' : 'reference'}:`);
    for (const asset of list) {
      console.log(`  ${String(asset.bytes).padStart(9)} B  ${asset.name}  (${asset.from})`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
