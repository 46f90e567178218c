/**
 * Moves that no single screen owns, made from the app root: sign-in when the backend refused
 * the session, the tracking screen when a ride is reported after the splash chose home, and
 * the pre-sign-in connection closed once a session starts.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useEffect } from 'react';

import { lateRestoreProvider } from '@/services/restore_ride_provider';
import { sessionEndedMessage, watchSessionRefusals } from '@/services/session_end';
import { closeAnonymousSocketsIfSignedIn } from '@/services/sign_in_sockets';
import { showAppSnackbar } from '@/view/common/app_snackbar';
import type { RootStackParamList } from '@/view/navigation/routes';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

export function SessionRoutes({ navigation }: { navigation: Navigation }) {
  const store = useStore();

  useEffect(
    () =>
      watchSessionRefusals(store, () => {
        if (navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
        showAppSnackbar(store, sessionEndedMessage());
      }),
    [store, navigation],
  );

  // Signing in ends on a new screen: each move checks whether a session now exists.
  useEffect(() => navigation.addListener('state', closeAnonymousSocketsIfSignedIn), [navigation]);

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
