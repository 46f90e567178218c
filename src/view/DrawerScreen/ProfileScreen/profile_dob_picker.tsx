import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { DEFAULT_PICKER_DATE, EARLIEST_DOB } from './dob_format';

registerTranslation('en', en);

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
  return (
    <DatePickerModal
      locale="en"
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
