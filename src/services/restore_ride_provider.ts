/**
 * The unfinished ride the server reports when the rider connects (`restoreRide`), applied to
 * the ride and place cells so that the tracking screen can pick the ride up after a relaunch.
 * A restore that arrives after the splash screen has already chosen the home screen is not
 * lost: it asks, once per ride, for the tracking screen to be opened (`lateRestoreProvider`).
 */
import { atom } from 'jotai';
import type { Socket } from 'socket.io-client';

import { asObject, readNum, readObject, readString, type JsonObject } from '@/model/json_readers';
import { Driver } from '@/model/RideDataModel/driver_model';
import { debugLog } from '@/utils/debug_log';
import { coordinateText } from '@/utils/MapUtils/coordinate_text';
import { SocketService } from '@/utils/MapUtils/socket_utils';

import {
  isSearchingProvider,
  rideStatusProvider,
  showDriver,
  startTracking,
} from './bike_searching_provider';
import { Notifier, notifierCell, type AppStore } from './cells';
import {
  dropOfLocationAddress,
  dropOfLocationLat,
  dropOfLocationLng,
  pickUpLocationAddress,
  pickupLocationLat,
  pickupLocationLng,
} from './drop_service_provider';
import { completeRide } from './ride_progress';
import { recordBookedFare } from './ride_summary_provider';
/** The server's `restoreRide` payload: a JSON object whose "status" holds the ride status. */
export type RestoreRidePayload = { readonly [key: string]: unknown };

/** A place of the payload: its own object, or an empty one when absent. */
function placeOf(payload: JsonObject, key: string): JsonObject {
  return readObject(payload, key, (place) => place) ?? {};
}

function pointOf(place: JsonObject): { lat: number; lng: number; address: string } {
  return {
    lat: readNum(place, 'lat') ?? 0,
    lng: readNum(place, 'lng') ?? 0,
    address: readString(place, 'address') ?? '',
  };
}

const raw = (value: string | undefined): string => value ?? 'null';

/**
 * Holds the last `restoreRide` payload that was applied completely, or null. It listens from
 * its creation (the splash screen creates it right after opening the socket) for the run.
 */
export class RestoreRideNotifier extends Notifier<RestoreRidePayload | null> {
  /** The connection the listener is on; a new connection gets it again. */
  private listeningOn: Socket | null = null;
  /** Set once the splash screen has chosen where the rider goes. */
  private routed = false;
  /** Rides the tracking screen was opened for (or asked to be). */
  private readonly opened = new Set<string>();

  constructor(store: AppStore) {
    super(store, null);
    this._setupSocketListener();
  }

  /** Listens on the current connection too (a new splash opened a new one). */
  listenOnCurrentSocket(): void {
    this._setupSocketListener();
  }

  /** Listens on the current connection, once per connection. */
  private _setupSocketListener(): void {
    const socket = SocketService.shared.socket;
    if (socket === null || socket === this.listeningOn) return;
    debugLog('🔌 Setting up restoreRide socket listener in provider');
    SocketService.shared.on('restoreRide', (payload) => this.onRestoreRide(payload));
    this.listeningOn = socket;
  }

  /**
   * The splash screen has routed: from now on an unfinished ride asks for the tracking
   * screen, unless the splash opened it for this very ride.
   */
  splashRouted(toTracking: boolean): void {
    this.routed = true;
    const rideId = this.state === null ? undefined : rideIdOf(this.state);
    if (toTracking && rideId !== undefined) this.opened.add(rideId);
  }

  private onRestoreRide(payload: unknown): void {
    try {
      debugLog(`✅ Restore Ride Payload received: ${JSON.stringify(payload)}`);
      this.handleRestoreRide(asObject(payload, 'restoreRide payload'));
    } catch (error) {
      debugLog(`❌ Error handling restoreRide: ${String(error)}`);
    }
  }

  /**
   * Applies one payload, step by step. A field of the wrong type stops it where it is read:
   * the cells written before keep their values and the state stays as it was.
   */
  handleRestoreRide(data: JsonObject): void {
    const { store } = this;
    debugLog(`🎯 handleRestoreRide called with data: ${JSON.stringify(data)}`);
    const pickupLocation = placeOf(data, 'pickupLocation');
    const dropoffLocation = placeOf(data, 'dropoffLocation');
    const driver = Driver.readFrom(data);
    const status = readString(data, 'status');
    const rideId = readString(data, '_id') ?? readString(data, 'id') ?? '';

    const pickup = pointOf(pickupLocation);
    const drop = pointOf(dropoffLocation);
    startTracking(store, rideId, pickup, drop);
    debugLog(`💾 Ride ID stored: ${rideId}`);

    store.set(pickupLocationLat, pickup.lat);
    store.set(pickupLocationLng, pickup.lng);
    store.set(pickUpLocationAddress, pickup.address);
    debugLog(
      `📍 Pickup Location: (${coordinateText(pickup.lat)}, ${coordinateText(pickup.lng)}) - ${pickup.address}`,
    );

    store.set(dropOfLocationLat, drop.lat);
    store.set(dropOfLocationLng, drop.lng);
    store.set(dropOfLocationAddress, drop.address);
    debugLog(
      `🎯 Drop Location: (${coordinateText(drop.lat)}, ${coordinateText(drop.lng)}) - ${drop.address}`,
    );

    if (data.fare !== undefined && data.fare !== null) {
      debugLog(`💰 Fare: ${JSON.stringify(data.fare)}`);
      if (typeof data.fare === 'number') recordBookedFare(store, Math.trunc(data.fare));
    }
    if (data.estimatedTime !== undefined && data.estimatedTime !== null) {
      debugLog(`⏱️ Estimated Time: ${String(data.estimatedTime)}`);
    }

    // A ride without a driver has none on screen: the searching panel shows until one accepts.
    showDriver(store, driver, 'Unknown Driver');
    debugLog(`🚗 Driver Info: ${raw(driver?.driverName)} - ${raw(driver?.vehicleNumber)}`);

    store.set(rideStatusProvider, status ?? '');
    if (status === 'accepted' || status === 'ongoing') {
      store.set(isSearchingProvider, false);
      debugLog(`✅ Ride Status: ${status}`);
    } else if (!driver && status !== 'completed') {
      store.set(isSearchingProvider, true);
    }
    if (status === 'completed') {
      this.clearRideData();
      debugLog('🏁 Ride completed, clearing data');
    }

    this.state = data;
    debugLog(`✅ RestoreRide state updated with status: ${raw(status)}`);
    this.askForTrackingIfLate(rideId, status);
  }

  private askForTrackingIfLate(rideId: string, status: string | undefined): void {
    if (!this.routed || status === 'completed' || this.opened.has(rideId)) return;
    this.opened.add(rideId);
    const serial = (this.store.get(lateRestoreProvider)?.serial ?? 0) + 1;
    this.store.set(lateRestoreProvider, { rideId, serial });
  }

  /** The ride's end at launch: its summary kept, the ride cells reset; the state stays. */
  clearRideData(): void {
    completeRide(this.store);
    debugLog('🧹 Ride data cleared');
  }
}

/** An unfinished ride reported after the splash screen chose the home screen. */
export const lateRestoreProvider = atom<{ rideId: string; serial: number } | null>(null);

/** The ride id of a payload: `_id`, else `id`. */
function rideIdOf(payload: RestoreRidePayload): string | undefined {
  const { _id: id1, id: id2 } = payload;
  if (typeof id1 === 'string') return id1;
  return typeof id2 === 'string' ? id2 : undefined;
}

/** Created by the splash screen's first read, kept for the run. */
export const restoreRideProvider = notifierCell<RestoreRidePayload | null, RestoreRideNotifier>(
  (store) => new RestoreRideNotifier(store),
);
