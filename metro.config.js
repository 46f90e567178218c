/**
 * Expo's Metro settings, plus two changes. First, font files of the icon and text font packages are
 * replaced by the app's cuts of them in assets/fonts/ (the entries of scripts/font_subsets.json
 * marked `inPlaceOfInput`, which scripts/fonts/make_fonts.ts writes), so the packages' own
 * modules, and Paper's icons through them, draw from a file holding only the glyphs the app
 * uses, and the full files never ship. Second, a production browser build's chunks have their
 * local variables renamed over each whole chunk once Metro has written them
 * (scripts/chunk_mangle.js), which compresses better than Metro's module-by-module names.
 */
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withChunkMangling } = require('./scripts/chunk_mangle');
const plan = require('./scripts/font_subsets.json');

const config = getDefaultConfig(__dirname);

const cuts = new Map(
  plan.subsets
    .filter((entry) => entry.inPlaceOfInput)
    .map((entry) => [path.resolve(__dirname, entry.input), path.resolve(__dirname, entry.output)]),
);

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'assetFiles') return resolution;
  return {
    ...resolution,
    filePaths: resolution.filePaths.map((file) => cuts.get(path.resolve(file)) ?? file),
  };
};

config.serializer.customSerializer = withChunkMangling(config.serializer.customSerializer);

module.exports = config;
