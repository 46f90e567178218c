import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radii, spacing } from '@/theme/colors';

/** A white, rounded, grey-bordered chip with an icon and a label; no highlight on tap. */
export function OtpChip({
  icon,
  label,
  onPress,
  disabled = false,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || !onPress }}
      disabled={disabled || !onPress}
      onPress={onPress}
      style={styles.chip}
      testID={testID}
    >
      {icon}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.controlOutline,
    borderRadius: radii.pill,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md - 2,
    paddingVertical: spacing.sm,
    marginBottom: spacing.md - 4,
  },
  label: { fontSize: 14, color: colors.textPrimary },
});
