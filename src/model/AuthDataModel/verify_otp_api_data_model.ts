/** The answer of the verify-OTP request: a session token and the signed-in rider. */
import { asObject, readBool, readObject, readString, type JsonObject } from '../json_readers';
import { present } from '../json_writers';
import type { RecordFields } from '../record_fields';
import { User } from './user_model';

export { User };

export class VerifyOtpApiResModel {
  readonly success?: boolean;
  readonly message?: string;
  /** The bearer token of the new session; its presence means the code was right. */
  readonly token?: string;
  readonly user?: User;

  constructor(fields: RecordFields<VerifyOtpApiResModel> = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.token = fields.token;
    this.user = fields.user;
  }

  static fromJson(json: unknown): VerifyOtpApiResModel {
    const j = asObject(json);
    return new VerifyOtpApiResModel({
      success: readBool(j, 'success'),
      message: readString(j, 'message'),
      token: readString(j, 'token'),
      user: readObject(j, 'user', User.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      token: this.token ?? null,
      ...present('user', this.user?.toJson()),
    };
  }
}
