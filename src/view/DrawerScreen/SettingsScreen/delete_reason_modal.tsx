import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { colors, spacing } from '@/theme/colors';
import { BottomSheet } from '@/view/common/bottom_sheet';
import { RadioRow } from '@/view/DrawerScreen/radio_row';

export const DELETE_REASONS = [
  'Zarvel unserviceable in my area',
  'Have my own vehicle now',
  'No exciting offers',
  'Poor App experience',
  'Moved to a different Ride booking app',
  'Change of phone number',
] as const;

/** The reason given: the chosen one if any, else the typed text without outer blanks. */
export function deleteReason(selected: string | null, typed: string): string {
  return selected ?? typed.trim();
}

function ReasonForm({ onSubmit }: { onSubmit: (reason: string) => void }) {
  const [selected, setSelected] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  return (
    <>
      <Text style={styles.title}>Delete Account Reason</Text>
      <View accessibilityRole="radiogroup">
        {DELETE_REASONS.map((reason) => (
          <RadioRow
            key={reason}
            label={reason}
            checked={reason === selected}
            onPress={() => setSelected(reason)}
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
        placeholder="other reason"
        accessibilityLabel="other reason"
        outlineColor={colors.controlOutline}
        activeOutlineColor={colors.brandBlue}
        style={styles.field}
      />
      <Button
        mode="contained"
        buttonColor={colors.accentOrangeStrong}
        textColor={colors.white}
        labelStyle={styles.bold}
        style={styles.submit}
        onPress={() => onSubmit(deleteReason(selected, typed))}
        accessibilityLabel="Submit"
      >
        Submit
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
  onSubmit: (reason: string) => void;
}) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="delete-reason-sheet">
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
});
