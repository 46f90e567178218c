import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { colors, MIN_TOUCH_TARGET } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { AppDialog } from '@/view/common/app_dialog';

import { useDialogFocus, useEscapeKey } from '../common/screen_reader';

/**
 * "Cancel this ride?" before a cancel is sent: keep the ride, or cancel it. It takes the focus
 * on "Keep ride", the choice that changes nothing; Escape in the browser keeps the ride too.
 */
export function CancelRideDialog({
  onKeep,
  onCancel,
}: {
  onKeep: () => void;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  const actions = useRef<View>(null);
  useDialogFocus(true, actions);
  useEscapeKey(onKeep, true);
  return (
    <Portal>
      <AppDialog onDismiss={onKeep} style={styles.dialog} testID="cancel-ride-dialog">
        <Dialog.Title style={styles.title}>{t('tracking.cancelQuestion')}</Dialog.Title>
        <View ref={actions} testID="cancel-ride-choices">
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
        </View>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  title: { color: colors.textPrimary },
  action: { minHeight: MIN_TOUCH_TARGET, paddingHorizontal: 8 },
});
