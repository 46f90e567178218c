/**
 * The unfinished ride the server reports when the rider connects (`restoreRide`), applied to
 * the ride and place cells so that the tracking screen can pick the ride up after a relaunch.
 */
import { asObject, readNum, readObject, readString, type JsonObject } from '@/model/json_readers';
import { Driver } from '@/model/RideDataModel/driver_model';
import { debugLog } from '@/utils/debug_log';
import { coordinateText } from '@/utils/MapUtils/coordinate_text';
import { SocketService } from '@/utils/MapUtils/socket_utils';

import {
  acceptedDriverProvider,
  clearRideData,
  driverNameProvider,
  dropLocationLat,
  dropLocationLng,
  isSearchingProvider,
  pickupLat,
  pickupLng,
  rideRequestId,
  rideStatusProvider,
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
  private listening = false;

  constructor(store: AppStore) {
    super(store, null);
    this._setupSocketListener();
  }

  private _setupSocketListener(): void {
    if (this.listening) return;
    debugLog('🔌 Setting up restoreRide socket listener in provider');
    SocketService.shared.on('restoreRide', (payload) => this.onRestoreRide(payload));
    this.listening = true;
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
    const driver = readObject(data, 'driver', (value) => value) ?? {};
    const status = readString(data, 'status');
    const rideId = readString(data, '_id') ?? readString(data, 'id') ?? '';

    store.set(rideRequestId, rideId);
    debugLog(`💾 Ride ID stored: ${rideId}`);

    const pickup = pointOf(pickupLocation);
    store.set(pickupLat, pickup.lat);
    store.set(pickupLng, pickup.lng);
    store.set(pickupLocationLat, pickup.lat);
    store.set(pickupLocationLng, pickup.lng);
    store.set(pickUpLocationAddress, pickup.address);
    debugLog(
      `📍 Pickup Location: (${coordinateText(pickup.lat)}, ${coordinateText(pickup.lng)}) - ${pickup.address}`,
    );

    const drop = pointOf(dropoffLocation);
    store.set(dropLocationLat, drop.lat);
    store.set(dropLocationLng, drop.lng);
    store.set(dropOfLocationLat, drop.lat);
    store.set(dropOfLocationLng, drop.lng);
    store.set(dropOfLocationAddress, drop.address);
    debugLog(
      `🎯 Drop Location: (${coordinateText(drop.lat)}, ${coordinateText(drop.lng)}) - ${drop.address}`,
    );

    if (data.fare !== undefined && data.fare !== null) {
      debugLog(`💰 Fare: ${JSON.stringify(data.fare)}`);
    }
    if (data.estimatedTime !== undefined && data.estimatedTime !== null) {
      debugLog(`⏱️ Estimated Time: ${String(data.estimatedTime)}`);
    }

    const driverName = readString(driver, 'driverName');
    const vehicleNumber = readString(driver, 'vehicleNumber');
    store.set(driverNameProvider, driverName ?? 'Unknown Driver');
    store.set(
      acceptedDriverProvider,
      new Driver({
        driverName: driverName ?? 'Driver Name',
        vehicleNumber: vehicleNumber ?? 'Vehicle No',
      }),
    );
    debugLog(`🚗 Driver Info: ${raw(driverName)} - ${raw(vehicleNumber)}`);

    store.set(rideStatusProvider, status ?? '');
    if (status === 'accepted' || status === 'ongoing') {
      store.set(isSearchingProvider, false);
      debugLog(`✅ Ride Status: ${status}`);
    }
    if (status === 'completed') {
      this.clearRideData();
      debugLog('🏁 Ride completed, clearing data');
    }

    this.state = data;
    debugLog(`✅ RestoreRide state updated with status: ${raw(status)}`);
  }

  /** The ride reset of the tracking screen; the notifier's own state stays. */
  clearRideData(): void {
    clearRideData(this.store);
    debugLog('🧹 Ride data cleared');
  }
}

/** Created by the splash screen's first read, kept for the run. */
export const restoreRideProvider = notifierCell<RestoreRidePayload | null, RestoreRideNotifier>(
  (store) => new RestoreRideNotifier(store),
);
