/** Pickup, drop and fare quote cells. */
import { DistanceController } from '@/controller/DistanceController/distance_controller';

import { apiConfigProvider } from './api_config_provider';
import { singletonCell } from './cells';

/** The fare quote's controller (the tracking cells have a namesake for the ride controller). */
export const rideControllerProvider = singletonCell(
  (store) => new DistanceController(apiConfigProvider(store)),
);
