import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNotifierState } from '@/services/cells';
import { permissionControllerProvider } from '@/services/permission_provider';
import { colors } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { AppIconButton } from '@/view/common/app_icon_button';
import { ErrorPage, LoadingPage } from '@/view/common/centered_page';
import { ConnectivityGate } from '@/view/common/connectivity_gate';
import { errorText } from '@/view/common/error_text';
import { useAppNavigation } from '@/view/navigation/routes';

import { HomeDrawerHost } from './home_drawer_host';
import { HomeScreenBannerSection } from './home_screen_banner_section';
import { HomeScreenFooterSection } from './home_screen_footer_section';
import { HomeScreenSliderSection } from './home_screen_slider_section';
import { RideSummarySheet } from './ride_summary_sheet';
import { decorative, hiddenBehind } from '../common/screen_reader';

/**
 * The rider's start page. It first waits for the permission requests (made once per run, on
 * the first home screen), then for connectivity, then shows the banners and the entry box.
 */
export function HomeScreen() {
  const permission = useNotifierState(permissionControllerProvider);
  // Kept here, above the gates, so pages opened from the drawer come back to it open.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const { t } = useTranslation();

  switch (permission.status) {
    case 'loading':
      return <LoadingPage />;
    case 'error':
      return (
        <ErrorPage
          message={t('home.permissionError', {
            error: errorText(permission.error, t, 'errors.permissions'),
          })}
        />
      );
    case 'data':
      return (
        <ConnectivityGate>
          <HomeContent
            drawerOpen={drawerOpen}
            onOpenDrawer={openDrawer}
            onCloseDrawer={closeDrawer}
          />
        </ConnectivityGate>
      );
  }
}

function HomeContent({
  drawerOpen,
  onOpenDrawer,
  onCloseDrawer,
}: {
  drawerOpen: boolean;
  onOpenDrawer: () => void;
  onCloseDrawer: () => void;
}) {
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="home-screen">
      {/* Out of screen readers' reach while the drawer covers it. */}
      <View style={styles.behindDrawer} {...hiddenBehind(drawerOpen)}>
        <SafeAreaView edges={['top']} style={styles.topBar}>
          <AppIconButton
            icon="menu"
            iconColor={colors.black}
            onPress={onOpenDrawer}
            accessibilityLabel={t('home.openMenu')}
            testID="home-menu-button"
          />
          <Pressable
            onPress={() => navigation.push('Drop')}
            accessibilityRole="button"
            accessibilityLabel={t('home.enterPickup')}
            style={styles.entryBox}
            testID="home-entry-box"
          >
            <MaterialIcons {...decorative} name="search" size={22} color={colors.darkGrey} />
            <Text style={styles.entryHint} numberOfLines={1}>
              {t('home.enterPickup')}
            </Text>
          </Pressable>
        </SafeAreaView>
        <ScrollView contentContainerStyle={styles.body}>
          <HomeScreenBannerSection />
          <Text style={styles.slogan}>{t('home.slogan')}</Text>
          <View style={styles.sloganGap} />
          <HomeScreenSliderSection />
          <View style={{ height: height / 10 }} />
          <HomeScreenFooterSection />
        </ScrollView>
      </View>
      <HomeDrawerHost open={drawerOpen} onClose={onCloseDrawer} />
      <RideSummarySheet />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  behindDrawer: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingRight: 16,
    paddingVertical: 4,
  },
  entryBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    backgroundColor: colors.searchBoxFill,
  },
  entryHint: { marginLeft: 8, fontWeight: 'bold', color: colors.darkGrey, fontSize: 15 },
  body: { alignItems: 'flex-start', paddingBottom: 24 },
  slogan: { fontWeight: 'bold', color: colors.grey, fontSize: 16, paddingHorizontal: 16 },
  sloganGap: { height: 16 },
});
