import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppStore } from '@/services/cells';
import { colors, radii, spacing } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';

/**
 * What could not be loaded, and a way on: "Retry" asks again at once. Used where a failure
 * would otherwise leave the rider with nothing but the back arrow.
 */
export function RetryNotice({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {message}
      </Text>
      <Button
        mode="outlined"
        icon="refresh"
        onPress={onRetry}
        textColor={colors.brandBlue}
        style={styles.button}
        contentStyle={styles.buttonContent}
        accessibilityLabel={t('widgets.retry')}
      >
        {t('widgets.retry')}
      </Button>
    </View>
  );
}

/** A loader asked again from the start: its watchers see it loading, then the new answer. */
export function reloadCell(
  cell: { reset: (store: AppStore) => void; load: (store: AppStore) => Promise<unknown> },
  store: AppStore,
): void {
  cell.reset(store);
  void cell.load(store);
}

const styles = StyleSheet.create({
  notice: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radii.md,
  },
  message: { color: colors.textPrimary, textAlign: 'center', fontSize: 15 },
  button: { borderColor: colors.brandBlue, borderRadius: radii.pill },
  buttonContent: { minHeight: 48, paddingHorizontal: spacing.sm },
});
