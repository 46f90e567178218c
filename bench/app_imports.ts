/**
 * The packages a project's code imports for one platform, read from its source: every module
 * reachable from the entry file through relative and `@/` imports (each resolved the way Metro
 * picks a platform's file: `x.web.ts` in the browser build, `x.android.ts` or `x.native.ts` on
 * Android, else `x.ts`), and the bare specifiers those modules ask for. An import that names only
 * types is dropped, as the bundler's TypeScript transform drops it, so the list is what the bundle
 * holds: the yardstick app (bench/reference/) must import exactly the same.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type BundlePlatform = 'android' | 'web';

const PLATFORM_SUFFIXES: Record<BundlePlatform, readonly string[]> = {
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};
const CODE_EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];
const ASSET_EXTENSIONS = /\.(ttf|otf|png|jpe?g|gif|webp)$/i;

/** Where `@/x` points, if the project has the alias. */
export interface ImportRoots {
  /** The folder `@/` stands for. */
  alias?: string;
}

/** The specifiers one module's compiled code requires, type-only imports gone. */
function requiredSpecifiers(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
    },
  });
  return [...outputText.matchAll(/\brequire\(\s*["']([^"']+)["']\s*\)/g)].map((m) => m[1]);
}

/** The module file a path without extension stands for on the platform, if it is code. */
function resolveModule(base: string, platform: BundlePlatform): string | undefined {
  if (CODE_EXTENSIONS.includes(path.extname(base)) && existsSync(base)) return base;
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const suffix of PLATFORM_SUFFIXES[platform]) {
      for (const extension of CODE_EXTENSIONS) {
        const file = `${candidate}${suffix}${extension}`;
        if (existsSync(file) && statSync(file).isFile()) return file;
      }
    }
  }
  return undefined;
}

function isBare(specifier: string): boolean {
  return !specifier.startsWith('.') && !specifier.startsWith('/') && !specifier.startsWith('@/');
}

/** The bare specifiers the code reachable from `entry` imports on the platform, sorted. */
export function importedPackages(
  entry: string,
  platform: BundlePlatform,
  roots: ImportRoots = {},
): string[] {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const queue = [path.resolve(entry)];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of requiredSpecifiers(file)) {
      if (isBare(specifier)) {
        // A package's font or image file is an asset the bundle registers, not a module.
        if (!ASSET_EXTENSIONS.test(specifier)) packages.add(specifier);
        continue;
      }
      const base =
        specifier.startsWith('@/') && roots.alias
          ? path.join(roots.alias, specifier.slice(2))
          : path.resolve(path.dirname(file), specifier);
      if (ASSET_EXTENSIONS.test(base) || base.endsWith('.json')) continue;
      const module = resolveModule(base, platform);
      if (!module) throw new Error(`${file}: cannot resolve "${specifier}"`);
      queue.push(module);
    }
  }
  return [...packages].sort();
}
