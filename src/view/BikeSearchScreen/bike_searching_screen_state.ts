/**
 * The tracking screen's behaviour apart from its look: following the current ride through the
 * rider's ride session (which owns the connections), the cancel flow and the navigation
 * hand-off. Its frame callback and listeners end with it, and it leaves the ride at most once.
 */
import {
  acceptRideProvider,
  dropLocationLat,
  dropLocationLng,
  pickupLat,
  pickupLng,
  resetTracking,
  rideRequestId,
} from '@/services/bike_searching_provider';
import type { AppStore } from '@/services/cells';
import type { RideEnd } from '@/services/ride_progress';
import { rideSessionProvider } from '@/services/ride_session';
import { requestFailure } from '@/utils/ApiConfig/request_failure';
import { debugLog } from '@/utils/debug_log';
import { HiveDatabase } from '@/utils/Hive/hive_database';
import { phrase, type Phrase } from '@/utils/i18n/phrase';

import { openGoogleMapsNavigation } from './google_maps_navigation';

export interface TrackingNavigation {
  /** The home screen with nothing under it. */
  resetToHome(): void;
  /** Back to the screen below; the home screen when there is none (after a restore). */
  leave(): void;
  /** A message that outlives this screen, shown over the next one. */
  tellAfterLeaving(message: Phrase): void;
}

/** What the rider is told after a tap; null for nothing. */
export type TrackingMessage = Phrase | null;

/** The message of a successful cancel. */
export const CANCELLED = phrase('tracking.cancelled');
/** The message when the ride was cancelled elsewhere (another device, the backend). */
export const CANCELLED_ELSEWHERE = phrase('tracking.cancelledElsewhere');
/** The message when the backend no longer knows the ride. */
export const NO_LONGER_ACTIVE = phrase('tracking.noLongerActive');

export class _BikeSearchingScreenState {
  private mounted = false;
  private frame: number | null = null;
  private unfollow: (() => void) | null = null;
  /** A cancel is on its way. */
  private cancelling = false;
  /** The ride was cancelled elsewhere while our own cancel was on its way. */
  private cancelledMeanwhile = false;
  /** The screen has left the ride; nothing more happens. */
  private left = false;

  constructor(
    private readonly store: AppStore,
    private readonly navigation: TrackingNavigation,
  ) {}

  initState(): void {
    this.mounted = true;
    // The socket is set up once the first frame is on screen.
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (this.mounted) this.setupSocketListener();
    });
  }

  dispose(): void {
    this.mounted = false;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.unfollow?.();
    this.unfollow = null;
  }

  private setupSocketListener(): void {
    debugLog(`Setting up socket listeners...${HiveDatabase.getUserId() ?? 'null'}`);
    this.unfollow = rideSessionProvider(this.store).follow((end) => this.rideEnded(end));
  }

  private rideEnded(end: RideEnd): void {
    if (end === 'completed') {
      this.leaveOnce(() => this.navigation.resetToHome());
    } else if (end === 'gone') {
      this.leaveOnce(() => {
        this.navigation.leave();
        this.navigation.tellAfterLeaving(NO_LONGER_ACTIVE);
      });
    } else if (this.cancelling) {
      // Our own cancel's answer decides what the rider is told.
      this.cancelledMeanwhile = true;
    } else {
      this.leaveOnce(() => {
        this.navigation.leave();
        this.navigation.tellAfterLeaving(CANCELLED_ELSEWHERE);
      });
    }
  }

  private leaveOnce(leave: () => void): void {
    if (this.left || !this.mounted) return;
    this.left = true;
    leave();
  }

  /**
   * Asks the backend to cancel the current ride, once: taps while the request is on its way
   * or after it succeeded do nothing. A successful answer stays cached for the ride; any other
   * is forgotten, so the next tap asks again.
   */
  async cancelRide(): Promise<TrackingMessage> {
    if (this.cancelling || this.left) return null;
    this.cancelling = true;
    const rideId = this.store.get(rideRequestId);
    try {
      const answer = await acceptRideProvider(rideId).load(this.store);
      const record = answer.status === 'data' ? answer.value : null;
      if (record?.success === true) {
        resetTracking(this.store);
        this.leaveOnce(() => {
          this.navigation.leave();
          this.navigation.tellAfterLeaving(CANCELLED);
        });
        return null;
      }
      acceptRideProvider.forget(this.store, rideId);
      if (this.cancelledMeanwhile) {
        this.leaveOnce(() => {
          this.navigation.leave();
          this.navigation.tellAfterLeaving(CANCELLED_ELSEWHERE);
        });
        return null;
      }
      if (requestFailure(record)?.kind === 'timedOut') return phrase('common.tooLong');
      // The server's reason when it gave one; never a bare "null".
      return record?.message
        ? phrase('tracking.cancelFailed', { message: record.message })
        : phrase('tracking.cancelNotDone');
    } finally {
      this.cancelling = false;
    }
  }

  /** Hands the trip to the maps app; a message when a point is missing. */
  async navigate(): Promise<TrackingMessage> {
    const { store } = this;
    const points = [
      store.get(pickupLat),
      store.get(pickupLng),
      store.get(dropLocationLat),
      store.get(dropLocationLng),
    ] as const;
    if (points.some((value) => value === 0.0)) {
      debugLog('Pickup or Drop coordinates missing ❌');
      return phrase('tracking.locationMissing');
    }
    try {
      await openGoogleMapsNavigation(...points);
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    }
    return null;
  }
}
