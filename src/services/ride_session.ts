/**
 * The rider's ride session: from sign-in (or a start with a stored session) to logout or the
 * end of the session, whatever screen is shown. It alone opens and closes the realtime
 * connections: the restore connection on the secondary base URL and the tracking connection
 * on the base URL (one connection serves both when the two URLs are the same). It hears
 * `restoreRide` the whole time, the live ride events on the tracking connection, catches the
 * current ride up after every new connection, and offers a restored or newly seen unfinished
 * ride for the tracking screen once, from any screen.
 *
 * Screens read it: the splash begins it, home and the tracking screen make sure it runs, the
 * tracking screen hears the current ride end through it.
 */
import type { RideEvent } from '@/model/RideDataModel/ride_event_model';
import { appWaits } from '@/utils/app_waits';
import { buildSettings } from '@/utils/build_settings';
import { debugLog } from '@/utils/debug_log';
import { HiveDatabase } from '@/utils/Hive/hive_database';
import { SocketService, type SocketConnection } from '@/utils/MapUtils/socket_utils';

import { rideRequestId } from './bike_searching_provider';
import { singletonCell, type AppStore } from './cells';
import { restoreRideProvider, type HandledRestore } from './restore_ride_provider';
import { rideProgressProvider, type RideEndListener, type RideProgress } from './ride_progress';
import { rideRoutingProvider } from './ride_routing';
import { TRACKING_EVENTS, type TrackingEventContext } from './ride_session_events';
import { RideTracker } from './ride_tracker';

/** The realtime channel's address for a rider: a base URL, "/?userId=" and the id ("null" for none). */
export function socketUrl(baseUrl: string, userId: string | null | undefined): string {
  return `${baseUrl}/?userId=${userId ?? 'null'}`;
}

/** Where the two connections go. */
export interface RideSessionUrls {
  /** The tracking connection's base URL. */
  baseUrl(): string;
  /** The restore connection's base URL. */
  secondaryBaseUrl(): string;
}

const BUILD_URLS: RideSessionUrls = {
  baseUrl: () => buildSettings.baseUrl,
  secondaryBaseUrl: () => buildSettings.secondaryBaseUrl,
};

interface OpenSession {
  readonly token: string | undefined;
  readonly userId: string;
  readonly connections: readonly SocketConnection[];
  readonly tracker: RideTracker | null;
  readonly detach: readonly (() => void)[];
}

export class RideSession {
  private open: OpenSession | null = null;

  constructor(
    private readonly store: AppStore,
    private readonly urls: RideSessionUrls = BUILD_URLS,
  ) {}

  get progress(): RideProgress {
    return rideProgressProvider(this.store);
  }

  /** True while the session has its connections. */
  get running(): boolean {
    return this.open !== null;
  }

  /**
   * Opens the connections for the rider stored now; nothing when they are already open for
   * this rider. Before sign-in only the restore connection opens, anonymous: it hears nothing
   * of any rider, and it closes as a session begins.
   */
  begin(): void {
    const token = HiveDatabase.getToken() || undefined;
    const userId = HiveDatabase.getUserId() ?? 'null';
    const open = this.open;
    if (
      open &&
      open.token === token &&
      open.userId === userId &&
      open.connections.every((connection) => !connection.isClosed)
    ) {
      return;
    }
    this.end();
    const service = SocketService.shared;
    const restoreUrl = socketUrl(this.urls.secondaryBaseUrl(), userId);
    const trackingUrl = socketUrl(this.urls.baseUrl(), userId);
    const restore = service.initSocket(restoreUrl);
    const tracking =
      token === undefined
        ? null
        : trackingUrl === restoreUrl
          ? restore
          : service.initSocket(trackingUrl);
    const connections = tracking === null || tracking === restore ? [restore] : [restore, tracking];
    const detach: (() => void)[] = [];
    for (const connection of connections) {
      debugLog('🔌 Setting up restoreRide socket listener in provider');
      detach.push(connection.on('restoreRide', (payload) => this.restoreArrived(payload)));
    }
    let tracker: RideTracker | null = null;
    if (tracking !== null) {
      const progress = this.progress;
      const made = new RideTracker(this.store, progress);
      tracker = made;
      detach.push(
        tracking.onConnection({
          connected: (recovered) => made.connected(recovered),
          disconnected: () => made.disconnected(),
          closed: () => made.stop(),
        }),
      );
      const context: TrackingEventContext = {
        store: this.store,
        progress,
        newlySeen: (event) => this.newlySeen(event),
      };
      for (const event of TRACKING_EVENTS) {
        detach.push(
          tracking.on(event.name, (payload) => {
            event
              .handle(payload, context)
              .catch((error: unknown) =>
                debugLog(`Error handling ${event.name}: ${String(error)}`),
              );
          }),
        );
      }
    }
    this.open = { token, userId, connections, tracker, detach };
  }

  /** Closes the connections; nothing of them reaches a cell afterwards. */
  end(): void {
    const open = this.open;
    if (open === null) return;
    this.open = null;
    for (const stop of open.detach) stop();
    open.tracker?.stop();
    for (const connection of open.connections) connection.close();
  }

  /**
   * A tracking screen shows the current ride: the session runs, and `ended` hears the ride
   * end, until the returned function is called.
   */
  follow(ended: RideEndListener): () => void {
    this.begin();
    rideRoutingProvider(this.store).shown(this.store.get(rideRequestId));
    const unfollow = this.progress.follow();
    const stopHearing = this.progress.onEnded(ended);
    return () => {
      stopHearing();
      unfollow();
    };
  }

  /**
   * Asks the backend whether the rider has a ride in progress, on a connection of its own: the
   * backend tells each new connection of a rider who has one (`restoreRide`), as at launch. A
   * ride told is applied like any restore but not offered: the caller opens its tracking screen.
   * Resolves with its id; with null when nothing came within `appWaits.restoreMs` of the
   * connection (the splash's own wait), when the connection failed, or after
   * `appWaits.activeRideCheckMs` in all. The connection closes as it resolves.
   */
  findActiveRide(): Promise<string | null> {
    const userId = HiveDatabase.getUserId();
    if (!HiveDatabase.getToken() || !userId) return Promise.resolve(null);
    return new Promise((resolve) => {
      const connection = SocketService.shared.initSocket(
        socketUrl(this.urls.secondaryBaseUrl(), userId),
      );
      const timers: ReturnType<typeof setTimeout>[] = [];
      let done = false;
      const finish = (rideId: string | null) => {
        if (done) return;
        done = true;
        for (const timer of timers) clearTimeout(timer);
        connection.close();
        debugLog(
          rideId === null ? 'No ride in progress found' : `Ride ${rideId} in progress found`,
        );
        resolve(rideId);
      };
      timers.push(setTimeout(() => finish(null), appWaits.activeRideCheckMs));
      connection.on('restoreRide', (payload) => {
        const handled = this.applyRestore(payload);
        const rideId = handled?.event.rideId;
        if (!handled || handled.outcome === 'ignored' || handled.event.finished || !rideId) return;
        rideRoutingProvider(this.store).shown(rideId);
        finish(rideId);
      });
      connection.onConnection({
        connected: () => timers.push(setTimeout(() => finish(null), appWaits.restoreMs)),
        disconnected: () => finish(null),
      });
    });
  }

  private restoreArrived(payload: unknown): void {
    const handled = this.applyRestore(payload);
    if (handled !== null && handled.outcome !== 'ignored') this.offer(handled.event);
  }

  /** A `restoreRide` payload, on any connection: applied, and told to the tracker. */
  private applyRestore(payload: unknown): HandledRestore | null {
    const handled = restoreRideProvider.notifier(this.store).receive(payload);
    if (handled === null) return null;
    this.open?.tracker?.restored(handled.event, handled.outcome);
    handled.applied.catch((error: unknown) =>
      debugLog(`Error handling restoreRide: ${String(error)}`),
    );
    return handled;
  }

  /** A live event of a ride the phone does not follow: taken up when nothing else is. */
  private newlySeen(event: RideEvent): void {
    if (event.rideId === undefined || event.finished) return;
    const { outcome } = this.progress.restored(event);
    if (outcome === 'adopted') {
      debugLog(`Ride ${event.rideId} seen: following it`);
      this.offer(event);
    }
  }

  private offer(event: RideEvent): void {
    if (event.rideId === undefined || event.rideId === '' || event.finished) return;
    rideRoutingProvider(this.store).offer(event.rideId);
  }
}

/** The rider's ride session, one per store. */
export const rideSessionProvider = singletonCell((store) => new RideSession(store));
