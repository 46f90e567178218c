/** The answer of the notification inbox request. */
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

export class NotificationApiResModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data[];
  readonly count?: number;

  constructor(fields: RecordFields<NotificationApiResModel> = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
    this.count = fields.count;
  }

  static fromJson(json: unknown): NotificationApiResModel {
    const j = asObject(json);
    return new NotificationApiResModel({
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

/** One notification of the inbox. */
export class Data {
  readonly id?: string;
  /** The rider's id ("user_id"). */
  readonly userId?: string;
  readonly title?: string;
  readonly image?: string;
  readonly description?: string;
  /** The read flag as a number ("is_read"), 0 or 1. */
  readonly isRead?: number;
  /** An ISO-8601 date-time. */
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: RecordFields<Data> = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.title = fields.title;
    this.image = fields.image;
    this.description = fields.description;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'notification');
    return new Data({
      id: readString(j, '_id'),
      userId: readString(j, 'user_id'),
      title: readString(j, 'title'),
      image: readString(j, 'image'),
      description: readString(j, 'description'),
      isRead: readInt(j, 'is_read'),
      createdAt: readString(j, 'createdAt'),
      updatedAt: readString(j, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      user_id: this.userId ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      description: this.description ?? null,
      is_read: this.isRead ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
