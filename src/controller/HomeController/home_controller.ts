/** The home screen's banners. Both requests are public and carry no headers. */
import { HomeScreenMainBannerApiResModel } from '@/model/HomeDataModel/home_main_banner_api_res_model';
import { HomeScreenSecondaryBannerApiResModel } from '@/model/HomeDataModel/home_secondary_api_res_model';
import type { ApiConfig } from '@/utils/ApiConfig/api_config';
import { callApi } from '@/utils/ApiConfig/api_request';

export class HomeController {
  constructor(readonly apiConfig: ApiConfig) {}

  getMainBanner(): Promise<HomeScreenMainBannerApiResModel> {
    return callApi({
      request: () => ({ method: 'GET', url: this.apiConfig.homeScreenMainBanner }),
      failurePrefix: 'Get Home Screen Main Banner Api Failed: ',
      errorPrefix: 'Get Home Screen Main Banner Api Error: ',
      read: (json) => HomeScreenMainBannerApiResModel.fromJson(json),
      empty: new HomeScreenMainBannerApiResModel(),
      timeoutMs: this.apiConfig.requestTimeoutMs,
    });
  }

  getSecondaryBanner(): Promise<HomeScreenSecondaryBannerApiResModel> {
    return callApi({
      request: () => ({ method: 'GET', url: this.apiConfig.homeScreenSliderBanner }),
      failurePrefix: 'Get Home Screen Secondary Banner Api Failed: ',
      errorPrefix: 'Get Home Screen Secondary Banner Api Error: ',
      read: (json) => HomeScreenSecondaryBannerApiResModel.fromJson(json),
      empty: new HomeScreenSecondaryBannerApiResModel(),
      timeoutMs: this.apiConfig.requestTimeoutMs,
    });
  }
}
