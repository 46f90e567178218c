/** Help center cells. */
import { HelpController } from '@/controller/HelpController/help_controller';

import { apiConfigProvider } from './api_config_provider';
import { singletonCell } from './cells';

/** Holds nothing but the configuration, so one instance serves every visit. */
export const helpControllerProvider = singletonCell(
  (store) => new HelpController(apiConfigProvider(store)),
);
