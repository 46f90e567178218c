/** Home screen cells. */
import { HomeController } from '@/controller/HomeController/home_controller';

import { apiConfigProvider } from './api_config_provider';
import { singletonCell } from './cells';

export const homeControllerProvider = singletonCell(
  (store) => new HomeController(apiConfigProvider(store)),
);
