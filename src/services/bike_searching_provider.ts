/** Booking and ride tracking cells. */
import { atom } from 'jotai';

import { BikeBookingController } from '@/controller/BikeBookingController/bike_booking_controller';
import { RideController } from '@/controller/RideController/ride_controller';
import type { Driver } from '@/model/RideDataModel/driver_model';
import type { RideCancelApiResModel } from '@/model/RideDataModel/ride_cancel_api_res_model';
import type { LatLng, MapMarker } from '@/utils/MapUtils/map_types';

import { apiConfigProvider } from './api_config_provider';
import { asyncCell, asyncFamily, singletonCell, type AppStore } from './cells';
import { directionsControllerProvider } from './directions_provider';
import {
  distanceBetweenPickUpAndDropOf,
  dropOfLocationAddress,
  dropOfLocationLat,
  dropOfLocationLng,
  pickUpLocationAddress,
  pickupLocationLat,
  pickupLocationLng,
} from './drop_service_provider';

export const bikeBookingControllerProvider = singletonCell(
  (store) => new BikeBookingController(apiConfigProvider(store)),
);

/** The ride controller (cancel, history); the fare quote cells have a namesake of their own. */
export const rideControllerProvider = singletonCell(
  (store) => new RideController(apiConfigProvider(store)),
);

// The current ride, kept for the run; written by the booking screen and the ride restore,
// reset when the ride ends.
export const pickupLat = atom(0.0);
export const pickupLng = atom(0.0);
export const dropLocationLat = atom(0.0);
export const dropLocationLng = atom(0.0);
/** True while no driver has accepted. */
export const isSearchingProvider = atom(true);
/** The server's id of the current ride request. */
export const rideRequestId = atom('');
export const acceptedDriverProvider = atom<Driver | null>(null);
/** The driver's name, used in notifications. */
export const driverNameProvider = atom('');
/** The last ride status from the server. */
export const rideStatusProvider = atom('');

/** The ride's two end points on the map: green pickup, red drop. */
export const markersProvider = atom<readonly MapMarker[]>((get) => [
  {
    id: 'pickup',
    position: { latitude: get(pickupLat), longitude: get(pickupLng) },
    title: 'Pickup Location',
    hue: 120,
  },
  {
    id: 'dropoff',
    position: { latitude: get(dropLocationLat), longitude: get(dropLocationLng) },
    title: 'Dropoff Location',
    hue: 0,
  },
]);

/**
 * The ride's road, read once per visit of the tracking screen from the ride's coordinates at
 * that moment: the Directions route, or the straight pickup-to-drop line when there is none.
 */
export const routePointsProvider = asyncCell<readonly LatLng[]>(
  async (store) => {
    const pickup = { latitude: store.get(pickupLat), longitude: store.get(pickupLng) };
    const drop = { latitude: store.get(dropLocationLat), longitude: store.get(dropLocationLng) };
    const route = await directionsControllerProvider(store).getRoute(pickup, drop);
    return route ?? [pickup, drop];
  },
  { autoDispose: true },
);

/**
 * Cancels one ride, keyed by its id. A successful answer stays for the run; the cancel flow
 * forgets any other answer, so the rider's next tap asks the backend again.
 */
export const acceptRideProvider = asyncFamily<string, RideCancelApiResModel>(
  (store, rideId) => rideControllerProvider(store).rideCancel(rideId),
  { autoDispose: false },
);

/** A ride's end point as the ride cells hold it. */
export interface RidePoint {
  readonly lat: number;
  readonly lng: number;
}

const UNSET: RidePoint = { lat: 0.0, lng: 0.0 };

/** The four ride coordinates, pickup then drop. */
export function setRidePoints(store: AppStore, pickup: RidePoint, drop: RidePoint): void {
  store.set(pickupLat, pickup.lat);
  store.set(pickupLng, pickup.lng);
  store.set(dropLocationLat, drop.lat);
  store.set(dropLocationLng, drop.lng);
}

/** A ride the backend has just taken: its points, then its id. */
export function startTracking(
  store: AppStore,
  rideId: string,
  pickup: RidePoint,
  drop: RidePoint,
): void {
  setRidePoints(store, pickup, drop);
  store.set(rideRequestId, rideId);
}

/**
 * The driver the ride has: the name for notifications (`nameFallback` when it has none) and
 * the card with its fallbacks; no driver, no card. The searching flag is the caller's to set.
 */
export function showDriver(
  store: AppStore,
  driver: Driver | undefined,
  nameFallback: string,
): void {
  store.set(driverNameProvider, driver?.driverName ?? nameFallback);
  store.set(acceptedDriverProvider, driver?.forCard() ?? null);
}

/**
 * The ride's tracking back to its start: no points, no driver, searching, no status. The ride
 * id and the chosen places stay, so the booking screen below can show the same trip again.
 */
export function resetTracking(store: AppStore): void {
  setRidePoints(store, UNSET, UNSET);
  store.set(acceptedDriverProvider, null);
  store.set(isSearchingProvider, true);
  store.set(driverNameProvider, '');
  store.set(rideStatusProvider, '');
}

/**
 * Ends the current ride on the phone: the ride cells and the chosen places back to their
 * start values. The chosen vehicle and its fare quote stay.
 */
export function clearRideData(store: AppStore): void {
  store.set(acceptedDriverProvider, null);
  store.set(rideRequestId, '');
  resetTracking(store);
  store.set(pickupLocationLat, 0.0);
  store.set(pickupLocationLng, 0.0);
  store.set(dropOfLocationLat, 0.0);
  store.set(dropOfLocationLng, 0.0);
  store.set(pickUpLocationAddress, '');
  store.set(dropOfLocationAddress, '');
  store.set(distanceBetweenPickUpAndDropOf, 0);
}
