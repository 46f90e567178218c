/** The languages the app speaks, and which one a device starts in. */
import { getLocales } from 'expo-localization';

export const APP_LANGUAGES = ['en', 'hi'] as const;

export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** Each language's name in itself, as the language sheet offers it. */
export const LANGUAGE_NAMES: Readonly<Record<AppLanguage, string>> = {
  en: 'English',
  hi: 'हिन्दी',
};

/** The locale that numbers, plurals and dates follow in each language. */
export const LANGUAGE_LOCALES: Readonly<Record<AppLanguage, string>> = {
  en: 'en-IN',
  hi: 'hi-IN',
};

/** A stored value as a language; anything else (another code, a number) is none. */
export function readLanguage(value: unknown): AppLanguage | undefined {
  return APP_LANGUAGES.find((language) => language === value);
}

/** Hindi when the phone's first language is Hindi, English otherwise. */
export function deviceLanguage(): AppLanguage {
  try {
    return getLocales()[0]?.languageCode === 'hi' ? 'hi' : 'en';
  } catch {
    // No locale module (tests, an old web view): English.
    return 'en';
  }
}
