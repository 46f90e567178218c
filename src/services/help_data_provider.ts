/** Help center cells. */
import { HelpController } from '@/controller/HelpController/help_controller';
import type { HelpApiDataModel } from '@/model/HelpDataModel/help_api_data_model';

import { apiConfigProvider } from './api_config_provider';
import { asyncCell, singletonCell } from './cells';

/** Holds nothing but the configuration, so one instance serves every visit. */
export const helpControllerProvider = singletonCell(
  (store) => new HelpController(apiConfigProvider(store)),
);

/** The published help topics; the help page's own loader, fetched afresh per visit. */
export const helpDataProvider = asyncCell<HelpApiDataModel>(
  (store) => helpControllerProvider(store).getHelpData(),
  { autoDispose: true },
);
