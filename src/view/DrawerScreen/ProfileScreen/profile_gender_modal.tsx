import { StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { genderLabels, type Gender } from '@/services/profile_provider';
import { colors, spacing } from '@/theme/colors';
import { BottomSheet } from '@/view/common/bottom_sheet';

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
          <RadioButton.Item
            key={gender}
            label={genderLabels[gender]}
            value={gender}
            status={gender === selected ? 'checked' : 'unchecked'}
            onPress={() => onChoose(gender)}
            color={colors.brandBlue}
            accessibilityLabel={genderLabels[gender]}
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
