/** The driver who accepted the ride, as the tracking screen shows it. */
import { asObject, readObject, readString, type JsonObject } from '../json_readers';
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

  /**
   * The `driver` object of a ride event or record: undefined when the key is absent or null;
   * a value of another JSON type, there or in its fields, throws.
   */
  static readFrom(json: JsonObject, key = 'driver'): Driver | undefined {
    return readObject(json, key, (value) => Driver.fromJson(value));
  }

  /** As the driver card shows it: "Driver Name" and "Vehicle No" for what is missing. */
  forCard(): Driver {
    return new Driver({
      driverName: this.driverName ?? 'Driver Name',
      vehicleNumber: this.vehicleNumber ?? 'Vehicle No',
    });
  }

  /** Same name and vehicle. */
  sameAs(other: Driver | null | undefined): boolean {
    return (
      other !== null &&
      other !== undefined &&
      other.driverName === this.driverName &&
      other.vehicleNumber === this.vehicleNumber
    );
  }

  toJson(): JsonObject {
    return { driverName: this.driverName ?? null, vehicleNumber: this.vehicleNumber ?? null };
  }
}
