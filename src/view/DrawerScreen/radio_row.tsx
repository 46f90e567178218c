import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { RadioButton, Text, TouchableRipple } from 'react-native-paper';

/**
 * One choice of a radio list: the whole row is the one radio TalkBack announces, with its label
 * and checked state. The radio mark inside is only drawn, so it is hidden from screen readers
 * instead of being a second, unnamed radio.
 */
export function RadioRow({
  label,
  checked,
  onPress,
  color,
  position = 'trailing',
  style,
  labelStyle,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  color: string;
  /** Where the radio mark sits: before the label or at the row's end. */
  position?: 'leading' | 'trailing';
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const mark = (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <RadioButton.Android
        value={label}
        status={checked ? 'checked' : 'unchecked'}
        color={color}
        onPress={onPress}
      />
    </View>
  );
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      testID={testID}
    >
      <View style={[styles.row, style]} pointerEvents="none">
        {position === 'leading' && mark}
        <Text variant="bodyLarge" style={[styles.label, labelStyle]}>
          {label}
        </Text>
        {position === 'trailing' && mark}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  label: { flexShrink: 1, flexGrow: 1, fontSize: 16 },
});
