/** The driver who accepted the ride, as the tracking screen shows it. */
import { asObject, readString, type JsonObject } from '../json_readers';
import type { RecordFields } from '../record_fields';

export class Driver {
  readonly driverName?: string;
  /** The vehicle's registration number. */
  readonly vehicleNumber?: string;

  constructor(fields: RecordFields<Driver> = {}) {
    this.driverName = fields.driverName;
    this.vehicleNumber = fields.vehicleNumber;
  }

  static fromJson(json: unknown): Driver {
    const j = asObject(json, 'driver');
    return new Driver({
      driverName: readString(j, 'driverName'),
      vehicleNumber: readString(j, 'vehicleNumber'),
    });
  }

  toJson(): JsonObject {
    return { driverName: this.driverName ?? null, vehicleNumber: this.vehicleNumber ?? null };
  }
}
