import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { debugLog } from '@/utils/debug_log';

function onLinkTap(): void {
  debugLog('Link tapped!');
}

/** The small grey consent line with its two links; the links have no page to open yet. */
export function LoginScreenTermsAndCondition() {
  return (
    <Text style={styles.line}>
      By continuing, you agree to the{' '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel="Terms and conditions"
        onPress={onLinkTap}
      >
        {'T&C '}
      </Text>
      and{' '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel="Privacy Policy"
        onPress={onLinkTap}
      >
        Privacy Policy
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 12,
    color: colors.grey,
  },
  link: { color: colors.brandBlue },
});
