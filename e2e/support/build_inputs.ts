/**
 * A digest of everything an export is built from: the project's bundled sources and assets,
 * its config, the lockfile (which pins every package that goes into the bundle), and the
 * settings the build runs with. Same digest, same export.
 */
import { createHash, type Hash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** What of the app goes into its bundle; tests and their helpers never do. */
const APP_INPUTS = [
  'index.ts',
  'src',
  'assets',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  // What metro.config.js reads: the font cuts' plan and the browser chunks' renaming.
  'scripts/font_subsets.json',
  'scripts/chunk_mangle.js',
  'tsconfig.json',
  'package.json',
  // Expo reads EXPO_PUBLIC_* settings from these too.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
const NOT_BUNDLED = [/\.test\.tsx?$/, /^src\/test_support\//];

/** Every file under `entry` (a file or a folder), relative to `base`, sorted. */
function filesUnder(base: string, entry: string): string[] {
  const full = path.join(base, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full)
    .filter((name) => name !== 'node_modules')
    .sort()
    .flatMap((name) => filesUnder(base, path.posix.join(entry, name)));
}

function addFiles(hash: Hash, base: string, files: readonly string[]): void {
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(path.join(base, file)));
    hash.update('\0');
  }
}

/** The files of a project that its export is built from, relative to the project. */
export function projectInputs(projectDir: string): string[] {
  // Another project (the benchmarks' reference) is small: all of it counts.
  const entries = path.resolve(projectDir) === ROOT ? APP_INPUTS : readdirSync(projectDir).sort();
  return entries
    .flatMap((entry) => filesUnder(projectDir, entry))
    .filter((file) => !NOT_BUNDLED.some((pattern) => pattern.test(file)));
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The digest of how an export is made: the command and the build settings of `env`
 * (EXPO_PUBLIC_*, APP_VARIANT, NODE_ENV); the rest of `env` does not count.
 */
export function buildSettingsDigest(args: readonly string[], env: Env): string {
  const settings = Object.entries(env)
    .filter(([name]) => /^(EXPO_PUBLIC_|APP_VARIANT$|NODE_ENV$)/.test(name))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256').update(JSON.stringify({ args, settings })).digest('hex');
}

/** The digest of an export of `projectDir` made by `args` under `env`: settings and files. */
export function buildInputsDigest(projectDir: string, args: readonly string[], env: Env): string {
  const hash = createHash('sha256');
  hash.update(buildSettingsDigest(args, env));
  addFiles(hash, projectDir, projectInputs(projectDir));
  addFiles(hash, ROOT, ['package-lock.json']);
  return hash.digest('hex');
}
