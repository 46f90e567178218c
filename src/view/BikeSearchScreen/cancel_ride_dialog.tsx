import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { colors, MIN_TOUCH_TARGET } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { AppDialog } from '@/view/common/app_dialog';

/** "Cancel this ride?" before a cancel is sent: keep the ride, or cancel it. */
export function CancelRideDialog({
  onKeep,
  onCancel,
}: {
  onKeep: () => void;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Portal>
      <AppDialog onDismiss={onKeep} style={styles.dialog} testID="cancel-ride-dialog">
        <Dialog.Title style={styles.title}>{t('tracking.cancelQuestion')}</Dialog.Title>
        <Dialog.Actions>
          <Button
            onPress={onKeep}
            textColor={colors.brandBlue}
            contentStyle={styles.action}
            accessibilityLabel={t('tracking.keepRide')}
            testID="keep-ride"
          >
            {t('tracking.keepRide')}
          </Button>
          <Button
            mode="contained"
            onPress={onCancel}
            buttonColor={colors.dropRed}
            textColor={colors.white}
            contentStyle={styles.action}
            accessibilityLabel={t('tracking.confirmCancel')}
            testID="confirm-cancel-ride"
          >
            {t('tracking.confirmCancel')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  title: { color: colors.textPrimary },
  action: { minHeight: MIN_TOUCH_TARGET, paddingHorizontal: 8 },
});
