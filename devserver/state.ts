import { OtpStore, type OtpLimits } from './auth/otp_store';
import { UserStore, type UserStoreLimits } from './auth/user_store';
import type { DriverSimulation } from './rides/driver_simulation';
import { IdempotencyKeys } from './rides/idempotency';
import { RideService, type CaptainPace, type RideEvents } from './rides/ride_service';
import { RideStore } from './rides/ride_store';
import {
  DEMO_RIDERS,
  seedEmergencyContacts,
  seedNotifications,
  seedPastRides,
  type EmergencyContact,
  type Notification,
} from './seed/rider_seed';

/** Everything the server remembers; `POST /dev/reset` swaps in a fresh one. */
export interface Backend {
  readonly otps: OtpStore;
  readonly users: UserStore;
  readonly rides: RideStore;
  readonly rideService: RideService;
  /** The answers of ride requests sent with an `Idempotency-Key`, per rider. */
  readonly rideRequestKeys: IdempotencyKeys;
  readonly notifications: Map<string, Notification[]>;
  readonly contacts: Map<string, EmergencyContact[]>;
}

function createBackend(
  now: () => number,
  events: RideEvents,
  simulation: DriverSimulation,
  captain: CaptainPace,
  otpLimits: OtpLimits,
  finishedRidesKept: number,
  userLimits: UserStoreLimits,
): Backend {
  const rides = new RideStore(now, finishedRidesKept);
  const notifications = new Map<string, Notification[]>();
  const contacts = new Map<string, EmergencyContact[]>();
  const rideRequestKeys = new IdempotencyKeys(now);
  const users = new UserStore(
    now,
    DEMO_RIDERS,
    (rider) => {
      notifications.set(rider._id, seedNotifications(rider._id, now()));
      contacts.set(rider._id, seedEmergencyContacts(rider._id, now()));
      for (const ride of seedPastRides(rider._id, now())) rides.create(ride);
    },
    userLimits,
    (rider) => {
      // A forgotten rider's running ride stops where it is, with everything else of theirs.
      const unfinished = rides.unfinishedOf(rider._id);
      if (unfinished) simulation.stop(unfinished._id);
      rides.dropRider(rider._id);
      rideRequestKeys.dropRider(rider._id);
      notifications.delete(rider._id);
      contacts.delete(rider._id);
    },
  );
  return {
    otps: new OtpStore(now, otpLimits),
    users,
    rides,
    rideService: new RideService(rides, events, simulation, captain),
    rideRequestKeys,
    notifications,
    contacts,
  };
}

export class BackendHolder {
  current: Backend;

  constructor(
    private readonly now: () => number,
    private readonly events: RideEvents,
    private readonly simulation: DriverSimulation,
    private readonly captain: CaptainPace,
    private readonly otpLimits: OtpLimits,
    /** Completed or cancelled rides kept per rider; older ones are dropped. */
    private readonly finishedRidesKept: number,
    private readonly userLimits: UserStoreLimits,
  ) {
    this.current = createBackend(
      now,
      events,
      simulation,
      captain,
      otpLimits,
      finishedRidesKept,
      userLimits,
    );
  }

  /** Also forgets every number's OTP limits, and disconnects every socket. */
  reset(): void {
    this.simulation.stopAll();
    this.events.sessionsForgotten();
    this.captain.motion.stopAll();
    this.current = createBackend(
      this.now,
      this.events,
      this.simulation,
      this.captain,
      this.otpLimits,
      this.finishedRidesKept,
      this.userLimits,
    );
  }
}
