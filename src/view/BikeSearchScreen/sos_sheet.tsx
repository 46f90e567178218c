import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, radii, spacing } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { BottomSheet } from '@/view/common/bottom_sheet';
import { Spinner } from '@/view/common/spinner';

/** The emergency number in India, for police, fire and ambulance. */
export const EMERGENCY_NUMBER = '112';

/** Whom the SOS message can reach: still loading, nobody with a number, or some contacts. */
export type SosRecipients =
  | { readonly kind: 'loading' }
  | { readonly kind: 'none' }
  | { readonly kind: 'some'; readonly count: number };

/** The SOS confirmation: call the emergency number, or message the emergency contacts. */
export function SosSheet({
  recipients,
  onDismiss,
  onCall,
  onMessage,
  onOpenContacts,
}: {
  recipients: SosRecipients;
  onDismiss: () => void;
  onCall: () => void;
  onMessage: () => void;
  onOpenContacts: () => void;
}) {
  const { t } = useTranslation();
  return (
    <BottomSheet visible onDismiss={onDismiss} testID="sos-sheet">
      <Text style={styles.title} accessibilityRole="header">
        {t('sos.title')}
      </Text>
      <Text style={styles.body}>{t('sos.body')}</Text>
      <Button
        mode="contained"
        icon="phone"
        buttonColor={colors.dropRed}
        textColor={colors.white}
        style={styles.action}
        contentStyle={styles.actionContent}
        labelStyle={styles.actionLabel}
        onPress={onCall}
        accessibilityLabel={t('sos.call', { number: EMERGENCY_NUMBER })}
        testID="sos-call"
      >
        {t('sos.call', { number: EMERGENCY_NUMBER })}
      </Button>
      <MessageAction
        recipients={recipients}
        onMessage={onMessage}
        onOpenContacts={onOpenContacts}
      />
      <Button
        mode="text"
        textColor={colors.brandBlue}
        style={styles.action}
        contentStyle={styles.actionContent}
        onPress={onDismiss}
        accessibilityLabel={t('sos.close')}
        testID="sos-close"
      >
        {t('sos.close')}
      </Button>
    </BottomSheet>
  );
}

function MessageAction({
  recipients,
  onMessage,
  onOpenContacts,
}: {
  recipients: SosRecipients;
  onMessage: () => void;
  onOpenContacts: () => void;
}) {
  const { t } = useTranslation();
  switch (recipients.kind) {
    case 'loading':
      return (
        <View style={styles.pending}>
          <Spinner color={colors.brandBlue} accessibilityLabel={t('sos.loadingContacts')} />
        </View>
      );
    case 'none':
      return (
        <View style={styles.none} testID="sos-no-contacts">
          <Text style={styles.noneText}>{t('sos.noContacts')}</Text>
          <Button
            mode="outlined"
            icon="account-multiple"
            textColor={colors.brandBlue}
            style={styles.action}
            contentStyle={styles.actionContent}
            onPress={onOpenContacts}
            accessibilityLabel={t('sos.openContacts')}
            testID="sos-open-contacts"
          >
            {t('sos.openContacts')}
          </Button>
        </View>
      );
    case 'some':
      return (
        <Button
          mode="outlined"
          icon="message-alert"
          textColor={colors.dropRed}
          style={[styles.action, styles.messageAction]}
          contentStyle={styles.actionContent}
          labelStyle={styles.actionLabel}
          onPress={onMessage}
          accessibilityLabel={t('sos.message')}
          accessibilityHint={t('sos.messageHint', { count: recipients.count })}
          testID="sos-message"
        >
          {t('sos.message')}
        </Button>
      );
  }
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: colors.textPrimary, textAlign: 'center' },
  body: {
    fontSize: 14,
    color: colors.textPrimary,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.md,
  },
  action: { borderRadius: radii.md, marginTop: spacing.sm },
  actionContent: { minHeight: 48 },
  actionLabel: { fontSize: 16, fontWeight: 'bold' },
  messageAction: { borderColor: colors.dropRed },
  pending: { minHeight: 48, marginTop: spacing.sm, justifyContent: 'center' },
  none: { marginTop: spacing.sm },
  noneText: { fontSize: 14, color: colors.textPrimary, textAlign: 'center' },
});
