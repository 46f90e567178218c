/** The rider as the backend returns it with a session. */
import { asObject, readBool, readString, type JsonObject } from '../json_readers';
import type { RecordFields } from '../record_fields';

export class User {
  /** The rider's user id ("_id"): the session's user id and the socket's `userId`. */
  readonly id?: string;
  readonly name?: string;
  readonly phoneNumber?: string;
  readonly profilePictureUrl?: string;
  readonly isActive?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly city?: string;
  readonly dateOfBirth?: string;
  readonly gender?: string;

  constructor(fields: RecordFields<User> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.phoneNumber = fields.phoneNumber;
    this.profilePictureUrl = fields.profilePictureUrl;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.city = fields.city;
    this.dateOfBirth = fields.dateOfBirth;
    this.gender = fields.gender;
  }

  static fromJson(json: unknown): User {
    return new User(User.readFields(asObject(json, 'user')));
  }

  /** The fields every user record shares, for records that add their own. */
  protected static readFields(j: JsonObject): RecordFields<User> {
    return {
      id: readString(j, '_id'),
      name: readString(j, 'name'),
      phoneNumber: readString(j, 'phoneNumber'),
      profilePictureUrl: readString(j, 'profilePictureUrl'),
      isActive: readBool(j, 'isActive'),
      createdAt: readString(j, 'createdAt'),
      updatedAt: readString(j, 'updatedAt'),
      city: readString(j, 'city'),
      dateOfBirth: readString(j, 'dateOfBirth'),
      gender: readString(j, 'gender'),
    };
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      phoneNumber: this.phoneNumber ?? null,
      profilePictureUrl: this.profilePictureUrl ?? null,
      isActive: this.isActive ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      city: this.city ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      gender: this.gender ?? null,
    };
  }
}
