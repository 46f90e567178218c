/** Pickup, drop and fare quote cells. */
import { atom } from 'jotai';

import { DistanceController } from '@/controller/DistanceController/distance_controller';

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
