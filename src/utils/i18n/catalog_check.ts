/**
 * Checks the catalogs against each other and against the code: every key in both, and every
 * key used somewhere. Run by the catalog test; plural forms count as their base key.
 */
export type Tree = { readonly [key: string]: string | Tree };

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** Every leaf key, dotted ("settings.title"). */
export function catalogKeys(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : catalogKeys(value, `${prefix}${key}.`),
  );
}

export interface CatalogProblems {
  /** Keys the other catalog has and this one lacks, by catalog. */
  readonly missing: Readonly<Record<string, readonly string[]>>;
  /** Keys no source text names. */
  readonly unused: readonly string[];
}

/** `catalogs` by language; `sources` the texts of the app's code files. */
export function catalogProblems(
  catalogs: Readonly<Record<string, Tree>>,
  sources: readonly string[],
): CatalogProblems {
  const keys = Object.fromEntries(
    Object.entries(catalogs).map(([language, tree]) => [language, new Set(catalogKeys(tree))]),
  );
  const all = new Set(Object.values(keys).flatMap((set) => [...set]));
  const missing = Object.fromEntries(
    Object.entries(keys).map(([language, set]) => [
      language,
      [...all].filter((key) => !set.has(key)).sort(),
    ]),
  );
  const named = new Set<string>();
  for (const source of sources) {
    for (const match of source.matchAll(/['"`]([A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)+)['"`]/g)) {
      named.add(match[1]);
    }
  }
  const unused = [...all].filter((key) => !named.has(key.replace(PLURAL_SUFFIX, ''))).sort();
  return { missing, unused };
}
