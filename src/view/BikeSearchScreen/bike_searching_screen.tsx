import { useAtomValue, useStore } from 'jotai';
import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  acceptedDriverProvider,
  isSearchingProvider,
  rideStatusProvider,
} from '@/services/bike_searching_provider';
import type { AppStore } from '@/services/cells';
import { colors, spacing } from '@/theme/colors';
import { phrase, type Phrase } from '@/utils/i18n/phrase';
import {
  showAppSnackbar,
  useAppSnackbar,
  useKeepAppSnackbarClear,
} from '@/view/common/app_snackbar';
import { useAppNavigation, type AppNavigation } from '@/view/navigation/routes';

import { _BikeSearchingScreenState, type TrackingNavigation } from './bike_searching_screen_state';
import { CancelRideDialog } from './cancel_ride_dialog';
import { DriverCard, NavigationButton } from './driver_card';
import { gone, readOut } from './out_of_sight';
import { ReconnectingLine } from './reconnecting_line';
import { SearchingPanel } from './searching_panel';
import { TrackingMap } from './tracking_map';
import { TRIP_SAFETY_BAR_CLEARANCE, TripSafetyBar } from './trip_safety_bar';
import { callNumber } from '../../services/platform/phone_call';

function trackingNavigation(navigation: AppNavigation, store: AppStore): TrackingNavigation {
  const resetToHome = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  return {
    resetToHome,
    leave: () => (navigation.canGoBack() ? navigation.goBack() : resetToHome()),
    tellAfterLeaving: (message) => showAppSnackbar(store, message),
  };
}

/** Follows one ride from its request until it is completed or cancelled. */
export function BikeSearchingScreen() {
  const store = useStore();
  const navigation = useAppNavigation();
  const driver = useAtomValue(acceptedDriverProvider);
  const status = useAtomValue(rideStatusProvider);
  const started = status === 'ongoing' || status === 'completed';
  // A trip restored without its driver still has its card, navigation, SOS and Share.
  const onRide = driver !== null || started;
  // On a ride, SOS and "Share trip" take the bottom: no message may cover them.
  const clearance = onRide ? TRIP_SAFETY_BAR_CLEARANCE : 0;
  const { show, snackbar } = useAppSnackbar({ clearOfBottom: clearance });
  useKeepAppSnackbarClear(clearance);
  const [state] = useState(
    () => new _BikeSearchingScreenState(store, trackingNavigation(navigation, store)),
  );

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const isSearching = useAtomValue(isSearchingProvider);
  // While searching, the card and the bottom bar wait mounted and out of sight (no layout, not
  // read out), so that the captain's acceptance only fills them in and shows them. They are
  // mounted in a render of their own right after the screen's first: the screen opens as fast
  // as without them.
  const prepared = useDeferredValue(true, false);
  const waiting = isSearching && prepared;
  const [askingCancel, setAskingCancel] = useState(false);

  const tell = (message: Phrase | null) => {
    if (message !== null) show(message);
  };
  // A successful cancel leaves this screen; its message shows on the screen below. A failed
  // one is forgotten, so Retry asks the backend again (the rider asked once already).
  const cancel = (): void => {
    setAskingCancel(false);
    void state.cancelRide().then((message) => {
      if (message !== null) show(message, { label: phrase('widgets.retry'), onPress: cancel });
    });
  };
  const askToCancel = useCallback(() => setAskingCancel(true), []);
  const navigate = () => void state.navigate().then(tell);
  const call = useCallback(
    (phoneNumber: string) =>
      void callNumber(phoneNumber).catch(() =>
        show(phrase('sos.dialerFailed', { number: phoneNumber })),
      ),
    [show],
  );

  return (
    <SafeAreaView style={styles.page} testID="bike-searching-screen">
      <TrackingMap />
      {onRide || waiting ? (
        <View style={[styles.top, gone(onRide)]} {...readOut(onRide)}>
          <DriverCard canCancel={!started} onCancel={askToCancel} onCall={call} />
          {started ? <NavigationButton onPress={navigate} /> : null}
        </View>
      ) : null}
      {!onRide && isSearching ? <SearchingPanel onCancel={askToCancel} /> : null}
      {onRide || waiting ? <TripSafetyBar shown={onRide} tell={show} /> : null}
      {askingCancel ? (
        <CancelRideDialog onKeep={() => setAskingCancel(false)} onCancel={cancel} />
      ) : null}
      <ReconnectingLine />
      {snackbar}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { position: 'absolute', top: 40, left: spacing.md, right: spacing.md },
});
