import { translate, useLanguage, useTranslation } from '@/utils/i18n/i18n';
import type { AppLanguage } from '@/utils/i18n/language';

import { DEFAULT_PICKER_DATE, EARLIEST_DOB } from './dob_format';
import { useNameOpenDialog } from '../../common/screen_reader';

type PaperDates = typeof import('react-native-paper-dates');

let paperDates: PaperDates | null = null;

/**
 * The picker's locale by language: English with the day first (the typed date reads dd/mm/yyyy,
 * as the profile row shows it), or Hindi.
 */
export const PICKER_LOCALES: Readonly<Record<AppLanguage, string>> = { en: 'en-GB', hi: 'hi' };

/**
 * Whether the library writes the typed date's format after the field's name. It writes it in
 * Latin letters ("DD/MM/YYYY") in every language: a Hindi rider reads it as the field's
 * placeholder, in Devanagari, instead.
 */
const FORMAT_IN_LABEL: Readonly<Record<AppLanguage, boolean>> = { en: true, hi: false };

/**
 * The date library, loaded the first time the picker opens: it ships a dependency as an ES
 * module that Jest does not transform, so loading it with the profile screen would break
 * every test that renders the app's navigator.
 */
function loadPaperDates(): PaperDates {
  if (!paperDates) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    paperDates = require('react-native-paper-dates') as PaperDates;
    paperDates.registerTranslation(PICKER_LOCALES.en, paperDates.enGB);
    // The library's Hindi says "जमा करें" ("deposit") on its confirm button: a date is
    // confirmed with "ठीक है" (OK). A typed date in another form is told the form in Hindi,
    // not in the library's Latin letters.
    paperDates.registerTranslation(PICKER_LOCALES.hi, {
      ...paperDates.hi,
      save: 'ठीक है',
      notAccordingToDateFormat: () => translate('profile.dobWrongFormat', { lng: 'hi' }),
    });
  }
  return paperDates;
}

/** The date-of-birth picker: one day between 1 January 1900 and today. */
export function ProfileDobPicker({
  visible,
  initial,
  onPick,
  onCancel,
}: {
  visible: boolean;
  initial: Date | null;
  onPick: (date: Date) => void;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  const language = useLanguage();
  useNameOpenDialog(t('profile.dateOfBirth'), visible);
  if (!visible) return null;
  const { DatePickerModal } = loadPaperDates();
  return (
    <DatePickerModal
      locale={PICKER_LOCALES[language]}
      mode="single"
      visible
      date={initial ?? DEFAULT_PICKER_DATE}
      validRange={{ startDate: EARLIEST_DOB, endDate: new Date() }}
      startYear={EARLIEST_DOB.getFullYear()}
      endYear={new Date().getFullYear()}
      label={t('profile.dateOfBirth')}
      withDateFormatInLabel={FORMAT_IN_LABEL[language]}
      placeholder={t('profile.dobFormat')}
      onDismiss={onCancel}
      onConfirm={({ date }) => (date ? onPick(date) : onCancel())}
    />
  );
}
