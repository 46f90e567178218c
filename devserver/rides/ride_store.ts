import { newRecordId } from '../ids';

export interface RidePlace {
  address: string;
  lat: number;
  lng: number;
}

export interface Driver {
  driverName: string;
  vehicleNumber: string;
}

/** `requested` until a driver accepts; `completed` and `cancelled` are final. */
export type RideStatus = string;

export const FINAL_STATUSES: readonly RideStatus[] = ['completed', 'cancelled'];

export const isUnfinished = (ride: Ride): boolean => !FINAL_STATUSES.includes(ride.status);

export interface Ride {
  readonly _id: string;
  readonly user: string;
  readonly pickupLocation: RidePlace;
  readonly dropoffLocation: RidePlace;
  status: RideStatus;
  readonly fare: number;
  readonly estimatedTime: string;
  driver?: Driver;
  /** The rider's rating of a finished ride (history only). */
  rating?: number;
  readonly createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface NewRide {
  user: string;
  pickupLocation: RidePlace;
  dropoffLocation: RidePlace;
  fare: number;
  estimatedTime: string;
  status?: RideStatus;
  driver?: Driver;
  rating?: number;
  /** Creation time in epoch milliseconds; now when absent. */
  at?: number;
}

/** Every ride of every rider, in creation order. */
export class RideStore {
  private readonly rides = new Map<string, Ride>();

  constructor(private readonly now: () => number) {}

  create(ride: NewRide): Ride {
    const stamp = new Date(ride.at ?? this.now()).toISOString();
    const record: Ride = {
      _id: newRecordId(),
      user: ride.user,
      pickupLocation: { ...ride.pickupLocation },
      dropoffLocation: { ...ride.dropoffLocation },
      status: ride.status ?? 'requested',
      fare: ride.fare,
      estimatedTime: ride.estimatedTime,
      driver: ride.driver,
      rating: ride.rating,
      createdAt: stamp,
      updatedAt: stamp,
      __v: 0,
    };
    this.rides.set(record._id, record);
    return record;
  }

  get(id: string): Ride | undefined {
    return this.rides.get(id);
  }

  /** Applies a change and bumps the revision and the change time. */
  change(ride: Ride, change: { status?: RideStatus; driver?: Driver }): Ride {
    if (change.status !== undefined) ride.status = change.status;
    if (change.driver !== undefined) ride.driver = change.driver;
    ride.updatedAt = new Date(this.now()).toISOString();
    ride.__v += 1;
    return ride;
  }

  ofRider(riderId: string): Ride[] {
    return [...this.rides.values()].filter((ride) => ride.user === riderId);
  }

  /** The rider's newest ride that is neither completed nor cancelled. */
  unfinishedOf(riderId: string): Ride | undefined {
    return this.ofRider(riderId).filter(isUnfinished).pop();
  }

  /** The most recently created ride (seeded history rides are back-dated, so they lose). */
  latest(riderId?: string): Ride | undefined {
    const all = riderId === undefined ? [...this.rides.values()] : this.ofRider(riderId);
    let newest: Ride | undefined;
    for (const ride of all) {
      if (!newest || ride.createdAt >= newest.createdAt) newest = ride;
    }
    return newest;
  }

  all(): Ride[] {
    return [...this.rides.values()];
  }
}
