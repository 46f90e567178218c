/**
 * Metro minifies each module on its own, so each module names its variables after its own
 * letter counts (and keeps Metro's wrapper names), and gzip finds fewer repeats from one module
 * to the next. Once a production browser build's chunks are written, this renames the local
 * variables again over each whole chunk: terser's mangler only, with the same output settings as
 * Metro's minifier, no other rewriting, top-level names untouched. That takes about 3% off the
 * gzipped download. Source maps are carried through. metro.config.js runs it; Android builds
 * (compiled to Hermes bytecode) and development bundles are left alone.
 */
const path = require('node:path');

// The terser Metro's own minifier runs, so both passes print the same way.
const terser = require(
  require.resolve('terser', { paths: [path.dirname(require.resolve('metro-minify-terser'))] }),
);

/** The comment lines Metro ends a chunk with (its source map, its debug id). */
const TRAILER = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;

const FORMAT = { ascii_only: true, quote_style: 3, wrap_iife: true };

/** The composed map keeps the input's debug id and its per-source lists (matched by name). */
function carryMapFields(input, output) {
  const before = JSON.parse(input);
  const after = JSON.parse(output);
  if (before.debugId !== undefined) after.debugId = before.debugId;
  for (const field of ['ignoreList', 'x_google_ignoreList']) {
    if (!Array.isArray(before[field])) continue;
    const ignored = new Set(before[field].map((index) => before.sources[index]));
    after[field] = after.sources.flatMap((source, index) => (ignored.has(source) ? [index] : []));
  }
  // Metro's function names per source, for symbolication.
  if (Array.isArray(before.x_facebook_sources)) {
    const bySource = new Map(
      before.sources.map((source, i) => [source, before.x_facebook_sources[i]]),
    );
    after.x_facebook_sources = after.sources.map((source) => bySource.get(source) ?? null);
  }
  return JSON.stringify(after);
}

/** One chunk's code (and its map, a JSON text), renamed. */
async function mangleChunk(code, map) {
  const trailer = TRAILER.exec(code)?.[0] ?? '';
  const body = code.slice(0, code.length - trailer.length);
  const result = await terser.minify(body, {
    compress: false,
    mangle: { toplevel: false },
    format: FORMAT,
    sourceMap: map ? { content: map, includeSources: true } : false,
  });
  return {
    code: `${result.code}${trailer}`,
    map: map ? carryMapFields(map, result.map) : undefined,
  };
}

/** The assets of a serializer's output: an export's list of them, or its artifacts. */
function serialAssets(output) {
  if (Array.isArray(output)) return output;
  if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
    return output.artifacts;
  }
  return undefined;
}

/**
 * A serializer's output with its JavaScript chunks renamed: the assets an export writes
 * (a list, or `{ artifacts }`, or either as JSON text). Any other output comes back as it was.
 */
async function mangleSerializedAssets(output) {
  const asText = typeof output === 'string';
  let parsed = output;
  if (asText) {
    if (!/^[[{]/.test(output)) return output;
    try {
      parsed = JSON.parse(output);
    } catch {
      return output;
    }
  }
  const assets = serialAssets(parsed);
  if (!assets) return output;
  const maps = new Map(
    assets.filter((asset) => asset.type === 'map').map((asset) => [asset.filename, asset]),
  );
  for (const asset of assets) {
    if (asset.type !== 'js') continue;
    const mapAsset = maps.get(`${asset.filename}.map`);
    const mangled = await mangleChunk(asset.source, mapAsset?.source);
    asset.source = mangled.code;
    if (mapAsset) mapAsset.source = mangled.map;
  }
  return asText ? JSON.stringify(parsed) : parsed;
}

/** Wraps a Metro custom serializer: production browser builds get their chunks renamed. */
function withChunkMangling(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const { platform, dev } = graph.transformOptions;
    if (platform !== 'web' || dev) return output;
    return mangleSerializedAssets(output);
  };
}

module.exports = { mangleChunk, mangleSerializedAssets, withChunkMangling };
