import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isReconnectingProvider } from '@/services/ride_tracker';
import { colors, spacing } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { useScriptFont } from '@/view/common/script_font';

/**
 * One line at the top while the tracking connection is down, gone once it is back. Screen
 * readers announce it as it appears.
 */
export const ReconnectingLine = memo(function ReconnectingLine() {
  const down = useAtomValue(isReconnectingProvider);
  const { t } = useTranslation();
  const font = useScriptFont();
  return (
    <View
      style={styles.slot}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="connection-status"
    >
      {down ? (
        <Text style={[styles.line, font]} accessibilityRole="alert" testID="reconnecting-line">
          {t('tracking.reconnecting')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: spacing.xs, left: 0, right: 0, alignItems: 'center' },
  line: {
    color: colors.white,
    backgroundColor: colors.textPrimary,
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
