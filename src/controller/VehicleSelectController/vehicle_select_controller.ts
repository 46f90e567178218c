/** The vehicles the backend offers. Public: no headers. */
import { VehicleSelectApiResModel } from '@/model/VehicleSelectDataModel/vehicle_select_api_res_model';
import type { ApiConfig } from '@/utils/ApiConfig/api_config';
import { callApi } from '@/utils/ApiConfig/api_request';

export class VehicleSelectController {
  constructor(readonly apiConfig: ApiConfig) {}

  getVehicleData(): Promise<VehicleSelectApiResModel> {
    return callApi({
      request: () => ({ method: 'GET', url: this.apiConfig.vehicleSelect }),
      failurePrefix: 'Get Vehicle Select Api Failed: ',
      errorPrefix: 'Get Vehicle Select Data Api Error: ',
      read: (json) => VehicleSelectApiResModel.fromJson(json),
      empty: new VehicleSelectApiResModel(),
      timeoutMs: this.apiConfig.requestTimeoutMs,
    });
  }
}
