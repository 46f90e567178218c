/** The answer of the help center request: the published help topics. */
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

export class HelpApiDataModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data[];

  constructor(fields: RecordFields<HelpApiDataModel> = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): HelpApiDataModel {
    const j = asObject(json);
    return new HelpApiDataModel({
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

/** One help topic. */
export class Data {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  /** The logo's path under the secondary host's "/api/" folder. */
  readonly logo?: string;
  readonly isActive?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: RecordFields<Data> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.logo = fields.logo;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'help topic');
    return new Data({
      id: readString(j, '_id'),
      title: readString(j, 'title'),
      description: readString(j, 'description'),
      logo: readString(j, 'logo'),
      isActive: readBool(j, 'isActive'),
      createdAt: readString(j, 'createdAt'),
      updatedAt: readString(j, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      logo: this.logo ?? null,
      isActive: this.isActive ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
