/** Booking and ride tracking cells. */
import { BikeBookingController } from '@/controller/BikeBookingController/bike_booking_controller';
import { RideController } from '@/controller/RideController/ride_controller';

import { apiConfigProvider } from './api_config_provider';
import { singletonCell } from './cells';

export const bikeBookingControllerProvider = singletonCell(
  (store) => new BikeBookingController(apiConfigProvider(store)),
);

/** The ride controller (cancel, history); the fare quote cells have a namesake of their own. */
export const rideControllerProvider = singletonCell(
  (store) => new RideController(apiConfigProvider(store)),
);
