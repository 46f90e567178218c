/**
 * The app's texts, in English and Hindi (i18next). A screen writes
 * `const { t } = useTranslation();` and shows `t('settings.title')`; new texts go into en.ts and
 * hi.ts under the screen's group (a key en.ts lacks fails the typecheck). Code outside React
 * (notifications, cells) calls `translate` from here. Numbers and dates: ./format.ts.
 */
import { createInstance, type ParseKeys, type TFunction } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en } from './en';
import { hi } from './hi';
import { APP_LANGUAGES, readLanguage, type AppLanguage } from './language';

export { useTranslation };
export type { TFunction };

/** Any key of the catalogs, for tables of texts. */
export type TextKey = ParseKeys;

export const resources = {
  en: { translation: en },
  hi: { translation: hi },
} as const;

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources,
  lng: 'en',
  // A text Hindi lacks shows in English, never as its key.
  fallbackLng: 'en',
  supportedLngs: APP_LANGUAGES,
  // React escapes what it renders; escaping here would show "&amp;" on screen.
  interpolation: { escapeValue: false },
  // The catalogs are bundled: ready before the first frame.
  initAsync: false,
  returnNull: false,
  react: { useSuspense: false },
});

/** The language the texts are in now. */
export function currentLanguage(): AppLanguage {
  return readLanguage(i18n.language) ?? 'en';
}

/** Switches every text at once; screens that use `useTranslation` draw again. */
export function applyLanguage(language: AppLanguage): void {
  if (i18n.language !== language) void i18n.changeLanguage(language);
}

/** The text of a key in the current language, for code outside React. */
export const translate = i18n.t.bind(i18n);

/** The current language from a component, drawn again when it changes. */
export function useLanguage(): AppLanguage {
  const { i18n: instance } = useTranslation();
  return readLanguage(instance.language) ?? 'en';
}
