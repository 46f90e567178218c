import { DEFAULT_PICKER_DATE, EARLIEST_DOB } from './dob_format';

type PaperDates = typeof import('react-native-paper-dates');

let paperDates: PaperDates | null = null;

/** English with the day first: the typed date reads dd/mm/yyyy, as the profile row shows it. */
export const PICKER_LOCALE = 'en-GB';

/**
 * The date library, loaded the first time the picker opens: it ships a dependency as an ES
 * module that Jest does not transform, so loading it with the profile screen would break
 * every test that renders the app's navigator.
 */
function loadPaperDates(): PaperDates {
  if (!paperDates) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    paperDates = require('react-native-paper-dates') as PaperDates;
    paperDates.registerTranslation(PICKER_LOCALE, paperDates.enGB);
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
  if (!visible) return null;
  const { DatePickerModal } = loadPaperDates();
  return (
    <DatePickerModal
      locale={PICKER_LOCALE}
      mode="single"
      visible
      date={initial ?? DEFAULT_PICKER_DATE}
      validRange={{ startDate: EARLIEST_DOB, endDate: new Date() }}
      startYear={EARLIEST_DOB.getFullYear()}
      endYear={new Date().getFullYear()}
      label="Date of Birth"
      onDismiss={onCancel}
      onConfirm={({ date }) => (date ? onPick(date) : onCancel())}
    />
  );
}
