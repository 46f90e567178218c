import { newRecordId, newToken } from '../ids';

export type Gender = 'Male' | 'Female' | 'Other';

export interface Rider {
  readonly _id: string;
  readonly phoneNumber: string;
  name?: string;
  gender?: Gender;
  /** `YYYY-MM-DD`. */
  dateOfBirth?: string;
  city?: string;
  /** Relative to the server's `/api/` folder. */
  profilePicturePath: string;
  rating: string;
  isActive: boolean;
  readonly createdAt: string;
  updatedAt: string;
}

export interface RiderSeed {
  _id: string;
  phoneNumber: string;
  name?: string;
  gender?: Gender;
  dateOfBirth?: string;
  city?: string;
  rating?: string;
}

export interface ProfileChange {
  name?: string;
  gender?: Gender;
  dateOfBirth?: string;
}

/** Riders by phone number and the bearer tokens issued to them. */
export class UserStore {
  private readonly byPhone = new Map<string, Rider>();
  private readonly byId = new Map<string, Rider>();
  private readonly sessions = new Map<string, string>();

  constructor(
    private readonly now: () => number,
    seeds: readonly RiderSeed[],
    private readonly onNewRider: (rider: Rider) => void,
  ) {
    for (const seed of seeds) this.add(seed);
  }

  /** The rider for a number, created on first sign-in; the id stays the same afterwards. */
  riderForPhone(phoneNumber: string): Rider {
    const known = this.byPhone.get(phoneNumber);
    if (known) return known;
    return this.add({ _id: newRecordId(), phoneNumber });
  }

  byRiderId(id: string): Rider | undefined {
    return this.byId.get(id);
  }

  openSession(rider: Rider): string {
    const token = newToken();
    this.sessions.set(token, rider._id);
    return token;
  }

  riderForToken(token: string): Rider | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.byId.get(id);
  }

  update(rider: Rider, change: ProfileChange): Rider {
    if (change.name !== undefined) rider.name = change.name;
    if (change.gender !== undefined) rider.gender = change.gender;
    if (change.dateOfBirth !== undefined) rider.dateOfBirth = change.dateOfBirth;
    rider.updatedAt = new Date(this.now()).toISOString();
    return rider;
  }

  private add(seed: RiderSeed): Rider {
    const stamp = new Date(this.now()).toISOString();
    const rider: Rider = {
      ...seed,
      profilePicturePath: 'uploads/avatars/rider.png',
      rating: seed.rating ?? '5.0',
      isActive: true,
      createdAt: stamp,
      updatedAt: stamp,
    };
    this.byPhone.set(rider.phoneNumber, rider);
    this.byId.set(rider._id, rider);
    this.onNewRider(rider);
    return rider;
  }
}
