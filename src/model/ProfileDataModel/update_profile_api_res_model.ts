/** The answer of the profile update. */
import { User } from '../AuthDataModel/user_model';
import { asObject, readBool, readObject, readString, type JsonObject } from '../json_readers';
import { present } from '../json_writers';
import type { RecordFields } from '../record_fields';

export { User };

export class UpdateProfileApiResModel {
  /** True when the server stored the change. */
  readonly success?: boolean;
  readonly message?: string;
  readonly user?: User;

  constructor(fields: RecordFields<UpdateProfileApiResModel> = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.user = fields.user;
  }

  static fromJson(json: unknown): UpdateProfileApiResModel {
    const j = asObject(json);
    return new UpdateProfileApiResModel({
      success: readBool(j, 'success'),
      message: readString(j, 'message'),
      user: readObject(j, 'user', User.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      ...present('user', this.user?.toJson()),
    };
  }
}
