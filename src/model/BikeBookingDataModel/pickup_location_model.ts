/** One place of a ride (pickup or drop), as every ride record carries it. */
import { asObject, readDouble, readString, type JsonObject } from '../json_readers';
import { writeDouble } from '../json_writers';
import type { RecordFields } from '../record_fields';

export class PickupLocation {
  readonly address?: string;
  /** Decimal degrees; on the wire always written with a fraction. */
  readonly lat?: number;
  readonly lng?: number;

  constructor(fields: RecordFields<PickupLocation> = {}) {
    this.address = fields.address;
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  static fromJson(json: unknown): PickupLocation {
    const j = asObject(json, 'location');
    return new PickupLocation({
      address: readString(j, 'address'),
      lat: readDouble(j, 'lat'),
      lng: readDouble(j, 'lng'),
    });
  }

  toJson(): JsonObject {
    return {
      address: this.address ?? null,
      lat: writeDouble(this.lat),
      lng: writeDouble(this.lng),
    };
  }
}
