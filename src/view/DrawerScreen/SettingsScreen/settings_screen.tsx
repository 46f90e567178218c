import { useStore } from 'jotai';
import { Fragment, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';

import { useAsyncCell, useNotifierState } from '@/services/cells';
import { languageProvider } from '@/services/language_provider';
import { profileDataProvider } from '@/services/profile_provider';
import { signOut } from '@/services/session_reset';
import { colors, radii, spacing } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { LANGUAGE_NAMES } from '@/utils/i18n/language';
import { phrase } from '@/utils/i18n/phrase';
import { useAppSnackbar } from '@/view/common/app_snackbar';
import { appVersion } from '@/view/common/app_version';
import { HelpChip, PageAppBar } from '@/view/common/page_app_bar';
import { useScriptType } from '@/view/common/script_font';
import { useAppNavigation } from '@/view/navigation/routes';

import { DeleteReasonModal } from './delete_reason_modal';
import { LanguageSheet } from './language_sheet';
import { LogoutModal } from './logout_modal';

/** The "Profile" tile's subtitle: the rider's own number, once the profile has it. */
function profileTilePhone(phoneNumber: string | undefined): string {
  return phoneNumber ? `+91 ${phoneNumber}` : '';
}

function _buildSectionTitle(title: string, type?: TextStyle) {
  return <Text style={[styles.sectionTitle, type]}>{title}</Text>;
}

function _buildCard(children: ReactNode[]) {
  return (
    <View style={styles.card}>
      {children.map((child, i) => (
        <Fragment key={i}>
          {child}
          {i < children.length - 1 && <View style={styles.divider} />}
        </Fragment>
      ))}
    </View>
  );
}

function _buildTile(
  icon: string,
  title: string,
  subtitle: string,
  onTap: () => void,
  iconColor: string = colors.black,
) {
  return (
    <List.Item
      title={title}
      titleStyle={styles.tileTitle}
      description={subtitle === '' ? undefined : subtitle}
      onPress={onTap}
      accessibilityRole="button"
      // Named by its title and the value under it, as the rider reads them.
      accessibilityLabel={subtitle === '' ? title : undefined}
      left={(props) => <List.Icon {...props} icon={icon} color={iconColor} />}
      right={() => <Icon source="chevron-right" size={22} color={colors.textMuted} />}
      style={styles.tile}
    />
  );
}

/** Profile and about links, logout and the account deletion reason. */
export function SettingsScreen() {
  const store = useStore();
  const navigation = useAppNavigation();
  const { t } = useTranslation();
  const sectionType = useScriptType(13, 'bold');
  const language = useNotifierState(languageProvider);
  const [sheet, setSheet] = useState<'logout' | 'delete' | 'language' | null>(null);
  const { show, snackbar } = useAppSnackbar();
  const profile = useAsyncCell(profileDataProvider);
  const phoneNumber = profile.status === 'data' ? profile.value.user?.phoneNumber : undefined;

  const logout = async () => {
    setSheet(null);
    try {
      await signOut(store);
    } catch {
      show(phrase('settings.logoutFailed'));
      return;
    }
    // A fresh splash with nothing under it: back must not lead a signed-out rider home.
    navigation.reset({ index: 0, routes: [{ name: 'FirstScreen' }] });
  };

  return (
    <View style={styles.page} testID="settings-screen">
      <PageAppBar title={t('settings.title')} right={<HelpChip />} />
      <ScrollView contentContainerStyle={styles.list}>
        {_buildSectionTitle(t('settings.general'), sectionType)}
        {_buildCard([
          _buildTile('account-outline', t('settings.profile'), profileTilePhone(phoneNumber), () =>
            navigation.push('Profile'),
          ),
          _buildTile('translate', t('settings.language'), LANGUAGE_NAMES[language], () =>
            setSheet('language'),
          ),
        ])}
        {_buildSectionTitle(t('settings.others'), sectionType)}
        {_buildCard([
          _buildTile('information-outline', t('settings.about'), appVersion(), () =>
            navigation.push('About'),
          ),
          _buildTile('logout', t('settings.logout'), '', () => setSheet('logout')),
          _buildTile(
            'delete-outline',
            t('settings.deleteAccount'),
            '',
            () => setSheet('delete'),
            colors.dropRed,
          ),
        ])}
      </ScrollView>
      <LogoutModal
        visible={sheet === 'logout'}
        onDismiss={() => setSheet(null)}
        onLogout={() => void logout()}
      />
      <DeleteReasonModal
        visible={sheet === 'delete'}
        onDismiss={() => setSheet(null)}
        onSubmit={(reason) => {
          setSheet(null);
          show((tr) => tr('settings.reason', { reason: reason(tr) }));
        }}
      />
      <LanguageSheet visible={sheet === 'language'} onDismiss={() => setSheet(null)} />
      {snackbar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { padding: spacing.md, gap: spacing.sm },
  sectionTitle: {
    fontWeight: 'bold',
    fontSize: 13,
    color: colors.settingsIndigo,
    marginTop: spacing.sm,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.divider,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 56 },
  tile: { paddingLeft: spacing.sm },
  tileTitle: { fontWeight: '600' },
});
