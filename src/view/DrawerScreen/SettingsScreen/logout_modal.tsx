import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, radii, spacing } from '@/theme/colors';
import { BottomSheet } from '@/view/common/bottom_sheet';

/** "Log out?" with the red "Logout" and the outlined "Go Back". */
export function LogoutModal({
  visible,
  onDismiss,
  onLogout,
}: {
  visible: boolean;
  onDismiss: () => void;
  onLogout: () => void;
}) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="logout-sheet">
      <Text style={styles.title}>Log out?</Text>
      <Text style={styles.message}>Are you sure you want to log out from the Zarvel App?</Text>
      <Button
        mode="contained"
        buttonColor={colors.dropRed}
        textColor={colors.white}
        labelStyle={styles.bold}
        style={styles.button}
        contentStyle={styles.buttonContent}
        onPress={onLogout}
        accessibilityLabel="Logout"
      >
        Logout
      </Button>
      <Button
        mode="outlined"
        textColor={colors.textPrimary}
        style={[styles.button, styles.outlined]}
        contentStyle={styles.buttonContent}
        onPress={onDismiss}
        accessibilityLabel="Go Back"
      >
        Go Back
      </Button>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: 'bold', color: colors.textPrimary, textAlign: 'center' },
  message: {
    textAlign: 'center',
    color: colors.textPrimary,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  bold: { fontWeight: 'bold' },
  button: { borderRadius: radii.pill, marginTop: spacing.sm },
  buttonContent: { height: 48 },
  outlined: { borderColor: colors.controlOutline, borderWidth: 1 },
});
