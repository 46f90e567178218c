/** The answer of the emergency contact request. */
import {
  asObject,
  objectItem,
  readBool,
  readList,
  readString,
  type JsonObject,
} from '../json_readers';
import { present } from '../json_writers';
import type { RecordFields } from '../record_fields';

export class EmergencyContactApiResModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data[];

  constructor(fields: RecordFields<EmergencyContactApiResModel> = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): EmergencyContactApiResModel {
    const j = asObject(json);
    return new EmergencyContactApiResModel({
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

/** One emergency contact. */
export class Data {
  readonly id?: string;
  /** The rider's id ("user_id"). */
  readonly userId?: string;
  readonly name?: string;
  /** As the server writes it. */
  readonly phone?: string;
  readonly email?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: RecordFields<Data> = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'contact');
    return new Data({
      id: readString(j, '_id'),
      userId: readString(j, 'user_id'),
      name: readString(j, 'name'),
      phone: readString(j, 'phone'),
      email: readString(j, 'email'),
      createdAt: readString(j, 'createdAt'),
      updatedAt: readString(j, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      user_id: this.userId ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
