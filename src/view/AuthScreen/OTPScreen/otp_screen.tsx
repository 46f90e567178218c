import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNotifierState } from '@/services/cells';
import {
  otpControllerProvider,
  otpTimerProvider,
  otpValueProvider,
  phoneNumberControllerProvider,
  resendOtp,
  verifyOtpAndSaveSession,
  type VerifyOtpOutcome,
} from '@/services/login_provider';
import { colors, spacing } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';
import { phrase, type Phrase } from '@/utils/i18n/phrase';
import { useKeepCells } from '@/view/AuthScreen/keep_cells';
import { useAppSnackbar } from '@/view/common/app_snackbar';
import { ConnectivityGate } from '@/view/common/connectivity_gate';
import { HelpChip, PageAppBar } from '@/view/common/page_app_bar';
import { useScriptFont, useScriptType } from '@/view/common/script_font';
import { useAppNavigation } from '@/view/navigation/routes';

import { OtpInputfield } from './otp_inputfield';
import { OtpResendButton } from './otp_resend_button';
import { OtpSendViaWhatsappButton } from './otp_send_via_whatsapp_button';
import { OtpSubmitButton } from './otp_submit_button';

const KEPT_CELLS = [phoneNumberControllerProvider, otpControllerProvider, otpValueProvider];

/** The "Next" bar with the page's padding under it. */
const NEXT_BAR_ROOM = 84;

/** A snack bar for the failures that are not about the code; the code stays for another try. */
function failureText(outcome: VerifyOtpOutcome): Phrase | null {
  if (typeof outcome === 'object') return outcome.limited;
  if (outcome === 'unavailable') return phrase('auth.unavailable');
  if (outcome === 'timedOut') return phrase('common.tooLong');
  if (outcome === 'notSaved') return phrase('auth.notSaved');
  return null;
}

/** The code sent by SMS, the resend countdown, and "Next", which signs the rider in. */
export function OtpScreen() {
  const store = useStore();
  useKeepCells(KEPT_CELLS);
  // Every OTP screen starts the countdown afresh at 30.
  useEffect(() => {
    otpTimerProvider.notifier(store)._startTimer();
  }, [store]);
  return (
    <ConnectivityGate>
      <OtpScreenContent />
    </ConnectivityGate>
  );
}

function OtpScreenContent() {
  const store = useStore();
  const navigation = useAppNavigation();
  // Clear of "Next", which the rider may want to tap again at once.
  const { show, snackbar } = useAppSnackbar({ clearOfBottom: NEXT_BAR_ROOM });
  const phoneNumber = useAtomValue(phoneNumberControllerProvider);
  const [code, setCode] = useAtom(otpControllerProvider);
  const setOtpValue = useSetAtom(otpValueProvider);
  const secondsLeft = useNotifierState(otpTimerProvider);
  // Under the boxes, only when the code itself was turned down.
  const [refused, setRefused] = useState(false);
  const { t } = useTranslation();
  const smallType = useScriptType(13);
  const consentType = useScriptType(12);
  const titleFont = useScriptFont('600');

  const onCodeChange = useCallback(
    (text: string) => {
      setCode(text);
      setOtpValue(text.trim());
      setRefused(false);
    },
    [setCode, setOtpValue],
  );

  const onNext = useCallback(
    async function next(): Promise<void> {
      // The rider may have gone back while the answer was on its way; the route is then gone
      // from the stack (the screen itself stays mounted for its closing animation). A spell
      // offline keeps the route, so the answer still counts.
      const stillHere = () => navigation.isFocused();
      const outcome = await verifyOtpAndSaveSession(store, stillHere);
      if (!stillHere()) return;
      if (outcome === 'signedIn') {
        navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
        return;
      }
      setRefused(outcome === 'refused');
      const failure = failureText(outcome);
      // A request that ran out of time is worth another go at once.
      const retry =
        outcome === 'timedOut'
          ? { label: phrase('widgets.retry'), onPress: () => void next() }
          : undefined;
      if (failure !== null) show(failure, retry);
    },
    [store, navigation, show],
  );

  const onResend = useCallback(async () => {
    const outcome = await resendOtp(store);
    if (typeof outcome === 'object') show(outcome.limited);
    else if (outcome === 'failed') show(phrase('auth.sendFailed'));
    else if (outcome === 'timedOut') show(phrase('common.tooLong'));
  }, [store, show]);

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <PageAppBar title={t('auth.verifyTitle')} right={<HelpChip />} />
      <View style={styles.body}>
        <Text style={[styles.title, titleFont]} accessibilityRole="header">
          {t('auth.enterCode')}
        </Text>
        <Text style={[styles.sentTo, smallType]}>{t('auth.sentTo', { phone: phoneNumber })}</Text>
        <OtpInputfield value={code} onChangeText={onCodeChange} />
        {refused && (
          <Text
            style={[styles.refusal, smallType]}
            accessibilityLiveRegion="polite"
            testID="otp-refused"
          >
            {t('auth.refused')}
          </Text>
        )}
        <OtpResendButton secondsLeft={secondsLeft} onResend={() => void onResend()} />
        <OtpSendViaWhatsappButton />
        <View style={styles.spacer} />
        <Text style={[styles.consent, consentType]}>{t('auth.whatsappConsent')}</Text>
        <OtpSubmitButton onPress={() => void onNext()} />
      </View>
      {snackbar}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: {
    flex: 1,
    alignItems: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.lg,
  },
  title: { fontSize: 24, fontWeight: '600', color: colors.textPrimary },
  sentTo: { marginTop: spacing.xs, fontSize: 13, color: colors.textMuted },
  refusal: {
    alignSelf: 'center',
    marginTop: -spacing.sm,
    marginBottom: spacing.md,
    fontSize: 13,
    color: colors.errorRed,
  },
  spacer: { flex: 1 },
  consent: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 12,
    color: colors.grey,
    marginBottom: spacing.md,
  },
});
