/** The published safety measures. Public: no headers, no token. */
import { SafetyToolkitApiResModel } from '@/model/SafetyDataModel/safety_toolkit_api_res_model';
import type { ApiConfig } from '@/utils/ApiConfig/api_config';
import { callApi } from '@/utils/ApiConfig/api_request';

export class SafetyController {
  constructor(readonly apiConfig: ApiConfig) {}

  getSafetyToolKitData(): Promise<SafetyToolkitApiResModel> {
    return callApi({
      request: () => ({ method: 'GET', url: this.apiConfig.safetyToolkit }),
      failurePrefix: 'Safety Toolkit Api Failed: ',
      errorPrefix: 'Safety Toolkit Api Error: ',
      read: (json) => SafetyToolkitApiResModel.fromJson(json),
      empty: new SafetyToolkitApiResModel(),
      timeoutMs: this.apiConfig.requestTimeoutMs,
    });
  }
}
