import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors, radii } from '@/theme/colors';

/**
 * The "Next" bar of both sign-in screens: brand blue and tappable when `active`, faint grey
 * and inert otherwise; while `loading`, only a spinner stands in its place, so it cannot be
 * tapped twice.
 */
export function AuthNextButton({
  active,
  loading,
  loadingLabel,
  onPress,
}: {
  active: boolean;
  loading: boolean;
  /** What the spinner says to a screen reader, e.g. "Sending OTP". */
  loadingLabel: string;
  onPress: () => void;
}) {
  if (loading) {
    return (
      <View style={styles.spinnerRow}>
        <ActivityIndicator color={colors.brandBlue} accessibilityLabel={loadingLabel} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Next"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      style={[styles.bar, active ? styles.activeBar : styles.inactiveBar]}
      testID="next-button"
    >
      <Text style={[styles.label, active ? styles.activeLabel : styles.inactiveLabel]}>Next</Text>
    </Pressable>
  );
}

const BAR_HEIGHT = 52;

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    height: BAR_HEIGHT,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBar: { backgroundColor: colors.brandBlue },
  inactiveBar: { backgroundColor: colors.inactiveButtonFill },
  label: { fontSize: 16, fontWeight: '600' },
  activeLabel: { color: colors.white },
  inactiveLabel: { color: colors.inactiveButtonLabel },
  spinnerRow: {
    alignSelf: 'stretch',
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
