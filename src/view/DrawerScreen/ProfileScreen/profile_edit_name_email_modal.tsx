import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useNotifierState } from '@/services/cells';
import { updateProfileProvider } from '@/services/profile_provider';
import { colors, radii, spacing } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { BottomSheet } from '@/view/common/bottom_sheet';
import { Spinner } from '@/view/common/spinner';

/** "Save Changes", or a spinner that cannot be tapped while an update runs. */
export function ProfileEditNameEmailButton({ onPress }: { onPress: () => void }) {
  const update = useNotifierState(updateProfileProvider);
  const loading = update.status === 'loading';
  const { t } = useTranslation();
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={loading}
      style={styles.button}
      contentStyle={styles.buttonContent}
      buttonColor={colors.brandBlue}
      accessibilityLabel={t('profile.saveChanges')}
    >
      {loading ? <Spinner size={18} color={colors.white} /> : t('profile.saveChanges')}
    </Button>
  );
}

/** The name editor: empty on every opening, saved as typed. */
export function ProfileNameField({ onSave }: { onSave: (name: string) => void }) {
  const [text, setText] = useState('');
  const { t } = useTranslation();
  return (
    <>
      <Text style={styles.heading}>{t('profile.editName')}</Text>
      <TextInput
        mode="outlined"
        value={text}
        onChangeText={setText}
        placeholder={t('profile.firstName')}
        accessibilityLabel={t('profile.editName')}
        left={
          // Only a picture of what the field is for: not a second control for TalkBack.
          <TextInput.Icon
            icon="account"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          />
        }
        outlineColor={colors.controlOutline}
        activeOutlineColor={colors.brandBlue}
        autoComplete="name"
        style={styles.field}
      />
      <ProfileEditNameEmailButton onPress={() => onSave(text)} />
    </>
  );
}

/** The name sheet. The field starts empty each time the sheet opens. */
export function ProfileEditNameEmailModal({
  visible,
  onDismiss,
  onSave,
}: {
  visible: boolean;
  onDismiss: () => void;
  onSave: (name: string) => void;
}) {
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="name-sheet">
      <ScrollView keyboardShouldPersistTaps="handled">
        {visible && <ProfileNameField onSave={onSave} />}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.textPrimary },
  field: { marginTop: spacing.md, backgroundColor: colors.white },
  button: { marginTop: spacing.lg, borderRadius: radii.pill },
  buttonContent: { height: 48 },
});
