/** Profile cells. */
import { ProfileController } from '@/controller/ProfileController/profile_controller';

import { apiConfigProvider } from './api_config_provider';
import { singletonCell } from './cells';

export const profileControllerProvider = singletonCell(
  (store) => new ProfileController(apiConfigProvider(store)),
);
