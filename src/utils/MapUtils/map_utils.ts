/** Camera and coordinate helpers shared by the booking and tracking maps. */
import type { AppStore } from '@/services/cells';
import {
  dropOfLocationLat,
  dropOfLocationLng,
  pickupLocationLat,
  pickupLocationLng,
} from '@/services/drop_service_provider';
import type { EdgeInsets, LatLng, MapController } from '@/utils/MapUtils/map_types';

/** Degrees added around the trip so the markers do not sit on the map's edge. */
export const TRIP_BOUNDS_MARGIN = 0.01;
/** Logical pixels kept free around the trip's box. */
export const TRIP_BOUNDS_INSET = 100;

/** The box around two points, widened by the margin on every side. */
export function tripBounds(
  a: LatLng,
  b: LatLng,
  margin: number = TRIP_BOUNDS_MARGIN,
): { southWest: LatLng; northEast: LatLng } {
  return {
    southWest: {
      latitude: Math.min(a.latitude, b.latitude) - margin,
      longitude: Math.min(a.longitude, b.longitude) - margin,
    },
    northEast: {
      latitude: Math.max(a.latitude, b.latitude) + margin,
      longitude: Math.max(a.longitude, b.longitude) + margin,
    },
  };
}

/**
 * Animates the camera to the chosen pickup and drop, with room around them. `covered` is what
 * cards over the map hide along its edges: the trip is framed in the part that stays visible.
 */
export function fitMarkersInView(
  controller: MapController,
  store: AppStore,
  covered: Partial<EdgeInsets> = {},
): void {
  const { southWest, northEast } = tripBounds(
    { latitude: store.get(pickupLocationLat), longitude: store.get(pickupLocationLng) },
    { latitude: store.get(dropOfLocationLat), longitude: store.get(dropOfLocationLng) },
  );
  const edges = ['top', 'right', 'bottom', 'left'] as const;
  const nothingCovered = edges.every((edge) => !covered[edge]);
  const inset = Object.fromEntries(
    edges.map((edge) => [edge, TRIP_BOUNDS_INSET + (covered[edge] ?? 0)]),
  ) as unknown as EdgeInsets;
  controller.fitBounds(southWest, northEast, nothingCovered ? TRIP_BOUNDS_INSET : inset);
}

/** The midpoint of two positions: the mean of the latitudes and of the longitudes. */
export function midpoint(a: LatLng, b: LatLng): LatLng {
  return {
    latitude: (a.latitude + b.latitude) / 2,
    longitude: (a.longitude + b.longitude) / 2,
  };
}
