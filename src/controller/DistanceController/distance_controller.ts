/** The fare quote for a trip with one vehicle. */
import { GetDistanceResultApiResModel } from '@/model/DistanceDataModel/distance_api_data_model';
import type { ApiConfig } from '@/utils/ApiConfig/api_config';
import { bearerHeader, callApi, JSON_CONTENT_TYPE } from '@/utils/ApiConfig/api_request';

export class DistanceController {
  constructor(readonly apiConfig: ApiConfig) {}

  /**
   * Coordinates come as decimal texts and travel as JSON strings. Unlike the other calls, a
   * failure gives no record at all (`null`).
   */
  calculateRidePrice(
    pickupLat: string,
    pickupLng: string,
    dropoffLat: string,
    dropoffLng: string,
    vehicleId: string,
  ): Promise<GetDistanceResultApiResModel | null> {
    return callApi<GetDistanceResultApiResModel, null>({
      request: () => ({
        method: 'POST',
        url: this.apiConfig.rideCalculation,
        headers: { ...JSON_CONTENT_TYPE, ...bearerHeader() },
        body: JSON.stringify({ pickupLat, pickupLng, dropoffLat, dropoffLng, vehicleId }),
      }),
      failurePrefix: 'Calculate Ride Price Api Failed: ',
      errorPrefix: 'Calculate Ride Price Api Error: ',
      read: (json) => GetDistanceResultApiResModel.fromJson(json),
      empty: null,
      timeoutMs: this.apiConfig.requestTimeoutMs,
    });
  }
}
