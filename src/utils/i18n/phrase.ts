/**
 * A text that is worked out at each render from the `t` of that render, so that it follows a
 * language switch: a snack bar already on screen reads in the new language. Keep the phrase,
 * not the finished string, wherever a text outlives the render that made it.
 */
import type { TFunction, TOptions } from 'i18next';

import type { TextKey } from './i18n';

export type Phrase = (t: TFunction) => string;

/** The catalog's text for `key`, with `params` filled in. */
export function phrase(key: TextKey, params?: TOptions): Phrase {
  return (t) => t(key, params);
}

/** A text that stays as it is in every language: the server's own words. */
export function verbatim(text: string): Phrase {
  return () => text;
}
