import type { ReactNode } from 'react';

import { useNotifierState } from '@/services/cells';
import { connectivityProvider } from '@/services/connectivity_provider';
import { useTranslation } from '@/utils/i18n/i18n';
import { ErrorPage, LoadingPage } from '@/view/common/centered_page';
import { NoInternetScreen } from '@/view/NoInternetScreen/no_internet_screen';

/**
 * For screens that need the network: a spinner while connectivity is unknown, "Something went
 * wrong" on an error, the offline page while offline, and the screen itself while online.
 */
export function ConnectivityGate({ children }: { children: ReactNode }) {
  const connectivity = useNotifierState(connectivityProvider);
  const { t } = useTranslation();
  switch (connectivity.status) {
    case 'loading':
      return <LoadingPage />;
    case 'error':
      return <ErrorPage message={t('widgets.somethingWrong')} />;
    case 'data':
      return connectivity.value ? children : <NoInternetScreen />;
  }
}
