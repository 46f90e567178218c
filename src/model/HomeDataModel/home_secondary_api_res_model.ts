/** The answer of the secondary banner request: the tiles of the home screen's strip. */
import {
  asObject,
  objectItem,
  readBool,
  readInt,
  readList,
  readString,
  type JsonObject,
} from '../json_readers';
import { present } from '../json_writers';
import type { RecordFields } from '../record_fields';

export class HomeScreenSecondaryBannerApiResModel {
  readonly success?: boolean;
  readonly count?: number;
  readonly data?: Data[];

  constructor(fields: RecordFields<HomeScreenSecondaryBannerApiResModel> = {}) {
    this.success = fields.success;
    this.count = fields.count;
    this.data = fields.data;
  }

  static fromJson(json: unknown): HomeScreenSecondaryBannerApiResModel {
    const j = asObject(json);
    return new HomeScreenSecondaryBannerApiResModel({
      success: readBool(j, 'success'),
      count: readInt(j, 'count'),
      data: readList(j, 'data', objectItem('data', Data.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      count: this.count ?? null,
      ...present(
        'data',
        this.data?.map((item) => item.toJson()),
      ),
    };
  }
}

/** One secondary banner. */
export class Data {
  readonly id?: string;
  readonly title?: string;
  /** An image path under the backend's "/api/" folder. */
  readonly imageUrl?: string;
  readonly link?: string;
  readonly isActive?: boolean;
  readonly type?: string;
  readonly addedBy?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: RecordFields<Data> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.link = fields.link;
    this.isActive = fields.isActive;
    this.type = fields.type;
    this.addedBy = fields.addedBy;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'data item');
    return new Data({
      id: readString(j, '_id'),
      title: readString(j, 'title'),
      imageUrl: readString(j, 'imageUrl'),
      link: readString(j, 'link'),
      isActive: readBool(j, 'isActive'),
      type: readString(j, 'type'),
      addedBy: readString(j, 'addedBy'),
      createdAt: readString(j, 'createdAt'),
      updatedAt: readString(j, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      title: this.title ?? null,
      imageUrl: this.imageUrl ?? null,
      link: this.link ?? null,
      isActive: this.isActive ?? null,
      type: this.type ?? null,
      addedBy: this.addedBy ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
