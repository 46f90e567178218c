/**
 * Our polyline decoder against @googlemaps/polyline-codec on the same long routes, in one run.
 * Run with `npx tsx bench/polyline.bench.ts` (BENCH_ROUNDS, default 15). Prints the median time
 * per decode pass over all routes for each decoder, and their ratio (ours / codec).
 */
import { decode, encode } from '@googlemaps/polyline-codec';
import { performance } from 'node:perf_hooks';

import { median, spread } from './stats';
import { _decodePolyline } from '../src/utils/MapUtils/polyline';

const ROUTES = 20;
const POINTS_PER_ROUTE = 5000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

/** A seeded walk across India, so every run decodes the same texts. */
function routes(): string[] {
  let seed = 20261220;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const texts: string[] = [];
  for (let r = 0; r < ROUTES; r++) {
    let lat = 8 + random() * 28;
    let lng = 69 + random() * 27;
    const points: [number, number][] = [];
    for (let i = 0; i < POINTS_PER_ROUTE; i++) {
      lat += (random() - 0.5) * 0.01;
      lng += (random() - 0.5) * 0.01;
      points.push([lat, lng]);
    }
    texts.push(encode(points, 5));
  }
  return texts;
}

function time(pass: () => number): number {
  const started = performance.now();
  const count = pass();
  const elapsed = performance.now() - started;
  if (count !== ROUTES * POINTS_PER_ROUTE) throw new Error(`decoded ${count} points`);
  return elapsed;
}

/** Median-ready samples (ms per pass over all routes) of both decoders, alternating. */
export function polylineSamples(rounds = ROUNDS): { ours: number[]; codec: number[] } {
  const texts = routes();
  const ours = () => texts.reduce((n, text) => n + _decodePolyline(text).length, 0);
  const codec = () => texts.reduce((n, text) => n + decode(text, 5).length, 0);

  // Same answers first, then warm both up before measuring.
  for (const text of texts) {
    const a = _decodePolyline(text);
    const b = decode(text, 5);
    if (a.some((p, i) => p.latitude !== b[i][0] || p.longitude !== b[i][1])) {
      throw new Error('The decoders disagree');
    }
  }
  for (let i = 0; i < 5; i++) {
    ours();
    codec();
  }

  const oursMs: number[] = [];
  const codecMs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate the order so neither always runs on a warmer heap.
    if (round % 2 === 0) {
      oursMs.push(time(ours));
      codecMs.push(time(codec));
    } else {
      codecMs.push(time(codec));
      oursMs.push(time(ours));
    }
  }
  return { ours: oursMs, codec: codecMs };
}

export const POLYLINE_WORKLOAD = `${ROUTES} routes x ${POINTS_PER_ROUTE} points`;

if (require.main === module) {
  const { ours: oursMs, codec: codecMs } = polylineSamples();
  console.log(`${POLYLINE_WORKLOAD}, ${ROUNDS} rounds`);
  console.log(
    `_decodePolyline         ${median(oursMs).toFixed(2)} ms ± ${spread(oursMs).toFixed(2)}`,
  );
  console.log(
    `polyline-codec decode   ${median(codecMs).toFixed(2)} ms ± ${spread(codecMs).toFixed(2)}`,
  );
  console.log(`ratio (ours / codec)    ${(median(oursMs) / median(codecMs)).toFixed(2)}`);
}
