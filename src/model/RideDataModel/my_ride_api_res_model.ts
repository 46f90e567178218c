/** The answer of the ride history request: the rider's completed rides. */
import { PickupLocation } from '../BikeBookingDataModel/pickup_location_model';
import {
  asObject,
  objectItem,
  readBool,
  readDouble,
  readInt,
  readList,
  readObject,
  readString,
  type JsonObject,
} from '../json_readers';
import { present, writeDouble } from '../json_writers';
import type { RecordFields } from '../record_fields';

export { PickupLocation };

export class MyRideApiResModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data[];
  readonly count?: number;

  constructor(fields: RecordFields<MyRideApiResModel> = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
    this.count = fields.count;
  }

  static fromJson(json: unknown): MyRideApiResModel {
    const j = asObject(json);
    return new MyRideApiResModel({
      success: readBool(j, 'success'),
      message: readString(j, 'message'),
      data: readList(j, 'data', objectItem('data', Data.fromJson)),
      count: readInt(j, 'count'),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      ...present(
        'data',
        this.data?.map((item) => item.toJson()),
      ),
      count: this.count ?? null,
    };
  }
}

/** One ride of the history. */
export class Data {
  readonly pickupLocation?: PickupLocation;
  readonly dropoffLocation?: PickupLocation;
  readonly id?: string;
  readonly user?: string;
  /** As the server spells it, e.g. completed or cancelled. */
  readonly status?: string;
  /** Whole rupees. */
  readonly fare?: number;
  readonly estimatedTime?: string;
  /** An ISO-8601 date-time. */
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** The record's revision ("__v"). */
  readonly v?: number;
  readonly rating?: number;

  constructor(fields: RecordFields<Data> = {}) {
    this.pickupLocation = fields.pickupLocation;
    this.dropoffLocation = fields.dropoffLocation;
    this.id = fields.id;
    this.user = fields.user;
    this.status = fields.status;
    this.fare = fields.fare;
    this.estimatedTime = fields.estimatedTime;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.v = fields.v;
    this.rating = fields.rating;
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'ride');
    return new Data({
      pickupLocation: readObject(j, 'pickupLocation', PickupLocation.fromJson),
      dropoffLocation: readObject(j, 'dropoffLocation', PickupLocation.fromJson),
      id: readString(j, '_id'),
      user: readString(j, 'user'),
      status: readString(j, 'status'),
      fare: readInt(j, 'fare'),
      estimatedTime: readString(j, 'estimatedTime'),
      createdAt: readString(j, 'createdAt'),
      updatedAt: readString(j, 'updatedAt'),
      v: readInt(j, '__v'),
      rating: readDouble(j, 'rating'),
    });
  }

  toJson(): JsonObject {
    return {
      ...present('pickupLocation', this.pickupLocation?.toJson()),
      ...present('dropoffLocation', this.dropoffLocation?.toJson()),
      _id: this.id ?? null,
      user: this.user ?? null,
      status: this.status ?? null,
      fare: this.fare ?? null,
      estimatedTime: this.estimatedTime ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      __v: this.v ?? null,
      rating: writeDouble(this.rating),
    };
  }
}
