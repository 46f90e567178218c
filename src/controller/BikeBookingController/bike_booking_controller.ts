/** Requests a ride between two places. */
import type { PickupLocation } from '@/model/BikeBookingDataModel/pickup_location_model';
import { RideRequestApiResModel } from '@/model/BikeBookingDataModel/ride_request_api_res_model';
import { RideRequestBody } from '@/model/BikeBookingDataModel/ride_request_body_model';
import { encodeJson } from '@/model/json_writers';
import type { ApiConfig } from '@/utils/ApiConfig/api_config';
import { bearerHeader, callApi, JSON_CONTENT_TYPE } from '@/utils/ApiConfig/api_request';

/** The server answers a new ride with 201 Created, some versions with 200. */
const RIDE_REQUEST_SUCCESS = [200, 201] as const;

export class BikeBookingController {
  constructor(readonly apiConfig: ApiConfig) {}

  /**
   * `fare` in whole rupees; `lat`/`lng` go out as JSON doubles (77 as 77.0). `idempotencyKey`
   * goes out as the `Idempotency-Key` header: a backend that keeps keys answers a request sent
   * again under the same key with the ride the first one booked.
   */
  bikeBookingController(
    pickupLocation: PickupLocation,
    dropoffLocation: PickupLocation,
    fare: number,
    estimatedTime: string,
    idempotencyKey?: string,
  ): Promise<RideRequestApiResModel> {
    return callApi({
      request: () => ({
        method: 'POST',
        url: this.apiConfig.rideRequest,
        headers: {
          ...bearerHeader(),
          ...JSON_CONTENT_TYPE,
          ...(idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey }),
        },
        body: encodeJson(
          new RideRequestBody({ pickupLocation, dropoffLocation, fare, estimatedTime }).toJson(),
        ),
      }),
      successStatuses: RIDE_REQUEST_SUCCESS,
      failurePrefix: 'Ride Request API Failed: ',
      errorPrefix: 'Ride Request API Error: ',
      read: (json) => RideRequestApiResModel.fromJson(json),
      empty: new RideRequestApiResModel(),
      timeoutMs: this.apiConfig.requestTimeoutMs,
    });
  }
}
