/** The answer of the profile request: the signed-in rider with their rating. */
import { User as SessionUser } from '../AuthDataModel/user_model';
import { asObject, readBool, readObject, readString, type JsonObject } from '../json_readers';
import { present } from '../json_writers';
import type { RecordFields } from '../record_fields';

export class GetProfileApiResModel {
  readonly success?: boolean;
  readonly user?: User;

  constructor(fields: RecordFields<GetProfileApiResModel> = {}) {
    this.success = fields.success;
    this.user = fields.user;
  }

  static fromJson(json: unknown): GetProfileApiResModel {
    const j = asObject(json);
    return new GetProfileApiResModel({
      success: readBool(j, 'success'),
      user: readObject(j, 'user', User.fromJson),
    });
  }

  toJson(): JsonObject {
    return { success: this.success ?? null, ...present('user', this.user?.toJson()) };
  }
}

/** The session's user record plus the rider's rating. */
export class User extends SessionUser {
  /** A text such as "4.5", not a number. */
  readonly rating?: string;

  constructor(fields: RecordFields<User> = {}) {
    super(fields);
    this.rating = fields.rating;
  }

  static override fromJson(json: unknown): User {
    const j = asObject(json, 'user');
    return new User({ ...SessionUser.readFields(j), rating: readString(j, 'rating') });
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), rating: this.rating ?? null };
  }
}
