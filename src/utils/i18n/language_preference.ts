/**
 * The rider's language choice, kept in the device preferences: the choice when one was made
 * and reads as a language, otherwise the phone's language.
 */
import type { BoxStorage } from '@/utils/Hive/box_storage_types';
import { DevicePreferences, PreferenceKeys } from '@/utils/Hive/device_preferences';

import { applyLanguage } from './i18n';
import { deviceLanguage, readLanguage, type AppLanguage } from './language';

export function storedLanguage(): AppLanguage {
  return readLanguage(DevicePreferences.get(PreferenceKeys.language)) ?? deviceLanguage();
}

/** Start-up: opens the preferences and puts the texts in the kept language. */
export async function startLanguage(storage?: BoxStorage): Promise<void> {
  await DevicePreferences.open(storage);
  applyLanguage(storedLanguage());
}

/** Keeps a choice for the next starts. */
export function keepLanguage(language: AppLanguage): Promise<void> {
  return DevicePreferences.put(PreferenceKeys.language, language);
}
