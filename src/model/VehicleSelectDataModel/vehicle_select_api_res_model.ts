/** The answer of the vehicle list request. */
import {
  asObject,
  objectItem,
  readBool,
  readList,
  readObject,
  readString,
  type JsonObject,
} from '../json_readers';
import { present } from '../json_writers';
import type { RecordFields } from '../record_fields';

export class VehicleSelectApiResModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data[];

  constructor(fields: RecordFields<VehicleSelectApiResModel> = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): VehicleSelectApiResModel {
    const j = asObject(json);
    return new VehicleSelectApiResModel({
      success: readBool(j, 'success'),
      message: readString(j, 'message'),
      data: readList(j, 'data', objectItem('data', Data.fromJson)),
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
    };
  }
}

/** One vehicle the rider can choose. */
export class Data {
  readonly id?: string;
  /** The display name; also picks the vehicle's image. */
  readonly title?: string;
  readonly vehicleTypeId?: VehicleTypeId;
  readonly fuelType?: string;
  readonly isActive?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: RecordFields<Data> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.vehicleTypeId = fields.vehicleTypeId;
    this.fuelType = fields.fuelType;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'vehicle');
    return new Data({
      id: readString(j, '_id'),
      title: readString(j, 'title'),
      vehicleTypeId: readObject(j, 'vehicleTypeId', VehicleTypeId.fromJson),
      fuelType: readString(j, 'fuelType'),
      isActive: readBool(j, 'isActive'),
      createdAt: readString(j, 'createdAt'),
      updatedAt: readString(j, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      title: this.title ?? null,
      ...present('vehicleTypeId', this.vehicleTypeId?.toJson()),
      fuelType: this.fuelType ?? null,
      isActive: this.isActive ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

export class VehicleTypeId {
  readonly id?: string;
  readonly name?: string;

  constructor(fields: RecordFields<VehicleTypeId> = {}) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): VehicleTypeId {
    const j = asObject(json, 'vehicle type');
    return new VehicleTypeId({ id: readString(j, '_id'), name: readString(j, 'name') });
  }

  toJson(): JsonObject {
    return { _id: this.id ?? null, name: this.name ?? null };
  }
}
