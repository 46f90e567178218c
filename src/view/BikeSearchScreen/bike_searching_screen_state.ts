/**
 * The tracking screen's behaviour apart from its look: the socket listeners and their
 * handlers, the cancel flow and the navigation hand-off. Its frame callback and handlers end
 * with it.
 */
import { Driver } from '@/model/RideDataModel/driver_model';
import {
  acceptedDriverProvider,
  acceptRideProvider,
  clearRideData,
  driverNameProvider,
  dropLocationLat,
  dropLocationLng,
  isSearchingProvider,
  pickupLat,
  pickupLng,
  rideRequestId,
  rideStatusProvider,
} from '@/services/bike_searching_provider';
import type { AppStore } from '@/services/cells';
import { notificationServiceProvider } from '@/services/notification_service';
import { buildSettings } from '@/utils/build_settings';
import { debugLog } from '@/utils/debug_log';
import { HiveDatabase } from '@/utils/Hive/hive_database';
import { isJsonObject } from '@/utils/json_decode';
import { SocketService } from '@/utils/MapUtils/socket_utils';

import { openGoogleMapsNavigation } from './google_maps_navigation';

export interface TrackingNavigation {
  /** The home screen with nothing under it. */
  resetToHome(): void;
  /** Back to the screen below; the home screen when there is none (after a restore). */
  leave(): void;
}

/** What the rider is told after a tap; null for nothing. */
export type TrackingMessage = string | null;

const text = (payload: unknown): string => {
  try {
    return JSON.stringify(payload) ?? String(payload);
  } catch {
    return String(payload);
  }
};

/** An optional text field: the text, or undefined when absent; anything else is a bad shape. */
function optionalText(json: Record<string, unknown>, key: string): string | undefined | Error {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : new Error(`${key} should be text`);
}

/** The message of a successful cancel. */
export const CANCELLED = 'Ride cancel successfully!';

export class _BikeSearchingScreenState {
  private mounted = false;
  private frame: number | null = null;

  constructor(
    private readonly store: AppStore,
    private readonly navigation: TrackingNavigation,
    private readonly socketBaseUrl: () => string = () => buildSettings.baseUrl,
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
    SocketService.shared.off('rideAccepted');
    SocketService.shared.off('rideStatusUpdated');
  }

  private setupSocketListener(): void {
    const userId = HiveDatabase.getUserId() ?? 'null';
    debugLog(`Setting up socket listeners...${userId}`);
    SocketService.shared.initSocket(`${this.socketBaseUrl()}/?userId=${userId}`);
    SocketService.shared.on('rideAccepted', (payload) => {
      this.guard('rideAccepted', () => this.onRideAccepted(payload));
    });
    SocketService.shared.on('rideStatusUpdated', (payload) => {
      this.guard('rideStatusUpdated', () => this.onRideStatusUpdated(payload));
    });
  }

  /** A handler's failure is logged and goes no further. */
  private guard(event: string, handle: () => Promise<void> | void): void {
    const fail = (error: unknown) => debugLog(`Error handling ${event}: ${String(error)}`);
    try {
      const pending = handle();
      if (pending) pending.catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  /** Raises a notification; a failure to show it is logged and does not stop the ride. */
  private async notify(title: string, body: string): Promise<void> {
    try {
      await notificationServiceProvider(this.store).showNotification(title, body);
    } catch (error) {
      debugLog(`Notification failed: ${String(error)}`);
    }
  }

  async onRideAccepted(payload: unknown): Promise<void> {
    debugLog(`Ride accepted payload: ${text(payload)}`);
    if (!isJsonObject(payload)) return;
    const { driver, dropoffLocation } = payload;
    if (!isJsonObject(driver) || !isJsonObject(dropoffLocation)) return;
    const driverName = optionalText(driver, 'driverName');
    const vehicleNumber = optionalText(driver, 'vehicleNumber');
    if (driverName instanceof Error || vehicleNumber instanceof Error) {
      debugLog('Ride accepted payload ignored: driverName and vehicleNumber must be text');
      return;
    }
    const name = driverName ?? 'Driver';
    this.store.set(driverNameProvider, name);
    this.store.set(isSearchingProvider, false);
    this.store.set(
      acceptedDriverProvider,
      new Driver({
        driverName: driverName ?? 'Driver Name',
        vehicleNumber: vehicleNumber ?? 'Vehicle No',
      }),
    );
    await this.notify('Ride Accepted 🚖', `${name} has accepted your ride`);
  }

  async onRideStatusUpdated(payload: unknown): Promise<void> {
    debugLog(`Ride status payload: ${text(payload)}`);
    if (!isJsonObject(payload)) return;
    debugLog(`Ride ID: ${String(payload.rideId ?? null)}`);
    debugLog(`Status: ${String(payload.status ?? null)}`);
    if (payload.status === 'ongoing') {
      this.store.set(rideStatusProvider, 'ongoing');
      const name = this.store.get(driverNameProvider);
      await this.notify('Ride Start 🚖', `${name} has staring your ride`);
    } else if (payload.status === 'completed') {
      this.store.set(rideStatusProvider, 'completed');
      await this.notify('Ride is Complete 🚖', 'Your destination has arrived');
      clearRideData(this.store);
      this.navigation.resetToHome();
    }
  }

  /**
   * Asks the backend to cancel the current ride. A successful answer stays cached for the
   * ride; any other is forgotten, so the next tap asks again.
   */
  async cancelRide(): Promise<TrackingMessage> {
    const rideId = this.store.get(rideRequestId);
    const cell = acceptRideProvider(rideId);
    const answer = await cell.load(this.store);
    const record = answer.status === 'data' ? answer.value : null;
    if (record?.success === true) {
      const { store } = this;
      store.set(pickupLat, 0.0);
      store.set(pickupLng, 0.0);
      store.set(dropLocationLat, 0.0);
      store.set(dropLocationLng, 0.0);
      store.set(acceptedDriverProvider, null);
      store.set(isSearchingProvider, true);
      store.set(driverNameProvider, '');
      store.set(rideStatusProvider, '');
      this.navigation.leave();
      return CANCELLED;
    }
    acceptRideProvider.forget(this.store, rideId);
    return `Failed: ${record?.message ?? 'null'}`;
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
      return 'Pickup or Drop location not available';
    }
    try {
      await openGoogleMapsNavigation(...points);
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    }
    return null;
  }
}
