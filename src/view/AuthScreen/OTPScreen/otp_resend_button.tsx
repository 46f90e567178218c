import { Icon } from 'react-native-paper';

import { colors } from '@/theme/colors';

import { OtpChip } from './otp_chip';

/** "Resend in 12s" while the countdown runs, then "Resend Code", which is tappable. */
export function OtpResendButton({
  secondsLeft,
  onResend,
}: {
  secondsLeft: number;
  onResend: () => void;
}) {
  const counting = secondsLeft >= 1;
  return (
    <OtpChip
      icon={<Icon source="message-outline" size={18} color={colors.textPrimary} />}
      label={counting ? `Resend in ${secondsLeft}s` : 'Resend Code'}
      onPress={onResend}
      disabled={counting}
      testID="otp-resend"
    />
  );
}
