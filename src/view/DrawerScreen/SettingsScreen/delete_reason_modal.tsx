import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { colors, spacing, MIN_TOUCH_TARGET } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { phrase, verbatim, type Phrase } from '@/utils/i18n/phrase';
import { BottomSheet } from '@/view/common/bottom_sheet';
import { RadioRow } from '@/view/DrawerScreen/radio_row';

export const DELETE_REASONS = [
  'deleteSheet.unserviceable',
  'deleteSheet.ownVehicle',
  'deleteSheet.noOffers',
  'deleteSheet.poorExperience',
  'deleteSheet.otherApp',
  'deleteSheet.phoneChanged',
] as const;

type ReasonKey = (typeof DELETE_REASONS)[number];

/**
 * The reason given: the chosen one if any (in the language shown when it is read), else the
 * typed text without outer blanks; null when there is neither.
 */
export function deleteReason(selected: ReasonKey | null, typed: string): Phrase | null {
  if (selected !== null) return phrase(selected);
  const text = typed.trim();
  return text === '' ? null : verbatim(text);
}

function ReasonForm({ onSubmit }: { onSubmit: (reason: Phrase) => void }) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState<ReasonKey | null>(null);
  const [typed, setTyped] = useState('');
  // Submit waits for a reason, chosen or typed: an empty one would say nothing.
  const reason = deleteReason(selected, typed);
  return (
    <>
      <Text style={styles.title}>{t('deleteSheet.title')}</Text>
      <View accessibilityRole="radiogroup">
        {DELETE_REASONS.map((key) => (
          <RadioRow
            key={key}
            label={t(key)}
            checked={key === selected}
            onPress={() => setSelected(key)}
            position="leading"
            color={colors.brandBlue}
            labelStyle={styles.reason}
            style={styles.row}
          />
        ))}
      </View>
      <TextInput
        mode="outlined"
        dense
        value={typed}
        onChangeText={setTyped}
        placeholder={t('deleteSheet.otherReason')}
        accessibilityLabel={t('deleteSheet.otherReason')}
        outlineColor={colors.controlOutline}
        activeOutlineColor={colors.brandBlue}
        style={styles.field}
      />
      <Button
        mode="contained"
        buttonColor={colors.accentOrangeStrong}
        rippleColor={colors.pressedShade}
        textColor={colors.white}
        labelStyle={styles.bold}
        style={styles.submit}
        contentStyle={styles.submitContent}
        onPress={() => {
          if (reason !== null) onSubmit(reason);
        }}
        disabled={reason === null}
        accessibilityLabel={t('deleteSheet.submit')}
      >
        {t('deleteSheet.submit')}
      </Button>
    </>
  );
}

/** The deletion reason sheet; each opening starts with nothing chosen and nothing typed. */
export function DeleteReasonModal({
  visible,
  onDismiss,
  onSubmit,
}: {
  visible: boolean;
  onDismiss: () => void;
  onSubmit: (reason: Phrase) => void;
}) {
  const { t } = useTranslation();
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      label={t('deleteSheet.title')}
      testID="delete-reason-sheet"
    >
      {visible && <ReasonForm onSubmit={onSubmit} />}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: colors.textPrimary },
  row: { paddingHorizontal: 0, paddingVertical: 2 },
  reason: { textAlign: 'left', fontSize: 14 },
  field: { marginTop: spacing.sm, backgroundColor: colors.white },
  bold: { fontWeight: 'bold' },
  submit: { marginTop: spacing.md, borderRadius: spacing.sm },
  // Paper draws a button 40 high; the finger gets the least touch area.
  submitContent: { minHeight: MIN_TOUCH_TARGET },
});
