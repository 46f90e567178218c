import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, MIN_TOUCH_TARGET } from '@/theme/colors';
import { debugLog } from '@/utils/debug_log';

function onLinkTap(): void {
  debugLog('Link tapped!');
}

/**
 * The small grey consent line with its two links; the links have no page to open yet. Each
 * link is a target of its own, a finger's size, in the flow of the line.
 */
export function LoginScreenTermsAndCondition() {
  return (
    <View style={styles.line} testID="terms-line">
      <Text style={styles.text}>By continuing, you agree to the </Text>
      <TermsLink label="Terms and conditions" text="T&C" />
      <Text style={styles.text}> and </Text>
      <TermsLink label="Privacy Policy" text="Privacy Policy" />
    </View>
  );
}

function TermsLink({ label, text }: { label: string; text: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onLinkTap}
      style={styles.link}
    >
      <Text style={[styles.text, styles.linkText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: 12, color: colors.grey },
  link: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, justifyContent: 'center' },
  linkText: { color: colors.brandBlue, textAlign: 'center' },
});
