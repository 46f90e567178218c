import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { genderLabels, type Gender } from '@/services/profile_provider';
import { colors, spacing } from '@/theme/colors';
import { BottomSheet } from '@/view/common/bottom_sheet';
import { RadioRow } from '@/view/DrawerScreen/radio_row';

const GENDERS: readonly Gender[] = ['male', 'female', 'other'];

/** The gender sheet: three radio rows; the selection follows `selected`. */
export function ProfileGenderModal({
  visible,
  selected,
  onDismiss,
  onChoose,
}: {
  visible: boolean;
  selected: Gender;
  onDismiss: () => void;
  onChoose: (gender: Gender) => void;
}) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="gender-sheet">
      <Text style={styles.heading}>Gender</Text>
      <View accessibilityRole="radiogroup">
        {GENDERS.map((gender) => (
          <RadioRow
            key={gender}
            label={genderLabels[gender]}
            checked={gender === selected}
            onPress={() => onChoose(gender)}
            color={colors.brandBlue}
            style={styles.row}
          />
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  row: { paddingHorizontal: 0 },
});
