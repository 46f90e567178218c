/** Vehicle choice cells. */
import { atom } from 'jotai';

import { VehicleSelectController } from '@/controller/VehicleSelectController/vehicle_select_controller';

import { apiConfigProvider } from './api_config_provider';
import { asyncCell, singletonCell } from './cells';

/** Holds nothing but the configuration, so one instance serves every visit. */
export const vehicleControllerProvider = singletonCell(
  (store) => new VehicleSelectController(apiConfigProvider(store)),
);

/** The vehicles on offer: the vehicle choice screen's own loader, fetched afresh per visit. */
export const vehicleSelectDataProvider = asyncCell(
  (store) => vehicleControllerProvider(store).getVehicleData(),
  { autoDispose: true },
);

// The rider's choice, kept for the run: nothing clears it, not even the end of a ride.
/** `title` of the chosen vehicle. */
export const selectedVehicleProvider = atom<string | null>(null);
/** `_id` of the chosen vehicle. */
export const selectedVehicleIdProvider = atom<string | null>(null);
