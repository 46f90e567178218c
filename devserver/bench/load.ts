/**
 * Load checks of the dev backend on loopback.
 *
 *   npx tsx devserver/bench/load.ts                      # ride request/cancel cycles
 *   BENCH_SCENARIO=read npx tsx devserver/bench/load.ts  # one read endpoint
 *
 * `rides` (default): BENCH_RIDERS riders (default 200) each run request/cancel cycles back to
 * back, in phases of BENCH_PHASE_CYCLES cycles (default 4000; at most BENCH_SECONDS, default
 * 10, each): on the seed store just after a reset ("empty": it ends the phase with the seed
 * plus that phase's rides), and on a store filled to BENCH_STORED_RIDES rides (default 50,000)
 * through the same API ("full"). BENCH_ROUNDS rounds (default 3) alternate the order, empty
 * first in odd rounds, full first in even ones, so neither always runs on a warmer process.
 * It prints cycles per second, p50/p99 per cycle and the server's resident memory for every
 * phase, then the medians and their ratio.
 *
 * `read`: BENCH_PATH (default /api/vehicles), BENCH_REQUESTS (default 20000),
 * BENCH_CONCURRENCY (default 32); stops at the request count or after BENCH_SECONDS
 * (default 15), whichever comes first.
 *
 * BENCH_URL points either at an already running devserver in development mode (the rides
 * scenario resets it first), whose memory it reads from the server process (`GET /dev/stats`);
 * by default one is started in this process, so the memory figures are of client and server
 * together.
 */
import { cpus } from 'node:os';
import { Pool } from 'undici';

import { startDevServer, type RunningDevServer } from '../server';

const int = (name: string, fallback: number, max: number): number => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}`);
  }
  return value;
};

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (value: number): string => value.toFixed(2);
const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

async function openServer(): Promise<{ base: string; server?: RunningDevServer }> {
  if (process.env.BENCH_URL) return { base: process.env.BENCH_URL };
  const server = await startDevServer({
    port: 0,
    driverPaceMs: 'manual',
    // Every rider signs in once; the limits are per number and do not come into it.
    log: () => undefined,
  });
  return { base: server.url, server };
}

// ---- read scenario -------------------------------------------------------------------------

async function readScenario(): Promise<void> {
  const path = process.env.BENCH_PATH ?? '/api/vehicles';
  const total = int('BENCH_REQUESTS', 20_000, 1_000_000);
  const concurrency = int('BENCH_CONCURRENCY', 32, 1024);
  const seconds = int('BENCH_SECONDS', 15, 600);

  const { base, server } = await openServer();
  const pool = new Pool(base, {
    connections: concurrency,
    headersTimeout: 5000,
    bodyTimeout: 5000,
  });

  const deadline = Date.now() + seconds * 1000;
  const latenciesMs: number[] = [];
  let issued = 0;
  let failures = 0;

  const worker = async (): Promise<void> => {
    while (issued < total && Date.now() < deadline) {
      issued++;
      const started = process.hrtime.bigint();
      try {
        const response = await pool.request({ path, method: 'GET' });
        await response.body.dump();
        if (response.statusCode !== 200) failures++;
      } catch {
        failures++;
      }
      latenciesMs.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
  };

  // Warm-up, not counted.
  for (let i = 0; i < 200; i++) {
    const response = await pool.request({ path, method: 'GET' });
    await response.body.dump();
  }

  const began = process.hrtime.bigint();
  await Promise.all(Array.from({ length: concurrency }, worker));
  const elapsedS = Number(process.hrtime.bigint() - began) / 1e9;

  await pool.close();
  await server?.close();

  latenciesMs.sort((a, b) => a - b);
  const done = latenciesMs.length;
  console.log(`GET ${path} on ${base}${server ? ' (in-process server)' : ''}`);
  console.log(`requests: ${done} (${failures} failed), concurrency ${concurrency}`);
  console.log(
    `elapsed: ${elapsedS.toFixed(2)} s, throughput: ${(done / elapsedS).toFixed(0)} req/s`,
  );
  console.log(
    `latency ms: median ${ms(percentile(latenciesMs, 50))}, ` +
      `p95 ${ms(percentile(latenciesMs, 95))}, p99 ${ms(percentile(latenciesMs, 99))}, ` +
      `max ${ms(latenciesMs[done - 1])}`,
  );
}

// ---- rides scenario ------------------------------------------------------------------------

const TRIP = {
  pickupLocation: {
    address: 'Koramangala 5th Block, Bengaluru, Karnataka 560095, India',
    lat: 12.9352,
    lng: 77.6245,
  },
  dropoffLocation: {
    address: 'MG Road Metro Station, Bengaluru, Karnataka 560001, India',
    lat: 12.9755,
    lng: 77.6067,
  },
  estimatedTime: '25 mins',
};
const BIKE_ID = '6650a1c0e4b0a1b2c3d4e501';

interface Rider {
  token: string;
}

class Client {
  constructor(private readonly pool: Pool) {}

  async json(method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
    const response = await this.pool.request({
      path,
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.body.text();
    return { status: response.statusCode, body: JSON.parse(text) as Record<string, unknown> };
  }

  async signIn(phoneNumber: string): Promise<Rider> {
    const sent = await this.json('POST', '/api/auth/send-otp', { phoneNumber });
    const otp = (sent.body.data as { otp?: string } | undefined)?.otp;
    if (sent.status !== 200 || !otp) throw new Error(`send-otp answered ${sent.status}`);
    const verified = await this.json('POST', '/api/auth/verify-otp', { phoneNumber, otp });
    if (verified.status !== 200) throw new Error(`verify-otp answered ${verified.status}`);
    return { token: verified.body.token as string };
  }

  /** One ride requested and cancelled; false if either step did not answer as it should. */
  async cycle(rider: Rider, fare: number): Promise<boolean> {
    const requested = await this.json('POST', '/api/ride/request', { ...TRIP, fare }, rider.token);
    if (requested.status !== 201) return false;
    const rideId = (requested.body.data as { _id: string })._id;
    const cancelled = await this.json('POST', `/api/ride/${rideId}/cancel`, undefined, rider.token);
    return cancelled.status === 200;
  }
}

interface PhaseResult {
  cycles: number;
  failures: number;
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
}

/** Every rider runs cycles back to back until the time is up or `limit` cycles are done. */
async function runCycles(
  client: Client,
  riders: readonly Rider[],
  fare: number,
  seconds: number,
  limit = Number.POSITIVE_INFINITY,
): Promise<PhaseResult> {
  const deadline = Date.now() + seconds * 1000;
  const latenciesMs: number[] = [];
  let started = 0;
  let failures = 0;
  const began = process.hrtime.bigint();
  await Promise.all(
    riders.map(async (rider) => {
      while (Date.now() < deadline && started < limit) {
        started++;
        const at = process.hrtime.bigint();
        const ok = await client.cycle(rider, fare).catch(() => false);
        if (!ok) failures++;
        latenciesMs.push(Number(process.hrtime.bigint() - at) / 1e6);
      }
    }),
  );
  const elapsedS = Number(process.hrtime.bigint() - began) / 1e9;
  latenciesMs.sort((a, b) => a - b);
  return {
    cycles: latenciesMs.length,
    failures,
    perSecond: latenciesMs.length / elapsedS,
    p50: percentile(latenciesMs, 50),
    p99: percentile(latenciesMs, 99),
    max: latenciesMs[latenciesMs.length - 1] ?? Number.NaN,
  };
}

interface ServerStats {
  rides: number;
  rss: number;
}

/** The server's own figures, read from the server process through the control API. */
async function serverStats(client: Client): Promise<ServerStats> {
  const stats = await client.json('GET', '/dev/stats');
  if (stats.status !== 200) throw new Error(`/dev/stats answered ${stats.status}`);
  return stats.body.data as ServerStats;
}

type Store = 'empty' | 'full';

interface Phase extends PhaseResult {
  store: Store;
  round: number;
  ridesBefore: number;
  ridesAfter: number;
  rss: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return Number.isInteger(middle)
    ? (sorted[middle - 1] + sorted[middle]) / 2
    : sorted[middle - 0.5];
};

async function ridesScenario(): Promise<void> {
  const riderCount = int('BENCH_RIDERS', 200, 1000);
  const target = int('BENCH_STORED_RIDES', 50_000, 1_000_000);
  const phaseCycles = int('BENCH_PHASE_CYCLES', 4000, 1_000_000);
  const seconds = int('BENCH_SECONDS', 10, 600);
  const rounds = int('BENCH_ROUNDS', 3, 50);

  const { base, server } = await openServer();
  const pool = new Pool(base, {
    connections: riderCount,
    headersTimeout: 30_000,
    bodyTimeout: 30_000,
  });
  const client = new Client(pool);

  const signInAll = async (): Promise<Rider[]> => {
    const riders: Rider[] = [];
    for (let i = 0; i < riderCount; i++) {
      riders.push(await client.signIn(String(9_100_000_000 + i)));
    }
    return riders;
  };
  /** Back to the seed; the reset also ends every session, so the riders sign in again. */
  const reset = async (): Promise<Rider[]> => {
    const answer = await client.json('POST', '/dev/reset');
    if (answer.status !== 200) throw new Error('BENCH_URL must be a devserver in development mode');
    return signInAll();
  };

  let riders = await reset();
  const quote = await client.json(
    'POST',
    '/api/user/calculate-ride-price',
    {
      pickupLat: String(TRIP.pickupLocation.lat),
      pickupLng: String(TRIP.pickupLocation.lng),
      dropoffLat: String(TRIP.dropoffLocation.lat),
      dropoffLng: String(TRIP.dropoffLocation.lng),
      vehicleId: BIKE_ID,
    },
    riders[0].token,
  );
  const fare = Math.trunc(Number((quote.body.data as { totalPrice: string }).totalPrice));

  // Warm-up, not counted.
  await runCycles(client, riders, fare, seconds, phaseCycles);

  const phases: Phase[] = [];
  let fillS = 0;
  for (let round = 1; round <= rounds; round++) {
    // Odd rounds measure the empty store first, even rounds the full one.
    const order: Store[] = round % 2 === 1 ? ['empty', 'full'] : ['full', 'empty'];
    for (const store of order) {
      if (store === 'empty') {
        riders = await reset();
      } else {
        const missing = target - (await serverStats(client)).rides;
        const fillStarted = Date.now();
        if (missing > 0) await runCycles(client, riders, fare, 3600, missing);
        fillS += (Date.now() - fillStarted) / 1000;
      }
      const ridesBefore = (await serverStats(client)).rides;
      const result = await runCycles(client, riders, fare, seconds, phaseCycles);
      const after = await serverStats(client);
      phases.push({
        ...result,
        store,
        round,
        ridesBefore,
        ridesAfter: after.rides,
        rss: after.rss,
      });
    }
  }

  await pool.close();
  await server?.close();

  console.log(
    `Ride request + cancel cycles, ${riderCount} concurrent riders, ${phaseCycles} cycles ` +
      `(at most ${seconds} s) per phase, ${rounds} rounds in alternating order, on ${base}` +
      `${server ? ' (in-process server)' : ''}, ${cpus().length} cores, node ${process.version}`,
  );
  for (const p of phases) {
    console.log(
      `round ${p.round} ${p.store.padEnd(5)} ${String(p.ridesBefore).padStart(7)} → ` +
        `${String(p.ridesAfter).padStart(7)} rides: ${p.perSecond.toFixed(0)} cycles/s ` +
        `(${p.cycles} cycles, ${p.failures} failed), p50 ${ms(p.p50)} ms, p99 ${ms(p.p99)} ms, ` +
        `max ${ms(p.max)} ms, server memory ${mib(p.rss)}`,
    );
  }
  const of = (store: Store) => phases.filter((p) => p.store === store);
  const summary = (store: Store) => ({
    perSecond: median(of(store).map((p) => p.perSecond)),
    p99: median(of(store).map((p) => p.p99)),
    rss: median(of(store).map((p) => p.rss)),
  });
  const empty = summary('empty');
  const full = summary('full');
  for (const [label, s] of [
    ['empty', empty],
    ['full', full],
  ] as const) {
    console.log(
      `median ${label.padEnd(5)}: ${s.perSecond.toFixed(0)} cycles/s, p99 ${ms(s.p99)} ms, ` +
        `server memory ${mib(s.rss)}`,
    );
  }
  console.log(
    `ratio empty/full: throughput ${(empty.perSecond / full.perSecond).toFixed(2)}, ` +
      `p99 ${(full.p99 / empty.p99).toFixed(2)}; filling to ${target} rides took ${fillS.toFixed(1)} s`,
  );
  if (server) console.log('(in-process: the memory figures are of client and server together)');
}

const scenario = process.env.BENCH_SCENARIO ?? 'rides';
const run = scenario === 'rides' ? ridesScenario : scenario === 'read' ? readScenario : undefined;
if (!run) {
  console.error(`BENCH_SCENARIO must be rides or read, got "${scenario}"`);
  process.exit(1);
}
run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
