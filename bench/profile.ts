/**
 * `npx tsx bench/profile.ts <scenario>`: where the page's main thread spends the window of one
 * browser figure. Builds the app with source maps when what it is built from has changed
 * (BENCH_PROFILE_REBUILD=1 builds anyway), runs the scenario BENCH_RUNS times (default 5) with
 * the CPU profiler on and prints, per run, the self time inside the window of each package or
 * app file. Scenarios:
 *   signed-in   a stored session: the end of the splash's 3 s to the home screen's entry box
 *   signed-out  the end of the splash's 2 s to the sign-in screen
 *   accepted    a rideAccepted frame to the driver's name on the card
 * BENCH_PROFILE_BY=function names functions (name, file, line) instead of files;
 * BENCH_PROFILE_BY=component names the component (or effect) React was running in each sample,
 * with all it called;
 * BENCH_PROFILE_BY=task prints, per run, the main thread's tasks that overlap the window (from a
 * browser trace instead of the CPU profile): when each starts, how long it runs inside the
 * window and the timeline events it spends that on (script, style, layout, paint).
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';

import { appearanceProbe, waitForProbe } from './probes';
import { signedInContext, spawnBenchDevServer } from './signed_in';
import { ACCEPT_PROBE, acceptOnRestedScreen } from './socket_to_screen';
import { HOME_READY_SELECTOR } from './startup';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { exportWeb } from '../e2e/support/export_web';
import { requestRideByRest } from '../e2e/support/journey';
import { serveStatic } from '../e2e/support/static_server';

const OUT = path.resolve(__dirname, '..', 'dist-bench', 'app-profile');
const PORT = Number(process.env.BENCH_DEVSERVER_PORT ?? 4591);
const BACKEND = `http://127.0.0.1:${PORT}`;
const MAPS_KEY = 'zarvel-profile-maps-key';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BY_COMPONENT = process.env.BENCH_PROFILE_BY === 'component';
const BY_FUNCTION = process.env.BENCH_PROFILE_BY === 'function' || BY_COMPONENT;
const BY_TASK = process.env.BENCH_PROFILE_BY === 'task';
/**
 * BENCH_PROFILE_SLICE: only part of the window. "a,b": from a to b ms after its start; "-a,0":
 * its last a ms; "first-task" and "last-task": the first or the last main-thread task in it (for
 * the accepted figure: the socket frame's, and the one that drew the card).
 */
const SLICE =
  process.env.BENCH_PROFILE_SLICE === 'last-task' ||
  process.env.BENCH_PROFILE_SLICE === 'first-task'
    ? process.env.BENCH_PROFILE_SLICE
    : process.env.BENCH_PROFILE_SLICE?.split(',').map(Number);

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}

interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** The stretch of page time (performance.now) a scenario times. */
interface Span {
  from: number;
  to: number;
}

interface Scenario {
  signedIn: boolean;
  /** Before the page opens: what the context needs (a ride to restore, a probe). */
  prepare?: (context: BrowserContext, session: { token: string }) => Promise<void>;
  /** With the profiler on: drives the page and says which span the figure times. */
  run: (page: Page) => Promise<Span>;
}

const FCP = `performance.getEntriesByName('first-contentful-paint')[0].startTime`;

/** From the end of the splash's wait (first paint + `waitMs`) to the time `probe` noted. */
function pastTheWait(probe: string, waitMs: number): Scenario['run'] {
  return async (page) => {
    await waitForProbe(page, probe, 30_000);
    const shown = (await page.evaluate(`window.${probe}`)) as number;
    const fcp = (await page.evaluate(FCP)) as number;
    return { from: fcp + waitMs, to: shown };
  };
}

let rideId = '';

const scenarios: Record<string, Scenario> = {
  'signed-in': { signedIn: true, run: pastTheWait('__homeShown', 3000) },
  'signed-out': { signedIn: false, run: pastTheWait('__loginShown', 2000) },
  accepted: {
    signedIn: true,
    // As the bench does it: the ride restored onto the tracking screen, the screen at rest.
    prepare: async (context, session) => {
      rideId = await requestRideByRest(session.token, BACKEND);
      await context.addInitScript(ACCEPT_PROBE);
    },
    run: async (page) => {
      await acceptOnRestedScreen(page, BACKEND, rideId);
      return {
        from: (await page.evaluate('window.__acceptedAt')) as number,
        to: (await page.evaluate('window.__cardAt')) as number,
      };
    },
  },
};

async function sourceMaps(): Promise<Map<string, SourceMapConsumer>> {
  const dir = path.join(OUT, '_expo/static/js/web');
  const maps = new Map<string, SourceMapConsumer>();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const map = JSON.parse(readFileSync(path.join(dir, `${name}.map`), 'utf8')) as never;
    maps.set(name, await new SourceMapConsumer(map));
  }
  return maps;
}

/** A frame's package and file (or function), from the bundle's source maps. */
function where(maps: Map<string, SourceMapConsumer>, frame: ProfileNode['callFrame']): string {
  // The engine's own entries: "(program)", "(garbage collector)", "(idle)" and the DOM's calls.
  if (!frame.url) return `(${frame.functionName || 'program'})`;
  const map = maps.get(path.basename(new URL(frame.url).pathname));
  if (!map) return frame.url;
  const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!at.source) return '(unmapped)';
  const file = at.source.replace(/^.*node_modules\//, '').replace(/^.*?\/src\//, 'src/');
  if (BY_FUNCTION) return `${frame.functionName || '(anonymous)'} ${file}:${String(at.line)}`;
  const inModules = /^((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(file);
  return file.startsWith('src/') || !inModules ? file : `${inModules[1]}: ${inModules[2]}`;
}

const ANCHOR_FUNCTION = 'zarvelProfileAnchor';
const ANCHOR_SCRIPT = `(function ${ANCHOR_FUNCTION}() {
  const start = performance.now();
  while (performance.now() - start < 10) {}
  return start;
})()`;

/** The profile time (microseconds) of the anchor function's first sample. */
function anchorTime(profile: CpuProfile): number {
  const anchors = new Set(
    profile.nodes.filter((n) => n.callFrame.functionName === ANCHOR_FUNCTION).map((n) => n.id),
  );
  let at = profile.startTime;
  for (const [i, id] of profile.samples.entries()) {
    at += profile.timeDeltas[i];
    // Within a sampling interval (0.1 ms) of the anchor's start.
    if (anchors.has(id)) return at;
  }
  console.log(
    profile.nodes
      .filter((n) => n.callFrame.url === '')
      .map((n) => n.callFrame.functionName)
      .join(','),
    profile.samples.length,
  );
  throw new Error('the profile holds no sample of the anchor');
}

/** React's own packages: what renders and commits, not what is rendered. */
const PLUMBING = /^(react-dom|react|scheduler)\//;

/**
 * The outermost frame of a sample's stack outside React itself: the component React was
 * rendering (or the effect, ref or handler it was calling) when the sample was taken. A sample
 * in React alone stands for itself.
 */
function renderedBy(
  node: ProfileNode,
  parents: ReadonlyMap<number, ProfileNode>,
  maps: Map<string, SourceMapConsumer>,
): ProfileNode {
  const stack: ProfileNode[] = [];
  for (let at: ProfileNode | undefined = node; at; at = parents.get(at.id)) stack.unshift(at);
  let inReact = false;
  for (const frame of stack) {
    const file = where(maps, frame.callFrame).split(' ')[1] ?? '';
    if (PLUMBING.test(file)) inReact = true;
    else if (inReact) return frame;
  }
  return node;
}

/** Adds each sample's time inside `span` to its frame's entry in `totals`. */
function tally(
  profile: CpuProfile,
  span: Span,
  toPageTime: (micros: number) => number,
  maps: Map<string, SourceMapConsumer>,
  totals: Map<string, number>,
): void {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, ProfileNode>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parents.set(child, node);
  }
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    const t = toPageTime(at);
    const node = nodes.get(id);
    if (t < span.from || t > span.to || !node) return;
    const key = where(maps, (BY_COMPONENT ? renderedBy(node, parents, maps) : node).callFrame);
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
}

/** One complete event of a Chrome trace: name, start and length in microseconds, thread. */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
];
/** The mark whose trace time and page time tie the two clocks together. */
const ANCHOR = 'zarvel-profile-anchor';
/** Timeline events too small or too general to say where a task's time goes. */
const WRAPPERS = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'RunMicrotasks']);

/** A main-thread task that overlaps a window: its page-time span and what it spent it on. */
interface WindowTask {
  from: number;
  to: number;
  /** Time inside the window per timeline event name (its type added), largest first. */
  parts: [string, number][];
}

/** The main thread's tasks that overlap `span`, in order; `offset` takes trace time to page time. */
function windowTasks(events: readonly TraceEvent[], span: Span, offset: number): WindowTask[] {
  const mainThread = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  )?.tid;
  const toPage = (ts: number) => ts / 1000 - offset;
  const inSpan = (e: TraceEvent) =>
    Math.max(0, Math.min(toPage(e.ts + (e.dur ?? 0)), span.to) - Math.max(toPage(e.ts), span.from));
  const complete = events
    .filter((e) => e.ph === 'X' && e.tid === mainThread && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  return complete
    .filter((e) => e.name === 'RunTask' && inSpan(e) > 0.05)
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const parts = new Map<string, number>();
      for (const e of complete) {
        if (e === task || e.ts < task.ts || e.ts > end || WRAPPERS.has(e.name)) continue;
        const key = e.args?.data?.type ? `${e.name}(${e.args.data.type})` : e.name;
        parts.set(key, (parts.get(key) ?? 0) + inSpan(e));
      }
      return {
        from: Math.max(span.from, toPage(task.ts)),
        to: Math.min(span.to, toPage(end)),
        parts: [...parts].filter(([, ms]) => ms >= 0.05).sort((x, y) => y[1] - x[1]),
      };
    });
}

function taskLine(task: WindowTask, span: Span): string {
  const what = task.parts.map(([key, ms]) => `${key} ${ms.toFixed(1)}`).join(', ');
  const at = (task.from - span.from).toFixed(1).padStart(6);
  return `  ${at} ms  ${(task.to - task.from).toFixed(1).padStart(5)} ms  ${what}`;
}

/** A Chrome trace of the page while `run` drives it, and the offset from its clock to the page's. */
async function traced<T>(
  browser: Browser,
  page: Page,
  run: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[]; offset: number }> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const markedAt = (await page.evaluate(
    `performance.mark(${JSON.stringify(ANCHOR)}).startTime`,
  )) as number;
  const result = await run();
  const { traceEvents: events } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const mark = events.find((e) => e.name === ANCHOR);
  if (!mark) throw new Error('the trace holds no anchor mark');
  return { result, events, offset: mark.ts / 1000 - markedAt };
}

async function main(): Promise<void> {
  const name = process.argv[2] ?? 'signed-in';
  const scenario = scenarios[name];
  if (!scenario) throw new Error(`no scenario "${name}": ${Object.keys(scenarios).join(', ')}`);
  const built = exportWeb({
    outputDir: OUT,
    backendUrl: BACKEND,
    mapsKey: MAPS_KEY,
    sourceMaps: true,
    force: Boolean(process.env.BENCH_PROFILE_REBUILD),
  });
  if (!built) console.log('The app with source maps is up to date: not built again.');
  const maps = await sourceMaps();
  const devServer = await spawnBenchDevServer(PORT, MAPS_KEY);
  const app = await serveStatic(OUT);
  const browser = await launchBrowser();
  const totals = new Map<string, number>();
  let spans = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, session } = scenario.signedIn
        ? await signedInContext(browser, { app: app.url, backend: BACKEND })
        : { context: await phoneContext(browser), session: undefined };
      try {
        if (session) await scenario.prepare?.(context, session);
        await context.addInitScript(appearanceProbe(HOME_READY_SELECTOR, '__homeShown'));
        await context.addInitScript(
          appearanceProbe('[data-testid="login-screen"]', '__loginShown'),
        );
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await page.goto(app.url);
        if (BY_TASK) {
          const {
            result: span,
            events,
            offset,
          } = await traced(browser, page, () => scenario.run(page));
          console.log(`run ${i + 1}: ${(span.to - span.from).toFixed(1)} ms`);
          for (const task of windowTasks(events, span, offset)) console.log(taskLine(task, span));
          spans += span.to - span.from;
          continue;
        }
        const { result, events, offset } = await traced(browser, page, async () => {
          await cdp.send('Profiler.start');
          // The profile's clock and the page's differ by a constant: a function of a name of
          // its own runs for a few ms at a known page time, and its first sample ties the two.
          const anchoredAt = (await page.evaluate(ANCHOR_SCRIPT)) as number;
          const whole = await scenario.run(page);
          const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
          return { anchoredAt, whole, profile };
        });
        const { anchoredAt, whole, profile } = result;
        const tasks = windowTasks(events, whole, offset);
        const task =
          SLICE === 'first-task' ? tasks[0] : SLICE === 'last-task' ? tasks.at(-1) : undefined;
        const at = (ms: number) => (ms < 0 || Object.is(ms, -0) ? whole.to + ms : whole.from + ms);
        const span = task
          ? { from: task.from, to: task.to }
          : Array.isArray(SLICE)
            ? { from: Math.max(whole.from, at(SLICE[0])), to: Math.min(whole.to, at(SLICE[1])) }
            : whole;
        const anchorMicros = anchorTime(profile);
        tally(profile, span, (t) => anchoredAt + (t - anchorMicros) / 1000, maps, totals);
        spans += span.to - span.from;
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => app.server.close(() => resolve()));
    await devServer.stop();
  }
  console.log(`\n${name}: the window lasts ${(spans / RUNS).toFixed(1)} ms a run on average\n`);
  for (const [key, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
    console.log(`${(ms / RUNS).toFixed(2).padStart(8)} ms  ${key}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
