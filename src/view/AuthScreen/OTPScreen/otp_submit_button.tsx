import { useAtomValue } from 'jotai';

import {
  isLoadingProviderForVerifyOtp,
  OTP_LENGTH,
  otpValueProvider,
} from '@/services/login_provider';
import { useTranslation } from '@/utils/i18n/i18n';
import { AuthNextButton } from '@/view/AuthScreen/auth_next_button';

/** "Next" under the code: active once six digits are in, a spinner while verifying. */
export function OtpSubmitButton({ onPress }: { onPress: () => void }) {
  const code = useAtomValue(otpValueProvider);
  const loading = useAtomValue(isLoadingProviderForVerifyOtp);
  const { t } = useTranslation();
  return (
    <AuthNextButton
      active={code.length === OTP_LENGTH}
      loading={loading}
      loadingLabel={t('auth.verifyingOtp')}
      onPress={onPress}
    />
  );
}
