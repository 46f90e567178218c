/** The language the app speaks: English or Hindi, chosen in Settings, kept on the device. */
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
   * Shows every text in `language` at once, then keeps the choice. A choice that cannot be
   * kept still holds for this run. Never rejects.
   */
  async choose(language: AppLanguage): Promise<void> {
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
