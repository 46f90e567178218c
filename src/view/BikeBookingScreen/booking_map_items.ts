/** What the booking map draws: the trip's two pins and either the road or the straight line. */
import { colors } from '@/theme/colors';
import type { LatLng, MapMarker, MapPolyline } from '@/utils/MapUtils/map_types';

export const PICKUP_HUE = 120;
export const DROPOFF_HUE = 0;

export function bookingMarkers(pickup: LatLng, drop: LatLng): MapMarker[] {
  return [
    { id: 'pickup', position: pickup, title: 'Pickup Location', hue: PICKUP_HUE },
    { id: 'dropoff', position: drop, title: 'Dropoff Location', hue: DROPOFF_HUE },
  ];
}

/** The road from the Directions service: solid blue. */
export function roadRoute(points: readonly LatLng[]): MapPolyline {
  return { id: 'route', points, color: colors.routeBlue, width: 4, geodesic: true };
}

/** The fallback when there is no road: a red dashed straight line, pickup then drop. */
export function directRoute(pickup: LatLng, drop: LatLng): MapPolyline {
  return {
    id: 'direct_route',
    points: [pickup, drop],
    color: colors.directRouteRed,
    width: 4,
    geodesic: false,
    dashPattern: [20, 10],
  };
}
