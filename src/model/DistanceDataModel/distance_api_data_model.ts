/** The answer of the fare calculation: the vehicle, its prices, the distance and the total. */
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

export class GetDistanceResultApiResModel {
  readonly success?: boolean;
  readonly data?: Data;

  constructor(fields: RecordFields<GetDistanceResultApiResModel> = {}) {
    this.success = fields.success;
    this.data = fields.data;
  }

  static fromJson(json: unknown): GetDistanceResultApiResModel {
    const j = asObject(json);
    return new GetDistanceResultApiResModel({
      success: readBool(j, 'success'),
      data: readObject(j, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return { success: this.success ?? null, ...present('data', this.data?.toJson()) };
  }
}

export class Data {
  readonly vehicle?: Vehicle;
  readonly vehiclePrice?: VehiclePrice;
  readonly distance?: Distance;
  /** Rupees as a decimal text, e.g. "45.60". */
  readonly totalPrice?: string;
  readonly currency?: string;

  constructor(fields: RecordFields<Data> = {}) {
    this.vehicle = fields.vehicle;
    this.vehiclePrice = fields.vehiclePrice;
    this.distance = fields.distance;
    this.totalPrice = fields.totalPrice;
    this.currency = fields.currency;
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'data');
    return new Data({
      vehicle: readObject(j, 'vehicle', Vehicle.fromJson),
      vehiclePrice: readObject(j, 'vehiclePrice', VehiclePrice.fromJson),
      distance: readObject(j, 'distance', Distance.fromJson),
      totalPrice: readString(j, 'totalPrice'),
      currency: readString(j, 'currency'),
    });
  }

  toJson(): JsonObject {
    return {
      ...present('vehicle', this.vehicle?.toJson()),
      ...present('vehiclePrice', this.vehiclePrice?.toJson()),
      ...present('distance', this.distance?.toJson()),
      totalPrice: this.totalPrice ?? null,
      currency: this.currency ?? null,
    };
  }
}

export class Vehicle {
  readonly id?: string;
  readonly title?: string;
  readonly vehicleTypeId?: VehicleTypeId;
  readonly fuelType?: string;
  readonly isActive?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: RecordFields<Vehicle> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.vehicleTypeId = fields.vehicleTypeId;
    this.fuelType = fields.fuelType;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): Vehicle {
    const j = asObject(json, 'vehicle');
    return new Vehicle({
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
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly isActive?: boolean;

  constructor(fields: RecordFields<VehicleTypeId> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isActive = fields.isActive;
  }

  static fromJson(json: unknown): VehicleTypeId {
    const j = asObject(json, 'vehicle type');
    return new VehicleTypeId({
      id: readString(j, '_id'),
      name: readString(j, 'name'),
      createdAt: readString(j, 'createdAt'),
      updatedAt: readString(j, 'updatedAt'),
      isActive: readBool(j, 'isActive'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      isActive: this.isActive ?? null,
    };
  }
}

export class VehiclePrice {
  readonly id?: string;
  readonly vehicleId?: string;
  readonly pricePerKm?: number;
  readonly pricePerMile?: number;
  readonly currency?: string;
  readonly basePrice?: number;
  readonly isActive?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: RecordFields<VehiclePrice> = {}) {
    this.id = fields.id;
    this.vehicleId = fields.vehicleId;
    this.pricePerKm = fields.pricePerKm;
    this.pricePerMile = fields.pricePerMile;
    this.currency = fields.currency;
    this.basePrice = fields.basePrice;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): VehiclePrice {
    const j = asObject(json, 'vehicle price');
    return new VehiclePrice({
      id: readString(j, '_id'),
      vehicleId: readString(j, 'vehicleId'),
      pricePerKm: readInt(j, 'pricePerKm'),
      pricePerMile: readInt(j, 'pricePerMile'),
      currency: readString(j, 'currency'),
      basePrice: readInt(j, 'basePrice'),
      isActive: readBool(j, 'isActive'),
      createdAt: readString(j, 'createdAt'),
      updatedAt: readString(j, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      vehicleId: this.vehicleId ?? null,
      pricePerKm: this.pricePerKm ?? null,
      pricePerMile: this.pricePerMile ?? null,
      currency: this.currency ?? null,
      basePrice: this.basePrice ?? null,
      isActive: this.isActive ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

export class Distance {
  /** Kilometres as a decimal text. */
  readonly km?: string;
  readonly miles?: string;

  constructor(fields: RecordFields<Distance> = {}) {
    this.km = fields.km;
    this.miles = fields.miles;
  }

  static fromJson(json: unknown): Distance {
    const j = asObject(json, 'distance');
    return new Distance({ km: readString(j, 'km'), miles: readString(j, 'miles') });
  }

  toJson(): JsonObject {
    return { km: this.km ?? null, miles: this.miles ?? null };
  }
}
