/**
 * Finds texts of ours (and the English the UI libraries draw by default) left in English on a
 * screen drawn in another language, and catalog keys shown raw. It reads what a rider sees or
 * hears: every host text, and the labels, hints and placeholders TalkBack reads. Texts that the catalogs write alike in both languages (SOS,
 * brand names) and texts from the backend (vehicle and place names) are not of ours to flag.
 *
 *   applyLanguage('hi');
 *   renderWithApp('VehicleSelect');
 *   expect(englishLeftOnScreen(screen.root)).toEqual([]);
 */
import type { ReactTestInstance } from 'react-test-renderer';

// Relative, not by alias: the browser journeys use this file too, outside the app's bundler.
import { catalogKeys, type Tree } from '../utils/i18n/catalog_check';
import { en } from '../utils/i18n/en';
import { hi } from '../utils/i18n/hi';

const SPOKEN_PROPS = [
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'placeholder',
  'title',
] as const;

const PLACEHOLDER = /\{\{[^}]+\}\}/g;

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function leaf(tree: Tree, key: string): string | undefined {
  let node: string | Tree | undefined = tree;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * One matcher per English text that Hindi writes differently; a text with placeholders
 * matches with any Latin text in their place (a place, a number, a server's message), as long
 * as it has words of its own around them. Devanagari in a placeholder's place is a Hindi text
 * around a value, as "Bike चुनें" is, not an English one.
 */
function englishMatchers(): readonly RegExp[] {
  return catalogKeys(en).flatMap((key) => {
    const english = leaf(en, key);
    if (english === undefined || english === leaf(hi, key)) return [];
    const words = english.split(PLACEHOLDER);
    if (words.join('').trim().length < 2) return [];
    return [new RegExp(`^${words.map(escape).join('[^\\u0900-\\u097F]*')}$`)];
  });
}

/** The text a host text element shows: its strings and those of texts nested in it. */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** Everything on screen a rider reads or hears, once each. */
export function spokenTexts(root: ReactTestInstance): string[] {
  const found = new Set<string>();
  const visit = (node: ReactTestInstance) => {
    const type: unknown = node.type;
    if (typeof type === 'string') {
      const props = node.props as Record<string, unknown>;
      for (const prop of SPOKEN_PROPS) {
        const value = props[prop];
        if (typeof value === 'string' && value.trim() !== '') found.add(value.trim());
      }
      if (type === 'Text') {
        const shown = textOf(node).trim();
        if (shown !== '') found.add(shown);
      }
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return [...found];
}

/**
 * English the UI libraries draw on their own unless given a text of ours: Paper's names for a
 * modal's backdrop, a menu's and a snack bar's close, a search bar's icons; the date picker's
 * words (from its English table) and the date format it spells in Latin letters.
 */
const LIBRARY_ENGLISH: readonly RegExp[] = [
  /^Close (modal|menu|icon)$/,
  /^(search|clear)$/,
  /^(Save|Select date|Previous|Type in date|Pick date from calendar|Day is not allowed)$/,
  /^(Must be (later|earlier) than|Must be between|Date format must be) /,
  /(^|[^A-Za-z])(DD|MM|YYYY)([^A-Za-z]|$)/,
];

let matchers: readonly RegExp[] | undefined;
let keys: ReadonlySet<string> | undefined;

/**
 * Of `texts`, those that are English texts of ours or of the UI libraries, or catalog keys shown
 * as they are.
 */
export function englishOf(texts: readonly string[]): string[] {
  matchers ??= [...englishMatchers(), ...LIBRARY_ENGLISH];
  keys ??= new Set(catalogKeys(en).map((key) => key.replace(/_(one|other)$/, '')));
  const english = matchers;
  const raw = keys;
  return texts.filter((text) => raw.has(text) || english.some((matcher) => matcher.test(text)));
}

/** The texts under `root` that are English texts of ours, or catalog keys shown as they are. */
export function englishLeftOnScreen(root: ReactTestInstance): string[] {
  return englishOf(spokenTexts(root));
}
