/** The answer of the main banner request: one promotional image. */
import { asObject, readBool, readObject, readString, type JsonObject } from '../json_readers';
import { present } from '../json_writers';
import type { RecordFields } from '../record_fields';

export class HomeScreenMainBannerApiResModel {
  readonly success?: boolean;
  readonly data?: Data;

  constructor(fields: RecordFields<HomeScreenMainBannerApiResModel> = {}) {
    this.success = fields.success;
    this.data = fields.data;
  }

  static fromJson(json: unknown): HomeScreenMainBannerApiResModel {
    const j = asObject(json);
    return new HomeScreenMainBannerApiResModel({
      success: readBool(j, 'success'),
      data: readObject(j, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return { success: this.success ?? null, ...present('data', this.data?.toJson()) };
  }
}

/** The banner. */
export class Data {
  readonly id?: string;
  readonly type?: string;
  readonly addedBy?: string;
  readonly createdAt?: string;
  /** An absolute image URL, used as received. */
  readonly imageUrl?: string;
  readonly isActive?: boolean;
  readonly link?: string;
  readonly updatedAt?: string;

  constructor(fields: RecordFields<Data> = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.addedBy = fields.addedBy;
    this.createdAt = fields.createdAt;
    this.imageUrl = fields.imageUrl;
    this.isActive = fields.isActive;
    this.link = fields.link;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'data');
    return new Data({
      id: readString(j, '_id'),
      type: readString(j, 'type'),
      addedBy: readString(j, 'addedBy'),
      createdAt: readString(j, 'createdAt'),
      imageUrl: readString(j, 'imageUrl'),
      isActive: readBool(j, 'isActive'),
      link: readString(j, 'link'),
      updatedAt: readString(j, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      type: this.type ?? null,
      addedBy: this.addedBy ?? null,
      createdAt: this.createdAt ?? null,
      imageUrl: this.imageUrl ?? null,
      isActive: this.isActive ?? null,
      link: this.link ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
