/** Ride history cells. */
import type { MyRideApiResModel } from '@/model/RideDataModel/my_ride_api_res_model';

import { rideControllerProvider } from './bike_searching_provider';
import { asyncCell } from './cells';

/** The rider's completed rides; the history screen's own loader, fetched afresh per visit. */
export const rideHostoryProvider = asyncCell<MyRideApiResModel>(
  (store) => rideControllerProvider(store).getRideHistory(),
  { autoDispose: true },
);
