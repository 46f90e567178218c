/**
 * The Devanagari font files (about 650 KB for three weights), loaded only while the app speaks
 * Hindi: at start-up when Hindi is the language, or when a rider chooses it. A rider who reads
 * English never downloads them in the browser.
 */
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_500Medium } from '@expo-google-fonts/noto-sans-devanagari/500Medium';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { loadAsync } from 'expo-font';

import type { AppLanguage } from '@/utils/i18n/language';

import { devanagariFonts } from './language_fonts';

const DEVANAGARI_FILES = {
  [devanagariFonts.regular]: NotoSansDevanagari_400Regular,
  [devanagariFonts.medium]: NotoSansDevanagari_500Medium,
  [devanagariFonts.bold]: NotoSansDevanagari_700Bold,
};

/** Loads the fonts a language's script needs beyond the app's own; none for English. */
export async function loadScriptFonts(language: AppLanguage): Promise<void> {
  if (language === 'hi') await loadAsync(DEVANAGARI_FILES);
}
