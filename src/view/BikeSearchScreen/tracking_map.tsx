import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  acceptedDriverProvider,
  dropLocationLat,
  dropLocationLng,
  pickupLat,
  pickupLng,
  rideStatusProvider,
  routePointsProvider,
} from '@/services/bike_searching_provider';
import { captainProvider, currentRideExtrasProvider } from '@/services/captain_provider';
import { useAsyncCell } from '@/services/cells';
import { allMarkersProvider } from '@/services/moving_bikes_provider';
import { selectedVehicleProvider } from '@/services/vehicle_select_provider';
import { colors } from '@/theme/colors';
import { appWaits } from '@/utils/app_waits';
import { getVehicleMarkerImage, vehicleKindOf } from '@/utils/common_function';
import { useTranslation } from '@/utils/i18n/i18n';
import type { LatLng, MapController, MapMarker, MapPolyline } from '@/utils/MapUtils/map_types';
import { fitMarkersInView, midpoint, tripBounds } from '@/utils/MapUtils/map_utils';

import { useGlideOf } from './glide';
import { AppMap } from '../common/map/app_map';
import { useMarkerTitles } from '../common/map/marker_titles';

/** What the overlays hide of the map at most: the driver card, and the panels at the bottom. */
const TRACKING_COVERED = { top: 200, bottom: 150 } as const;
/** The captain's card is taller than the driver card was: its PIN and status line. */
const CAPTAIN_COVERED = { top: 300, bottom: 150 } as const;
/** Degrees around the captain and the next stop when the camera frames them. */
const CAPTAIN_MARGIN = 0.003;
/** The captain drawn on the map, in logical pixels. */
const CAPTAIN_ICON_SIZE = 44;

function inside(point: LatLng, box: { southWest: LatLng; northEast: LatLng }): boolean {
  return (
    point.latitude >= box.southWest.latitude &&
    point.latitude <= box.northEast.latitude &&
    point.longitude >= box.southWest.longitude &&
    point.longitude <= box.northEast.longitude
  );
}

/** More than two points is a road: blue and solid; otherwise the straight fallback, red dashed. */
export function routePolyline(points: readonly LatLng[]): MapPolyline {
  const road = points.length > 2;
  return {
    id: 'route',
    points,
    width: 4,
    geodesic: false,
    color: road ? colors.routeBlue : colors.directRouteRed,
    dashPattern: road ? undefined : [20, 10],
  };
}

/** The map view, drawn again only when what it is given changes. */
const MapView = memo(AppMap);

/**
 * The ride's map: route, end points and the simulated bikes. It takes no props, so a change of
 * the panels above it (a driver accepting, the ride starting) does not redraw the map.
 */
export const TrackingMap = memo(function TrackingMap() {
  const store = useStore();
  const rideMarkers = useMarkerTitles(useAtomValue(allMarkersProvider(store)));
  const captain = useCaptainMarker();
  const markers = useMemo(
    () => (captain === null ? rideMarkers : [...rideMarkers, captain]),
    [rideMarkers, captain],
  );
  const controllerRef = useRef<MapController | null>(null);
  useFollowCaptain(controllerRef);
  const route = useAsyncCell(routePointsProvider);
  // The camera starts between the two points, as they are when the map opens.
  const [initialCamera] = useState(() => ({
    target: midpoint(
      { latitude: store.get(pickupLat), longitude: store.get(pickupLng) },
      { latitude: store.get(dropLocationLat), longitude: store.get(dropLocationLng) },
    ),
    zoom: 12,
  }));
  const fitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (fitTimer.current !== null) clearTimeout(fitTimer.current);
    },
    [],
  );

  const polylines = useMemo(
    () => (route.status === 'data' && route.value.length > 0 ? [routePolyline(route.value)] : []),
    [route],
  );

  const onMapCreated = useCallback(
    (controller: MapController) => {
      controllerRef.current = controller;
      fitTimer.current = setTimeout(() => {
        fitTimer.current = null;
        // Frame the trip in the band the driver card (top) and the bottom panels leave free.
        fitMarkersInView(controller, store, TRACKING_COVERED);
      }, appWaits.fitDelayMs);
    },
    [store],
  );

  return (
    <MapView
      style={styles.map}
      initialCamera={initialCamera}
      markers={markers}
      polylines={polylines}
      onMapCreated={onMapCreated}
      testID="tracking-map"
    />
  );
});

const styles = StyleSheet.create({ map: { flex: 1 } });

/**
 * The ride's captain as a marker: the booked kind of vehicle seen from above, turned to the
 * heading, gliding between fixes; its label names the captain. None without a reported position.
 */
function useCaptainMarker(): MapMarker | null {
  const store = useStore();
  const driver = useAtomValue(acceptedDriverProvider);
  const extras = useAtomValue(currentRideExtrasProvider);
  const chosen = useAtomValue(selectedVehicleProvider);
  const { t } = useTranslation();
  const frame = useGlideOf(store, captainProvider);
  const kind = vehicleKindOf(extras?.vehicleType ?? chosen);
  const title = t('captain.marker', { name: driver?.driverName ?? '' }).trim();
  return useMemo(
    () =>
      frame === null
        ? null
        : {
            id: 'captain',
            position: frame.position,
            title,
            rotation: frame.heading,
            icon: {
              source: getVehicleMarkerImage(kind),
              width: CAPTAIN_ICON_SIZE,
              height: CAPTAIN_ICON_SIZE,
            },
          },
    [frame, title, kind],
  );
}

/**
 * Keeps the captain and the next stop (the pickup, then the drop once the trip started) in
 * view: the camera frames the two at the first fix, when the next stop changes, and whenever
 * the captain leaves the box it last framed; between those the rider's own panning stays.
 */
function useFollowCaptain(controllerRef: { readonly current: MapController | null }): void {
  const store = useStore();
  // Followed outside React: a fix moves the camera at most, it does not render the map again.
  useEffect(() => {
    let framed: { box: ReturnType<typeof tripBounds>; started: boolean } | null = null;
    const follow = () => {
      const controller = controllerRef.current;
      const target = store.get(captainProvider)?.position;
      if (target === undefined || controller === null) return;
      const started = ['ongoing', 'completed'].includes(store.get(rideStatusProvider));
      if (framed !== null && framed.started === started && inside(target, framed.box)) return;
      const stop = {
        latitude: store.get(started ? dropLocationLat : pickupLat),
        longitude: store.get(started ? dropLocationLng : pickupLng),
      };
      const box = tripBounds(target, stop, CAPTAIN_MARGIN);
      framed = { box, started };
      controller.fitBounds(box.southWest, box.northEast, {
        top: 100 + CAPTAIN_COVERED.top,
        right: 60,
        bottom: 100 + CAPTAIN_COVERED.bottom,
        left: 60,
      });
    };
    const stopCaptain = store.sub(captainProvider, follow);
    const stopStatus = store.sub(rideStatusProvider, follow);
    return () => {
      stopCaptain();
      stopStatus();
    };
  }, [store, controllerRef]);
}
