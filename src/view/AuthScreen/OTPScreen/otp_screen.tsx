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
import { useKeepCells } from '@/view/AuthScreen/keep_cells';
import { useAppSnackbar } from '@/view/common/app_snackbar';
import { ConnectivityGate } from '@/view/common/connectivity_gate';
import { HelpChip, PageAppBar } from '@/view/common/page_app_bar';
import { useAppNavigation } from '@/view/navigation/routes';

import { OtpInputfield } from './otp_inputfield';
import { OtpResendButton } from './otp_resend_button';
import { OtpSendViaWhatsappButton } from './otp_send_via_whatsapp_button';
import { OtpSubmitButton } from './otp_submit_button';

const KEPT_CELLS = [phoneNumberControllerProvider, otpControllerProvider, otpValueProvider];

/** Under the boxes, only when the code itself was turned down. */
const REFUSED_TEXT = "That code didn't work. Check it and try again.";

/** A snack bar for the failures that are not about the code; the code stays for another try. */
function failureText(outcome: VerifyOtpOutcome): string | null {
  if (typeof outcome === 'object') return outcome.limited;
  if (outcome === 'unavailable') return "Couldn't verify right now. Try again.";
  if (outcome === 'notSaved') return "Couldn't keep you signed in. Try again.";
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
  const { show, snackbar } = useAppSnackbar();
  const phoneNumber = useAtomValue(phoneNumberControllerProvider);
  const [code, setCode] = useAtom(otpControllerProvider);
  const setOtpValue = useSetAtom(otpValueProvider);
  const secondsLeft = useNotifierState(otpTimerProvider);
  const [refusal, setRefusal] = useState<string | null>(null);

  const onCodeChange = useCallback(
    (text: string) => {
      setCode(text);
      setOtpValue(text.trim());
      setRefusal(null);
    },
    [setCode, setOtpValue],
  );

  const onNext = useCallback(async () => {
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
    setRefusal(outcome === 'refused' ? REFUSED_TEXT : null);
    const failure = failureText(outcome);
    if (failure !== null) show(failure);
  }, [store, navigation, show]);

  const onResend = useCallback(async () => {
    const outcome = await resendOtp(store);
    if (typeof outcome === 'object') show(outcome.limited);
    else if (outcome === 'failed') show('Failed to send OTP. Try again.');
  }, [store, show]);

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <PageAppBar title="Verify OTP" right={<HelpChip />} />
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          Enter verification code
        </Text>
        <Text style={styles.sentTo}>Sent to {phoneNumber}</Text>
        <OtpInputfield value={code} onChangeText={onCodeChange} />
        {refusal !== null && (
          <Text style={styles.refusal} accessibilityLiveRegion="polite" testID="otp-refused">
            {refusal}
          </Text>
        )}
        <OtpResendButton secondsLeft={secondsLeft} onResend={() => void onResend()} />
        <OtpSendViaWhatsappButton />
        <View style={styles.spacer} />
        <Text style={styles.consent}>
          By tapping on &quot;Send via Whatsapp&quot;, you agree to receive important communications
          such as OTP and payment details, over Whatsapp.
        </Text>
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
