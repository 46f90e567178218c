/**
 * Raw and gzip size of the code an export ships: the web JavaScript, either all of it or only
 * the scripts the page loads at start (the rest are chunks fetched later), or the Android
 * export's Hermes bytecode.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  raw: number;
  gzip: number;
  /** The files counted, by name. */
  files: string[];
}

export type BundlePart = 'web, all chunks' | 'web, at start' | 'android';

function measure(files: readonly string[]): BundleSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const code = readFileSync(file);
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { raw, gzip, files: files.map((file) => path.basename(file)) };
}

/** The scripts the export's page names in its HTML, which the browser loads before anything. */
function startScripts(exportDir: string): string[] {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${exportDir}/index.html names no script`);
  return sources.map((source) => path.join(exportDir, source.replace(/^\//, '')));
}

export function bundleSize(exportDir: string, part: BundlePart): BundleSize {
  if (part === 'web, at start') return measure(startScripts(exportDir));
  const [dir, extension] =
    part === 'android' ? ['_expo/static/js/android', '.hbc'] : ['_expo/static/js/web', '.js'];
  const names = readdirSync(path.join(exportDir, dir)).filter((name) => name.endsWith(extension));
  if (names.length === 0) throw new Error(`${exportDir}/${dir} holds no ${extension} file`);
  return measure(names.map((name) => path.join(exportDir, dir, name)));
}
