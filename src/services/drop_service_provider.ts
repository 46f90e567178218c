/** Pickup, drop and fare quote cells. */
import { atom, type PrimitiveAtom } from 'jotai';

import { DistanceController } from '@/controller/DistanceController/distance_controller';
import { PlacesController } from '@/controller/PlacesController/places_controller';
import { buildSettings } from '@/utils/build_settings';

import { apiConfigProvider } from './api_config_provider';
import { singletonCell } from './cells';

/** The fare quote's controller (the tracking cells have a namesake for the ride controller). */
export const rideControllerProvider = singletonCell(
  (store) => new DistanceController(apiConfigProvider(store)),
);

// The chosen points, kept for the run until written again or cleared with the ride.
// 0.0 means "not chosen".
export const pickupLocationLat = atom(0.0);
export const pickupLocationLng = atom(0.0);
export const dropOfLocationLat = atom(0.0);
export const dropOfLocationLng = atom(0.0);
export const pickUpLocationAddress = atom('');
export const dropOfLocationAddress = atom('');
/** Whole kilometres between pickup and drop, stored when "Search Driver" is pressed. */
export const distanceBetweenPickUpAndDropOf = atom(0);
/** Which field was set last: "Pickup" or "Drop". */
export const pickupLocationProvider = atom<'Pickup' | 'Drop' | null>(null);

/** Places Autocomplete and Place Details, with the Maps key of the build. */
export const placesControllerProvider = singletonCell(
  () =>
    new PlacesController(buildSettings.googleMapsWebServicesUrl, buildSettings.googleMapsApiKey),
);

/**
 * The text of a search field, shared by the pickup and drop screen and the vehicle choice.
 * It lives while any component watches it; once the last one leaves it is empty again.
 */
function textControllerCell(): PrimitiveAtom<string> {
  const text = atom('');
  text.onMount = (setText) => () => setText('');
  return text;
}

export const pickupControllerProvider = textControllerCell();
export const dropControllerProvider = textControllerCell();

const EARTH_RADIUS_KM = 6371;
const PI = 3.141592653589793;
const radians = (degrees: number): number => (degrees * PI) / 180;

/** Great-circle distance in kilometres (haversine); 0.0 when either point is not set. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  if (lat1 === 0.0 || lng1 === 0.0 || lat2 === 0.0 || lng2 === 0.0) return 0.0;
  const phi1 = radians(lat1);
  const phi2 = radians(lat2);
  const dPhi = radians(lat2 - lat1);
  const dLambda = radians(lng2 - lng1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}

/** Kilometres between the chosen pickup and drop. */
export const distanceProvider = atom((get) =>
  haversineKm(
    get(pickupLocationLat),
    get(pickupLocationLng),
    get(dropOfLocationLat),
    get(dropOfLocationLng),
  ),
);
