/** What the Book button sends: the two places, the fare and the estimated time. */
import { asObject, readInt, readObject, readString, type JsonObject } from '../json_readers';
import { present } from '../json_writers';
import type { RecordFields } from '../record_fields';
import { PickupLocation } from './pickup_location_model';

export class RideRequestBody {
  readonly pickupLocation?: PickupLocation;
  readonly dropoffLocation?: PickupLocation;
  /** Whole rupees. */
  readonly fare?: number;
  readonly estimatedTime?: string;

  constructor(fields: RecordFields<RideRequestBody> = {}) {
    this.pickupLocation = fields.pickupLocation;
    this.dropoffLocation = fields.dropoffLocation;
    this.fare = fields.fare;
    this.estimatedTime = fields.estimatedTime;
  }

  static fromJson(json: unknown): RideRequestBody {
    const j = asObject(json, 'ride request');
    return new RideRequestBody({
      pickupLocation: readObject(j, 'pickupLocation', PickupLocation.fromJson),
      dropoffLocation: readObject(j, 'dropoffLocation', PickupLocation.fromJson),
      fare: readInt(j, 'fare'),
      estimatedTime: readString(j, 'estimatedTime'),
    });
  }

  toJson(): JsonObject {
    return {
      ...present('pickupLocation', this.pickupLocation?.toJson()),
      ...present('dropoffLocation', this.dropoffLocation?.toJson()),
      fare: this.fare ?? null,
      estimatedTime: this.estimatedTime ?? null,
    };
  }
}
