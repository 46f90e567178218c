/** The answer of the ride request: the created ride. */
import {
  asObject,
  readBool,
  readInt,
  readObject,
  readString,
  type JsonObject,
} from '../json_readers';
import { present } from '../json_writers';
import type { RecordFields } from '../record_fields';
import { PickupLocation } from './pickup_location_model';

export { PickupLocation };

export class RideRequestApiResModel {
  readonly success?: boolean;
  /** The server's explanation, shown when `success` is not true. */
  readonly message?: string;
  readonly data?: Data;

  constructor(fields: RecordFields<RideRequestApiResModel> = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): RideRequestApiResModel {
    const j = asObject(json);
    return new RideRequestApiResModel({
      success: readBool(j, 'success'),
      message: readString(j, 'message'),
      data: readObject(j, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      ...present('data', this.data?.toJson()),
    };
  }
}

/** The ride request as the server stored it. */
export class Data {
  /** The rider's id. */
  readonly user?: string;
  readonly pickupLocation?: PickupLocation;
  readonly dropoffLocation?: PickupLocation;
  readonly status?: string;
  /** Whole rupees. */
  readonly fare?: number;
  readonly estimatedTime?: string;
  /** The ride request's id ("_id"), kept as the current ride. */
  readonly id?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** The record's revision ("__v"). */
  readonly v?: number;

  constructor(fields: RecordFields<Data> = {}) {
    this.user = fields.user;
    this.pickupLocation = fields.pickupLocation;
    this.dropoffLocation = fields.dropoffLocation;
    this.status = fields.status;
    this.fare = fields.fare;
    this.estimatedTime = fields.estimatedTime;
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.v = fields.v;
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'ride');
    return new Data({
      user: readString(j, 'user'),
      pickupLocation: readObject(j, 'pickupLocation', PickupLocation.fromJson),
      dropoffLocation: readObject(j, 'dropoffLocation', PickupLocation.fromJson),
      status: readString(j, 'status'),
      fare: readInt(j, 'fare'),
      estimatedTime: readString(j, 'estimatedTime'),
      id: readString(j, '_id'),
      createdAt: readString(j, 'createdAt'),
      updatedAt: readString(j, 'updatedAt'),
      v: readInt(j, '__v'),
    });
  }

  toJson(): JsonObject {
    return {
      user: this.user ?? null,
      ...present('pickupLocation', this.pickupLocation?.toJson()),
      ...present('dropoffLocation', this.dropoffLocation?.toJson()),
      status: this.status ?? null,
      fare: this.fare ?? null,
      estimatedTime: this.estimatedTime ?? null,
      _id: this.id ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      __v: this.v ?? null,
    };
  }
}
