/**
 * Reverse geocoding through the Maps Geocoding web service: the address at a position. The Maps
 * key travels only in the query; the request helper never logs a URL, so the log lines carry
 * the fixed prefixes with the reason phrase or the error text and nothing else.
 */
import { GeocodingApiResModel } from '@/model/GeocodingDataModel/geocoding_api_res_model';
import { callApi } from '@/utils/ApiConfig/api_request';
import { REQUEST_TIMEOUT_MS } from '@/utils/ApiConfig/request_timeout';
import { coordinateText } from '@/utils/MapUtils/coordinate_text';

import { mapsAppHeaders } from '../../utils/ApiConfig/maps_app_headers';

export class GeocodingController {
  constructor(
    /** Where the Maps web services live, without a trailing slash. */
    readonly webServicesUrl: string,
    private readonly apiKey: string,
    readonly requestTimeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  /** The addresses at a position; the empty record when the request fails. */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodingApiResModel> {
    const latlng = `${coordinateText(latitude)},${coordinateText(longitude)}`;
    return callApi({
      request: () => ({
        method: 'GET',
        url:
          `${this.webServicesUrl}/maps/api/geocode/json?latlng=${encodeURIComponent(latlng)}` +
          `&key=${encodeURIComponent(this.apiKey)}`,
        headers: mapsAppHeaders(),
      }),
      failurePrefix: 'Reverse Geocoding Api Failed: ',
      errorPrefix: 'Reverse Geocoding Api Error: ',
      read: (json) => GeocodingApiResModel.fromJson(json),
      empty: new GeocodingApiResModel(),
      timeoutMs: this.requestTimeoutMs,
    });
  }
}
