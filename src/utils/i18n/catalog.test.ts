import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { catalogProblems, type CatalogProblems, type Tree } from './catalog_check';
import { en } from './en';
import { hi } from './hi';

const SRC = join(__dirname, '..', '..');

/** The app's own code: every source file under src but tests and the catalogs themselves. */
function appSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return appSources(path);
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) return [];
    if (dir === __dirname && /^(en|hi)\.ts$/.test(name)) return [];
    return [readFileSync(path, 'utf8')];
  });
}

describe('the catalogs', () => {
  it('English and Hindi have the same keys, and the code uses every one', () => {
    expect(catalogProblems({ en, hi }, appSources(SRC))).toEqual({
      missing: { en: [], hi: [] },
      unused: [],
    });
  });
});

interface Case {
  name: string;
  catalogs: Record<string, Tree>;
  sources: string[];
  expected: CatalogProblems;
}

describe('catalogProblems', () => {
  it.each<Case>([
    {
      name: 'a key only English has',
      catalogs: { en: { a: { b: 'B', c: 'C' } }, hi: { a: { b: 'बी' } } },
      sources: ["t('a.b'); t('a.c')"],
      expected: { missing: { en: [], hi: ['a.c'] }, unused: [] },
    },
    {
      name: 'a key only Hindi has',
      catalogs: { en: { a: { b: 'B' } }, hi: { a: { b: 'बी', d: 'डी' } } },
      sources: ['t(\'a.b\'); t("a.d")'],
      expected: { missing: { en: ['a.d'], hi: [] }, unused: [] },
    },
    {
      name: 'a key no code names',
      catalogs: { en: { a: { b: 'B', e: 'E' } }, hi: { a: { b: 'बी', e: 'ई' } } },
      sources: ["t('a.b')", "'a.eb'"],
      expected: { missing: { en: [], hi: [] }, unused: ['a.e'] },
    },
    {
      name: 'plural forms, used by their base key',
      catalogs: {
        en: { r: { rides_one: '{{count}} ride', rides_other: '{{count}} rides' } },
        hi: { r: { rides_one: '{{count}} राइड', rides_other: '{{count}} राइड' } },
      },
      sources: ['t(`r.rides`, { count })'],
      expected: { missing: { en: [], hi: [] }, unused: [] },
    },
  ])('finds $name', ({ catalogs, sources, expected }) => {
    expect(catalogProblems(catalogs, sources)).toEqual(expected);
  });
});
