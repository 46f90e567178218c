import { useAtomValue } from 'jotai';

import { isLoadingProviderForSendOtp, isPhoneValidProvider } from '@/services/login_provider';
import { useTranslation } from '@/utils/i18n/i18n';
import { AuthNextButton } from '@/view/AuthScreen/auth_next_button';

/** "Next" under the phone number: active once ten digits are in, a spinner while sending. */
export function LoginScreenButton({ onPress }: { onPress: () => void }) {
  const valid = useAtomValue(isPhoneValidProvider);
  const loading = useAtomValue(isLoadingProviderForSendOtp);
  const { t } = useTranslation();
  return (
    <AuthNextButton
      active={valid}
      loading={loading}
      loadingLabel={t('auth.sendingOtp')}
      onPress={onPress}
    />
  );
}
