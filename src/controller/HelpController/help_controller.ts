/** The published help topics. Public: no headers, no token. */
import { HelpApiDataModel } from '@/model/HelpDataModel/help_api_data_model';
import type { ApiConfig } from '@/utils/ApiConfig/api_config';
import { callApi } from '@/utils/ApiConfig/api_request';

export class HelpController {
  constructor(readonly apiConfig: ApiConfig) {}

  getHelpData(): Promise<HelpApiDataModel> {
    return callApi({
      request: () => ({ method: 'GET', url: this.apiConfig.getHelpData }),
      failurePrefix: 'Get Help Data Api Failed: ',
      errorPrefix: 'Get Help Data Api error: ',
      read: (json) => HelpApiDataModel.fromJson(json),
      empty: new HelpApiDataModel(),
      timeoutMs: this.apiConfig.requestTimeoutMs,
    });
  }
}
