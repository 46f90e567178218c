/** The reverse Geocoding answer: the addresses at a position, best first. */
import {
  asObject,
  objectItem,
  readList,
  readObject,
  readString,
  type JsonObject,
} from '../json_readers';
import { present } from '../json_writers';
import { Geometry } from '../PlacesDataModel/place_details_api_res_model';
import type { RecordFields } from '../record_fields';

export class GeocodingApiResModel {
  /** "OK", "ZERO_RESULTS", "REQUEST_DENIED" and so on. */
  readonly status?: string;
  readonly results?: readonly GeocodingResult[];

  constructor(fields: RecordFields<GeocodingApiResModel> = {}) {
    this.status = fields.status;
    this.results = fields.results;
  }

  static fromJson(json: unknown): GeocodingApiResModel {
    const j = asObject(json);
    return new GeocodingApiResModel({
      status: readString(j, 'status'),
      results: readList(j, 'results', objectItem('results', GeocodingResult.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...present(
        'results',
        this.results?.map((result) => result.toJson()),
      ),
    };
  }
}

export class GeocodingResult {
  readonly formattedAddress?: string;
  readonly placeId?: string;
  readonly geometry?: Geometry;

  constructor(fields: RecordFields<GeocodingResult> = {}) {
    this.formattedAddress = fields.formattedAddress;
    this.placeId = fields.placeId;
    this.geometry = fields.geometry;
  }

  static fromJson(json: unknown): GeocodingResult {
    const j = asObject(json, 'results');
    return new GeocodingResult({
      formattedAddress: readString(j, 'formatted_address'),
      placeId: readString(j, 'place_id'),
      geometry: readObject(j, 'geometry', Geometry.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      formatted_address: this.formattedAddress ?? null,
      place_id: this.placeId ?? null,
      ...present('geometry', this.geometry?.toJson()),
    };
  }
}
