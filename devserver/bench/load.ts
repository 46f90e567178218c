/**
 * Load check of one read endpoint on loopback: requests per second and latency percentiles.
 *
 *   npx tsx devserver/bench/load.ts
 *
 * Settings (environment): BENCH_URL (an already running server; by default one is started in
 * this process), BENCH_PATH (default /api/vehicles), BENCH_REQUESTS (default 20000),
 * BENCH_CONCURRENCY (default 32), BENCH_SECONDS (upper bound on the run, default 15).
 * Bounded both ways: it stops at the request count or the time limit, whichever comes first.
 */
import { Pool } from 'undici';

import { startDevServer } from '../server';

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

async function main(): Promise<void> {
  const path = process.env.BENCH_PATH ?? '/api/vehicles';
  const total = int('BENCH_REQUESTS', 20_000, 1_000_000);
  const concurrency = int('BENCH_CONCURRENCY', 32, 1024);
  const seconds = int('BENCH_SECONDS', 15, 600);

  const server = process.env.BENCH_URL
    ? undefined
    : await startDevServer({ port: 0, driverPaceMs: 'manual', log: () => undefined });
  const base = process.env.BENCH_URL ?? server?.url ?? '';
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
    `latency ms: median ${percentile(latenciesMs, 50).toFixed(2)}, ` +
      `p95 ${percentile(latenciesMs, 95).toFixed(2)}, p99 ${percentile(latenciesMs, 99).toFixed(2)}, ` +
      `max ${latenciesMs[done - 1].toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
