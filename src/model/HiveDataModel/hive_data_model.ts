/** The stored session, as the session store holds it. Every field is optional. */
export class UserData {
  readonly token?: string;
  readonly userId?: string;
  readonly userName?: string;
  readonly userEmail?: string;
  readonly userPhone?: string;
  readonly userPhoto?: string;
  readonly notificationStatus?: boolean;

  constructor(fields: Partial<UserDataFields> = {}) {
    this.token = fields.token;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.userEmail = fields.userEmail;
    this.userPhone = fields.userPhone;
    this.userPhoto = fields.userPhoto;
    this.notificationStatus = fields.notificationStatus;
  }

  /** A given value replaces its field; an absent one keeps the old value, so nothing is cleared. */
  copyWith({ token, userId }: { token?: string | null; userId?: string | null } = {}): UserData {
    return new UserData({
      ...this.fields(),
      token: token ?? this.token,
      userId: userId ?? this.userId,
    });
  }

  fields(): UserDataFields {
    return {
      token: this.token,
      userId: this.userId,
      userName: this.userName,
      userEmail: this.userEmail,
      userPhone: this.userPhone,
      userPhoto: this.userPhoto,
      notificationStatus: this.notificationStatus,
    };
  }

  /** Field-by-field equality, so a cell can tell a real change from a copy. */
  equals(other: UserData): boolean {
    const mine = this.fields();
    const theirs = other.fields();
    return (Object.keys(mine) as (keyof UserDataFields)[]).every((k) => mine[k] === theirs[k]);
  }
}

export interface UserDataFields {
  token: string | undefined;
  userId: string | undefined;
  userName: string | undefined;
  userEmail: string | undefined;
  userPhone: string | undefined;
  userPhoto: string | undefined;
  notificationStatus: boolean | undefined;
}
