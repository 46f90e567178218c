/**
 * Places Autocomplete and Place Details, asked of the Maps web services with the Maps key.
 * The key travels only in the query; the request helper never logs a URL, and the log lines
 * here carry only fixed prefixes with the reason phrase or error text.
 */
import { PlaceDetailsApiResModel } from '@/model/PlacesDataModel/place_details_api_res_model';
import { PlacesAutocompleteApiResModel } from '@/model/PlacesDataModel/places_autocomplete_api_res_model';
import { callApi } from '@/utils/ApiConfig/api_request';
import { REQUEST_TIMEOUT_MS } from '@/utils/ApiConfig/request_timeout';

import { mapsAppHeaders } from '../../utils/ApiConfig/maps_app_headers';

/** Suggestions are limited to places in India. */
export const PLACES_COUNTRY_FILTER = 'country:in';

function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

export class PlacesController {
  constructor(
    /** Where the Maps web services live, without a trailing slash. */
    readonly webServicesUrl: string,
    private readonly apiKey: string,
    readonly requestTimeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  /** Suggestions for the whole typed text; the empty record when the request fails. */
  autocomplete(input: string): Promise<PlacesAutocompleteApiResModel> {
    return callApi({
      request: () => ({
        method: 'GET',
        headers: mapsAppHeaders(),
        url:
          `${this.webServicesUrl}/maps/api/place/autocomplete/json?` +
          query([
            ['input', input],
            ['key', this.apiKey],
            ['components', PLACES_COUNTRY_FILTER],
          ]),
      }),
      failurePrefix: 'Places Autocomplete Api Failed: ',
      errorPrefix: 'Places Autocomplete Api Error: ',
      read: (json) => PlacesAutocompleteApiResModel.fromJson(json),
      empty: new PlacesAutocompleteApiResModel(),
      timeoutMs: this.requestTimeoutMs,
    });
  }

  /** Name, address and coordinates of a suggested place; the empty record on failure. */
  placeDetails(placeId: string): Promise<PlaceDetailsApiResModel> {
    return callApi({
      request: () => ({
        method: 'GET',
        headers: mapsAppHeaders(),
        url:
          `${this.webServicesUrl}/maps/api/place/details/json?` +
          query([
            ['place_id', placeId],
            ['key', this.apiKey],
          ]),
      }),
      failurePrefix: 'Place Details Api Failed: ',
      errorPrefix: 'Place Details Api Error: ',
      read: (json) => PlaceDetailsApiResModel.fromJson(json),
      empty: new PlaceDetailsApiResModel(),
      timeoutMs: this.requestTimeoutMs,
    });
  }
}
