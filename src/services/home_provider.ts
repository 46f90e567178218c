/** Home screen cells. */
import { HomeController } from '@/controller/HomeController/home_controller';

import { apiConfigProvider } from './api_config_provider';
import { asyncCell, singletonCell } from './cells';

export const homeControllerProvider = singletonCell(
  (store) => new HomeController(apiConfigProvider(store)),
);

/** The home screen's own loaders: each visit of a new home screen loads them afresh. */
export const homeScreenMainBannerProvider = asyncCell(
  (store) => homeControllerProvider(store).getMainBanner(),
  { autoDispose: true },
);

export const homeScreenSecondaryBannerProvider = asyncCell(
  (store) => homeControllerProvider(store).getSecondaryBanner(),
  { autoDispose: true },
);
