/** Pickup, drop and fare quote cells. */
import { atom, useAtomValue, type PrimitiveAtom } from 'jotai';

import { DistanceController } from '@/controller/DistanceController/distance_controller';
import { PlacesController } from '@/controller/PlacesController/places_controller';
import type { GetDistanceResultApiResModel } from '@/model/DistanceDataModel/distance_api_data_model';
import { buildSettings } from '@/utils/build_settings';
import { debugLog } from '@/utils/debug_log';
import { coordinateText } from '@/utils/MapUtils/coordinate_text';

import { apiConfigProvider } from './api_config_provider';
import {
  asyncFamily,
  singletonCell,
  useAsyncCell,
  type AppStore,
  type AsyncCell,
  type AsyncValue,
} from './cells';
import { selectedVehicleIdProvider } from './vehicle_select_provider';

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

// ---------------------------------------------------------------------------------------------
// Fare quote: the price of the chosen trip with the chosen vehicle.

/** The texts one quote is asked with; `vehicleId` null when no vehicle was chosen. */
interface FareQuoteInput {
  readonly pickupLat: string;
  readonly pickupLng: string;
  readonly dropoffLat: string;
  readonly dropoffLng: string;
  readonly vehicleId: string | null;
}

/** The quote's inputs as one key, so each distinct trip and vehicle has its own loader. */
const fareQuoteKey = atom((get) =>
  JSON.stringify({
    pickupLat: coordinateText(get(pickupLocationLat)),
    pickupLng: coordinateText(get(pickupLocationLng)),
    dropoffLat: coordinateText(get(dropOfLocationLat)),
    dropoffLng: coordinateText(get(dropOfLocationLng)),
    vehicleId: get(selectedVehicleIdProvider),
  } satisfies FareQuoteInput),
);

const fareQuoteFamily = asyncFamily<string, GetDistanceResultApiResModel | null>(
  async (store, key) => {
    const input = JSON.parse(key) as FareQuoteInput;
    if (input.vehicleId === null) {
      debugLog('Vehicle ID is missing');
      return null;
    }
    return rideControllerProvider(store).calculateRidePrice(
      input.pickupLat,
      input.pickupLng,
      input.dropoffLat,
      input.dropoffLng,
      input.vehicleId,
    );
  },
  { autoDispose: true },
);

/**
 * The fare quote for the chosen points and vehicle: `null` when the call failed or no vehicle
 * was chosen. The booking screen's own loader: each new booking screen asks again, and while it
 * watches, a change of a point or of the vehicle asks again and only the latest answer shows.
 */
export const calculateRidePriceProvider = {
  /** The loader for the cells' current values. */
  cell: (store: AppStore): AsyncCell<GetDistanceResultApiResModel | null> =>
    fareQuoteFamily(store.get(fareQuoteKey)),
};

/** Watches the fare quote from a component. */
export function useCalculateRidePrice(): AsyncValue<GetDistanceResultApiResModel | null> {
  const key = useAtomValue(fareQuoteKey);
  return useAsyncCell(fareQuoteFamily(key));
}
