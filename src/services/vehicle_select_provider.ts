/** Vehicle choice cells. */
import { VehicleSelectController } from '@/controller/VehicleSelectController/vehicle_select_controller';

import { apiConfigProvider } from './api_config_provider';
import { singletonCell } from './cells';

/** Holds nothing but the configuration, so one instance serves every visit. */
export const vehicleControllerProvider = singletonCell(
  (store) => new VehicleSelectController(apiConfigProvider(store)),
);
