/** The answer of the send-OTP request. */
import { asObject, readBool, readObject, readString, type JsonObject } from '../json_readers';
import { present } from '../json_writers';
import type { RecordFields } from '../record_fields';

export class SendOtpApiResModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data;

  constructor(fields: RecordFields<SendOtpApiResModel> = {}) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: unknown): SendOtpApiResModel {
    const j = asObject(json);
    return new SendOtpApiResModel({
      success: readBool(j, 'success'),
      message: readString(j, 'message'),
      data: readObject(j, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      ...present('data', this.data?.toJson()),
    };
  }
}

export class Data {
  /** The code itself, when the backend includes it. Never logged. */
  readonly otp?: string;

  constructor(fields: RecordFields<Data> = {}) {
    this.otp = fields.otp;
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'data');
    return new Data({ otp: readString(j, 'otp') });
  }

  toJson(): JsonObject {
    return { otp: this.otp ?? null };
  }
}
