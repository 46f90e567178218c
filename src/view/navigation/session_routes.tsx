/**
 * Moves that no single screen owns, made from the app root: sign-in when the backend refused
 * the session, and the tracking screen for a ride the ride session learnt of elsewhere.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect } from 'react';

import { lateRestoreProvider } from '@/services/ride_routing';
import { SESSION_ENDED, watchSessionRefusals } from '@/services/session_end';
import { showAppSnackbar } from '@/view/common/app_snackbar';
import type { RootStackParamList } from '@/view/navigation/routes';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

export function SessionRoutes({ navigation }: { navigation: Navigation }) {
  const store = useStore();

  useEffect(
    () =>
      watchSessionRefusals(store, () => {
        if (navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
        showAppSnackbar(store, SESSION_ENDED);
      }),
    [store, navigation],
  );

  useEffect(
    () =>
      store.sub(lateRestoreProvider, () => {
        if (store.get(lateRestoreProvider) === null || !navigation.isReady()) return;
        if (navigation.getCurrentRoute()?.name === 'BikeSearching') return;
        navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'BikeSearching' }] });
      }),
    [store, navigation],
  );

  return null;
}
