import type { TextStyle } from 'react-native';

import { devanagariSize, scriptFont } from '@/theme/language_fonts';
import { useLanguage } from '@/utils/i18n/i18n';

/**
 * The script's font for a plain React Native text in the language shown now (none in English,
 * Devanagari in Hindi); the text draws again when the language changes.
 */
export function useScriptFont(weight?: TextStyle['fontWeight']): Pick<TextStyle, 'fontFamily'> {
  return scriptFont(useLanguage(), weight);
}

/**
 * The family and size of a plain text of `size` in the language shown now: Devanagari never
 * smaller than 14, where its vowel signs and conjuncts still read.
 */
export function useScriptType(
  size: number,
  weight?: TextStyle['fontWeight'],
): Pick<TextStyle, 'fontFamily' | 'fontSize'> {
  const language = useLanguage();
  return {
    ...scriptFont(language, weight),
    fontSize: language === 'en' ? size : devanagariSize(size),
  };
}

/** The size Paper draws a text field's label at once it floats above the text. */
const FLOATING_LABEL_SIZE = 12;

/** A floating Devanagari label's line, for its vowel signs above and below. */
const FLOATING_LABEL_LINE = 1.4;

/**
 * The size to set a text field's label in, in the language shown now, for a field whose text
 * is `fieldSize`: Paper draws the label at the text's size and, once it floats above the text
 * (`floating`: the field focused or filled), scales it to 12. In Devanagari the floating label
 * is set larger by as much, so that it is drawn at 14; none in English (Paper's own).
 */
export function useFieldLabelType(
  floating: boolean,
  fieldSize: number,
): Pick<TextStyle, 'fontSize' | 'lineHeight'> {
  const language = useLanguage();
  if (language === 'en' || !floating) return {};
  const fontSize = Math.ceil(
    (devanagariSize(FLOATING_LABEL_SIZE) * fieldSize) / FLOATING_LABEL_SIZE,
  );
  return { fontSize, lineHeight: Math.ceil(fontSize * FLOATING_LABEL_LINE) };
}
