/** Booking and ride tracking cells. */
import { atom } from 'jotai';

import { BikeBookingController } from '@/controller/BikeBookingController/bike_booking_controller';
import { RideController } from '@/controller/RideController/ride_controller';
import type { Driver } from '@/model/RideDataModel/driver_model';

import { apiConfigProvider } from './api_config_provider';
import { singletonCell } from './cells';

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
