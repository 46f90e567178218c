/** The answer of the safety toolkit request: the published safety measures. */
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

export class SafetyToolkitApiResModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data[];

  constructor(fields: RecordFields<SafetyToolkitApiResModel> = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): SafetyToolkitApiResModel {
    const j = asObject(json);
    return new SafetyToolkitApiResModel({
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

/** One safety measure. */
export class Data {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  /** The picture's path under the backend's "/api/" folder. */
  readonly image?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: RecordFields<Data> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.image = fields.image;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'safety measure');
    return new Data({
      id: readString(j, '_id'),
      title: readString(j, 'title'),
      description: readString(j, 'description'),
      image: readString(j, 'image'),
      createdAt: readString(j, 'createdAt'),
      updatedAt: readString(j, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
