/**
 * What the Android export ships besides its code, and whose code its Hermes bundle holds: the
 * font and image files the bundle registers (from the export's metadata.json, named by its
 * assetmap.json), and the bundle's bytecode split by the Hermes source map into the libraries'
 * functions (files under node_modules/), the project's own, and the rest (string and function
 * tables, headers, the global function that declares the modules, the modules that register font
 * and image files), which no file of either owns.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { type MappingItem, SourceMapConsumer } from 'source-map';

export interface ShippedAsset {
  /** File name with its type, as the source tree names it. */
  name: string;
  /** Where it came from, relative to the project. */
  from: string;
  bytes: number;
}

interface AssetMapEntry {
  name: string;
  type: string;
  httpServerLocation: string;
  scales: number[];
  /** One per scale, in the order of `scales`; the exported files are named by them. */
  fileHashes: string[];
}

interface ExportMetadata {
  fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
}

function metadata(exportDir: string): ExportMetadata {
  return JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8')) as ExportMetadata;
}

/** The assets the Android app ships, largest first. Needs an export with --dump-assetmap. */
export function shippedAssets(exportDir: string): ShippedAsset[] {
  const entries = Object.values(
    JSON.parse(readFileSync(path.join(exportDir, 'assetmap.json'), 'utf8')) as Record<
      string,
      AssetMapEntry
    >,
  );
  const byFile = new Map<string, { name: string; from: string }>();
  for (const entry of entries) {
    entry.fileHashes.forEach((hash, i) => {
      const scale = entry.scales[i] === 1 ? '' : `@${entry.scales[i]}x`;
      const from = entry.httpServerLocation.replace(/^\/assets\/?/, '');
      byFile.set(hash, { name: `${entry.name}${scale}.${entry.type}`, from });
    });
  }
  return metadata(exportDir)
    .fileMetadata.android.assets.map(({ path: file, ext }) => {
      const named = byFile.get(path.basename(file));
      return {
        name: named?.name ?? `${path.basename(file)}.${ext}`,
        from: named?.from ?? '?',
        bytes: statSync(path.join(exportDir, file)).size,
      };
    })
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

export interface HermesSplit {
  total: number;
  /** Bytecode of functions from files under node_modules/. */
  libraries: number;
  /** Bytecode of functions from the project's own files. */
  own: number;
  /**
   * Everything else: tables, headers, the bundler's prelude, bytecode the map gives no source
   * line, and the modules that register font and image files (the bundler writes them).
   */
  shared: number;
}

const ASSET_SOURCE = /\.(ttf|otf|png|jpe?g|gif|webp)$/i;

interface HermesMap {
  /** Per bytecode segment, where each function's bytecode starts. */
  x_hermes_function_offsets: Record<string, number[]>;
}

/**
 * The Hermes bundle's bytecode by the source file its functions were written in, keyed
 * `node_modules/<path>` for a library's file and by the project path (`/src/...`) otherwise. A
 * function's bytes (from its start to the next function's) go to the file of its first mapped
 * instruction; the bundle's global function, which declares every module, goes to none.
 * Needs an export with --source-maps.
 */
export function hermesBytesByFile(exportDir: string): {
  total: number;
  files: Map<string, number>;
} {
  const dir = path.join(exportDir, '_expo/static/js/android');
  const files = new Map<string, number>();
  let total = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.hbc'))) {
    total += statSync(path.join(dir, name)).size;
    const map = JSON.parse(readFileSync(path.join(dir, `${name}.map`), 'utf8')) as HermesMap;
    const mappings: MappingItem[] = [];
    new SourceMapConsumer(map as never).eachMapping((mapping) => mappings.push(mapping));
    // The column of a mapping is its instruction's offset in the segment (its line).
    for (const [segment, offsets] of Object.entries(map.x_hermes_function_offsets)) {
      const line = Number(segment) + 1;
      const inSegment = mappings
        .filter((mapping) => mapping.generatedLine === line)
        .sort((a, b) => a.generatedColumn - b.generatedColumn);
      const starts = [...offsets].sort((a, b) => a - b);
      let next = 0;
      starts.forEach((start, i) => {
        // The last function ends at the last instruction the map names.
        const end = starts[i + 1] ?? inSegment[inSegment.length - 1]?.generatedColumn ?? start;
        while (next < inSegment.length && inSegment[next].generatedColumn < start) next++;
        let owner: string | undefined;
        for (let j = next; j < inSegment.length && inSegment[j].generatedColumn < end; j++) {
          const { source, originalLine } = inSegment[j];
          // A mapping without an original line (the map names it ".") belongs to no file.
          if (source && originalLine != null) {
            owner = source;
            break;
          }
        }
        if (i === 0 || owner === undefined) return;
        const file = owner.replace(/^.*?(^|\/)node_modules\//, 'node_modules/');
        files.set(file, (files.get(file) ?? 0) + end - start);
      });
    }
  }
  return { total, files };
}

function isLibraryFile(file: string): boolean {
  return file.startsWith('node_modules/') && !ASSET_SOURCE.test(file);
}

function isOwnFile(file: string): boolean {
  return !file.startsWith('node_modules/') && !file.startsWith('\0') && !ASSET_SOURCE.test(file);
}

/** The Hermes bundle's bytes by owner. Needs an export with --source-maps. */
export function hermesSplit(exportDir: string): HermesSplit {
  const { total, files } = hermesBytesByFile(exportDir);
  const split: HermesSplit = { total, libraries: 0, own: 0, shared: 0 };
  for (const [file, bytes] of files) {
    if (isLibraryFile(file)) split.libraries += bytes;
    else if (isOwnFile(file)) split.own += bytes;
  }
  split.shared = split.total - split.libraries - split.own;
  return split;
}

/**
 * Library files whose code is in one bundle and not the other, with their bytes: what the
 * yardstick misses of the app's imports (or imports beyond them).
 */
export function librariesInOneBundle(
  appDir: string,
  referenceDir: string,
): { appOnly: [string, number][]; referenceOnly: [string, number][] } {
  const app = hermesBytesByFile(appDir).files;
  const reference = hermesBytesByFile(referenceDir).files;
  const only = (a: Map<string, number>, b: Map<string, number>) =>
    [...a].filter(([file]) => isLibraryFile(file) && !b.has(file)).sort((x, y) => y[1] - x[1]);
  return { appOnly: only(app, reference), referenceOnly: only(reference, app) };
}
