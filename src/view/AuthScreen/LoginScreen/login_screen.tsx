import { useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { phoneNumberControllerProvider, sendOtpForEnteredNumber } from '@/services/login_provider';
import { colors, fonts, radii, spacing } from '@/theme/colors';
import { buildSettings } from '@/utils/build_settings';
import { useTranslation } from '@/utils/i18n/i18n';
import { phrase } from '@/utils/i18n/phrase';
import { useKeepCells } from '@/view/AuthScreen/keep_cells';
import { useAppSnackbar } from '@/view/common/app_snackbar';
import { ConnectivityGate } from '@/view/common/connectivity_gate';
import { useScriptFont } from '@/view/common/script_font';
import { useAppNavigation } from '@/view/navigation/routes';

import { LoginScreenButton } from './login_screen_button';
import { LoginScreenNumberField } from './login_screen_number_field';
import { LoginScreenTermsAndCondition } from './login_screen_terms_and_condition';

/** The "Next" bar with the panel's padding under it. */
const NEXT_BAR_ROOM = 84;
const BANNER_SHARE = 0.25;
const PANEL_SHARE = 0.72;

/** Phone sign-in: the rider's ten-digit number, then "Next" asks for a code by SMS. */
export function LoginScreen() {
  useKeepCells(KEPT_CELLS);
  return (
    <ConnectivityGate>
      <LoginScreenContent />
    </ConnectivityGate>
  );
}

const KEPT_CELLS = [phoneNumberControllerProvider];

function LoginScreenContent() {
  const store = useStore();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const panelHeight = height * PANEL_SHARE;
  // Clear of "Next", which the rider may want to tap again at once.
  const { show, snackbar } = useAppSnackbar({ clearOfBottom: NEXT_BAR_ROOM });
  const mounted = useRef(true);
  const { t } = useTranslation();
  const headingFont = useScriptFont('bold');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onNext = useCallback(
    async function next(): Promise<void> {
      const outcome = await sendOtpForEnteredNumber(store);
      if (!mounted.current) return;
      if (outcome === 'sent') navigation.navigate('Otp');
      else if (typeof outcome === 'object') show(outcome.limited);
      else if (outcome === 'failed') show(phrase('auth.sendFailed'));
      else if (outcome === 'timedOut') {
        // A request that ran out of time is worth another go at once.
        show(phrase('common.tooLong'), {
          label: phrase('widgets.retry'),
          onPress: () => void next(),
        });
      }
    },
    [store, navigation, show],
  );

  return (
    <View style={styles.page} testID="login-screen">
      <View style={[styles.banner, { height: height * BANNER_SHARE }]} testID="login-banner-area">
        <Image
          source={{ uri: buildSettings.loginBannerUrl }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="login-banner"
        />
        <Text
          style={[styles.logo, { marginTop: insets.top + spacing.sm }]}
          accessibilityRole="header"
        >
          zarvel
        </Text>
      </View>
      {/* Placed from the top of the window, so the panel stays put when the keyboard opens. */}
      <View
        style={[styles.panel, { height: panelHeight, top: height - insets.bottom - panelHeight }]}
        testID="login-panel"
      >
        <Text style={[styles.heading, headingFont]} accessibilityRole="header">
          {t('auth.numberHeading')}
        </Text>
        <LoginScreenNumberField />
        <View style={styles.spacer} />
        <LoginScreenTermsAndCondition />
        <View style={styles.buttonGap} />
        <LoginScreenButton onPress={() => void onNext()} />
      </View>
      {snackbar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    // Shows under the white logo until the banner image has arrived.
    backgroundColor: colors.brandBlue,
  },
  logo: {
    marginLeft: spacing.lg,
    color: colors.white,
    fontFamily: fonts.ubuntuBold,
    fontSize: 60,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.lg,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
  },
  heading: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.textPrimary,
    marginBottom: spacing.md,
  },
  spacer: { flex: 1 },
  buttonGap: { height: spacing.md },
});
