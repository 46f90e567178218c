/** The language the app speaks: English or Hindi, chosen in Settings, kept on the device. */
import { loadScriptFonts } from '@/theme/script_fonts';
import { debugLog } from '@/utils/debug_log';
import { applyLanguage, currentLanguage } from '@/utils/i18n/i18n';
import type { AppLanguage } from '@/utils/i18n/language';
import { keepLanguage } from '@/utils/i18n/language_preference';

import { Notifier, notifierCell, type AppStore } from './cells';

export class LanguageNotifier extends Notifier<AppLanguage> {
  constructor(store: AppStore) {
    super(store, currentLanguage());
  }

  /**
   * Shows every text in `language` as soon as its script's fonts are in, then keeps the
   * choice. Fonts that fail to load leave the texts to the system font; a choice that cannot
   * be kept still holds for this run. Never rejects.
   */
  async choose(language: AppLanguage): Promise<void> {
    try {
      await loadScriptFonts(language);
    } catch (error) {
      debugLog(`Fonts for ${language} failed to load: ${String(error)}`);
    }
    applyLanguage(language);
    this.state = language;
    try {
      await keepLanguage(language);
    } catch (error) {
      debugLog(`Language choice not kept: ${String(error)}`);
    }
  }
}

/** App-wide; not the rider's data, so logout leaves it alone. */
export const languageProvider = notifierCell<AppLanguage, LanguageNotifier>(
  (store) => new LanguageNotifier(store),
);
