import { Icon } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { useTranslation } from '@/utils/i18n/i18n';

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
  const { t } = useTranslation();
  return (
    <OtpChip
      icon={<Icon source="message-outline" size={18} color={colors.textPrimary} />}
      label={counting ? t('auth.resendIn', { seconds: secondsLeft }) : t('auth.resend')}
      onPress={onResend}
      disabled={counting}
      testID="otp-resend"
    />
  );
}
