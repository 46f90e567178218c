/** The answer of the ride cancel request. */
import { asObject, readBool, readString, type JsonObject } from '../json_readers';
import type { RecordFields } from '../record_fields';

export class RideCancelApiResModel {
  readonly success?: boolean;
  readonly message?: string;

  constructor(fields: RecordFields<RideCancelApiResModel> = {}) {
    this.success = fields.success;
    this.message = fields.message;
  }

  static fromJson(json: unknown): RideCancelApiResModel {
    const j = asObject(json);
    return new RideCancelApiResModel({
      success: readBool(j, 'success'),
      message: readString(j, 'message'),
    });
  }

  toJson(): JsonObject {
    return { success: this.success ?? null, message: this.message ?? null };
  }
}
