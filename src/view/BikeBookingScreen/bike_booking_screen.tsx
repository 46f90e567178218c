import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { startTracking } from '@/services/bike_searching_provider';
import { bookRide, type BookingTrip } from '@/services/booking_attempt';
import { directionsControllerProvider } from '@/services/directions_provider';
import {
  dropOfLocationAddress,
  dropOfLocationLat,
  dropOfLocationLng,
  pickUpLocationAddress,
  pickupLocationLat,
  pickupLocationLng,
  calculateRidePriceProvider,
  useCalculateRidePrice,
} from '@/services/drop_service_provider';
import { recordBookedFare } from '@/services/ride_summary_provider';
import { colors } from '@/theme/colors';
import { requestFailure } from '@/utils/ApiConfig/request_failure';
import { appWaits } from '@/utils/app_waits';
import { fareFromTotalPrice } from '@/utils/fare';
import { useTranslation } from '@/utils/i18n/i18n';
import { phrase, verbatim } from '@/utils/i18n/phrase';
import type { LatLng, MapController, MapMarker, MapPolyline } from '@/utils/MapUtils/map_types';
import { fitMarkersInView, midpoint } from '@/utils/MapUtils/map_utils';
import { estimatedTimeText } from '@/utils/trip_time';
import { AppDialog } from '@/view/common/app_dialog';
import { AppIconButton } from '@/view/common/app_icon_button';
import { useAppSnackbar } from '@/view/common/app_snackbar';
import { errorText } from '@/view/common/error_text';
import { reloadCell, RetryNotice } from '@/view/common/retry_notice';
import { useAppNavigation } from '@/view/navigation/routes';

import { BookingCard } from './booking_card';
import { bookingMarkers, directRoute, roadRoute } from './booking_map_items';
import { AppMap } from '../common/map/app_map';
import { useMarkerTitles } from '../common/map/marker_titles';

const INITIAL_ZOOM = 12;
/** Between the card and the bottom of the safe area. */
const BOTTOM_GAP = 45;

/**
 * The last screen before a ride is requested: the trip on a map with the road route, and the
 * quote with the Book button on a card over it.
 */
export function BikeBookingScreen() {
  const navigation = useAppNavigation();
  const store = useStore();
  const insets = useSafeAreaInsets();
  const { show, snackbar } = useAppSnackbar();
  const { t } = useTranslation();
  const quote = useCalculateRidePrice();

  const pickup: LatLng = {
    latitude: useAtomValue(pickupLocationLat),
    longitude: useAtomValue(pickupLocationLng),
  };
  const drop: LatLng = {
    latitude: useAtomValue(dropOfLocationLat),
    longitude: useAtomValue(dropOfLocationLng),
  };
  // The camera opens on the trip as it was when the screen opened.
  const [initialCamera] = useState(() => ({ target: midpoint(pickup, drop), zoom: INITIAL_ZOOM }));
  // Markers and route are worked out once per opening; later changes of the cells do not move them.
  const [markers] = useState<readonly MapMarker[]>(() => bookingMarkers(pickup, drop));
  const titledMarkers = useMarkerTitles(markers);
  const [polylines, setPolylines] = useState<readonly MapPolyline[]>([]);
  // How long the road takes, when the Directions answer says: the request's estimate comes from
  // it, and the card shows the drop that long from now.
  const [tripSeconds, setTripSeconds] = useState<number | undefined>(undefined);
  const [booking, setBooking] = useState(false);
  const bookingRef = useRef(false);

  // The route is asked for once, after the first frame.
  useEffect(() => {
    let open = true;
    const [from, to] = markers.map((marker) => marker.position);
    void directionsControllerProvider(store)
      .getRouteDetails(from, to)
      .then((route) => {
        if (!open) return;
        setPolylines([route ? roadRoute(route.points) : directRoute(from, to)]);
        setTripSeconds(route?.durationSeconds);
      });
    return () => {
      open = false;
    };
  }, [store, markers]);

  const fitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (fitTimer.current) clearTimeout(fitTimer.current);
    },
    [],
  );
  // The card over the bottom of the map hides part of it: the trip is framed above the card,
  // and framed again when the card grows (the fare arriving after the fit).
  const covered = useRef(0);
  const fitted = useRef<MapController | null>(null);
  const fit = useCallback(
    (controller: MapController) => {
      fitted.current = controller;
      fitMarkersInView(controller, store, { bottom: covered.current });
    },
    [store],
  );
  const onMapCreated = useCallback(
    (controller: MapController) => {
      fitTimer.current = setTimeout(() => fit(controller), appWaits.fitDelayMs);
    },
    [fit],
  );
  const onBottomLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.height + BOTTOM_GAP + insets.bottom);
    if (Math.abs(next - covered.current) < 8) return;
    covered.current = next;
    if (fitted.current) fit(fitted.current);
  };

  const onBook = async (args: BookingTrip | null) => {
    if (args === null || bookingRef.current) return;
    bookingRef.current = true;
    setBooking(true);
    const outcome = await bookRide(store, args);
    bookingRef.current = false;
    setBooking(false);
    if (outcome.kind === 'found') {
      // The request that got no answer had booked this ride after all.
      openTracking(outcome.rideId, args);
      return;
    }
    const { result } = outcome;
    if (result.status !== 'data') {
      const error = result.status === 'error' ? result.error : undefined;
      show((tr) => tr('common.error', { error: errorText(error, tr) }));
      return;
    }
    const record = result.value;
    if (requestFailure(record)?.kind === 'timedOut') {
      // The same trip again: it goes with the same key, after asking for a ride already booked.
      show(phrase('common.tooLong'), {
        label: phrase('widgets.retry'),
        onPress: () => void onBook(args),
      });
      return;
    }
    if (record.success !== true) {
      show(record.message !== undefined ? verbatim(record.message) : phrase('booking.failed'));
      return;
    }
    openTracking(record.data?.id ?? 'null', args);
  };

  const openTracking = (rideId: string, args: BookingTrip) => {
    startTracking(store, rideId, args.pickupLocation, args.dropoffLocation);
    recordBookedFare(store, args.fare);
    navigation.push('BikeSearching');
  };

  const bookingArguments = (totalPrice: string | undefined): BookingTrip | null => {
    const fare = fareFromTotalPrice(totalPrice);
    if (fare === null) return null;
    return {
      pickupLocation: {
        address: store.get(pickUpLocationAddress),
        lat: pickup.latitude,
        lng: pickup.longitude,
      },
      dropoffLocation: {
        address: store.get(dropOfLocationAddress),
        lat: drop.latitude,
        lng: drop.longitude,
      },
      fare,
      estimatedTime: estimatedTimeText(tripSeconds),
    };
  };

  let bottom = null;
  const hasCard = quote.status === 'data' && quote.value !== null;
  if (quote.status === 'loading') {
    bottom = (
      <ActivityIndicator
        color={colors.brandBlue}
        size="large"
        accessibilityLabel={t('booking.loadingFare')}
      />
    );
  } else if (quote.status === 'error' || quote.value === null) {
    // No fare, no booking: ask again from here (the back arrow stays for another vehicle).
    bottom = (
      <RetryNotice
        message={
          quote.status === 'error'
            ? t('common.error', { error: errorText(quote.error, t) })
            : t('booking.fareFailed')
        }
        onRetry={() => reloadCell(calculateRidePriceProvider.cell(store), store)}
        testID="fare-failed"
      />
    );
  } else {
    const data = quote.value.data;
    bottom = (
      <BookingCard
        texts={{
          vehicleName: data?.vehicle?.title,
          distanceKm: data?.distance?.km,
          totalPrice: data?.totalPrice,
          tripSeconds,
        }}
        onBack={() => navigation.goBack()}
        onBook={() => void onBook(bookingArguments(data?.totalPrice))}
      />
    );
  }

  return (
    <View style={styles.page} testID="bike-booking-screen">
      <AppMap
        initialCamera={initialCamera}
        markers={titledMarkers}
        polylines={polylines}
        onMapCreated={onMapCreated}
        style={StyleSheet.absoluteFill}
        testID="booking-map"
      />
      <View
        style={[styles.bottom, { bottom: BOTTOM_GAP + insets.bottom }]}
        pointerEvents="box-none"
        onLayout={onBottomLayout}
      >
        {bottom}
      </View>
      {hasCard ? null : (
        // The card's back arrow is the only one on the page: without a card, one of its own.
        <AppIconButton
          icon="arrow-left"
          mode="contained"
          containerColor={colors.white}
          iconColor={colors.black}
          onPress={() => navigation.goBack()}
          accessibilityLabel={t('common.back')}
          style={[styles.floatingBack, { top: 8 + insets.top }]}
        />
      )}
      <BookingProgressDialog visible={booking} />
      {snackbar}
    </View>
  );
}

/**
 * Covers the screen while the ride request is on its way; it cannot be dismissed. It leaves at
 * once with the answer, without a fade-out, so the snack bar or the next screen is not covered.
 */
function BookingProgressDialog({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  if (!visible) return null;
  return (
    <Portal>
      <AppDialog dismissable={false} style={styles.dialog} testID="booking-progress-dialog">
        <Dialog.Content style={styles.dialogContent}>
          <ActivityIndicator
            color={colors.brandBlue}
            size="large"
            accessibilityLabel={t('booking.requesting')}
          />
        </Dialog.Content>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bottom: { position: 'absolute', left: 16, right: 16 },
  floatingBack: { position: 'absolute', left: 8, elevation: 3 },
  dialog: { alignSelf: 'center', width: 120 },
  dialogContent: { alignItems: 'center', paddingTop: 24 },
});
