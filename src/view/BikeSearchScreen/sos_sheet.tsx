import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { colors, radii, spacing } from '@/theme/colors';
import { BottomSheet } from '@/view/common/bottom_sheet';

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
  return (
    <BottomSheet visible onDismiss={onDismiss} testID="sos-sheet">
      <Text style={styles.title} accessibilityRole="header">
        Emergency SOS
      </Text>
      <Text style={styles.body}>
        Call for help, or send your trip details to your emergency contacts.
      </Text>
      <Button
        mode="contained"
        icon="phone"
        buttonColor={colors.dropRed}
        textColor={colors.white}
        style={styles.action}
        contentStyle={styles.actionContent}
        labelStyle={styles.actionLabel}
        onPress={onCall}
        accessibilityLabel={`Call ${EMERGENCY_NUMBER}`}
        testID="sos-call"
      >
        {`Call ${EMERGENCY_NUMBER}`}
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
        accessibilityLabel="Close"
        testID="sos-close"
      >
        Close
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
  switch (recipients.kind) {
    case 'loading':
      return (
        <View style={styles.pending}>
          <ActivityIndicator
            color={colors.brandBlue}
            accessibilityLabel="Loading emergency contacts"
          />
        </View>
      );
    case 'none':
      return (
        <View style={styles.none} testID="sos-no-contacts">
          <Text style={styles.noneText}>You have no emergency contacts with a phone number.</Text>
          <Button
            mode="outlined"
            icon="account-multiple"
            textColor={colors.brandBlue}
            style={styles.action}
            contentStyle={styles.actionContent}
            onPress={onOpenContacts}
            accessibilityLabel="Open emergency contacts"
            testID="sos-open-contacts"
          >
            Open emergency contacts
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
          accessibilityLabel="Message emergency contacts"
          accessibilityHint={`Opens a message with your trip to ${recipients.count} contacts`}
          testID="sos-message"
        >
          Message emergency contacts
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
