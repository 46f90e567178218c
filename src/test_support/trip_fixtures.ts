/**
 * Trips as the app's screens leave them in the store: chosen on the drop screen with a vehicle
 * (`chosenTripStore`), and requested, for the tracking screen's tests:
 *
 *   const rides = trackedRides();
 *   const store = rides.store({ rideId: 'ride-1', pickup: CONNAUGHT_PLACE, drop: SECTOR_18_NOIDA });
 *   const app = await rides.open(store);
 *
 * Call `trackedRides()` where the file's hooks want its clean-up: before `setUpTestApp`, the
 * rider's socket closes before the backend stops.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';

import {
  dropLocationLat,
  dropLocationLng,
  pickupLat,
  pickupLng,
  rideRequestId,
} from '@/services/bike_searching_provider';
import type { AppStore } from '@/services/cells';
import {
  dropOfLocationAddress,
  dropOfLocationLat,
  dropOfLocationLng,
  pickUpLocationAddress,
  pickupLocationLat,
  pickupLocationLng,
} from '@/services/drop_service_provider';
import { movingBikesProvider } from '@/services/moving_bikes_provider';
import { selectedVehicleIdProvider } from '@/services/vehicle_select_provider';
import { renderReady } from '@/test_support/render_with_app';
import { SocketService } from '@/utils/MapUtils/socket_utils';
import type { RootStackParamList } from '@/view/navigation/routes';

export interface Place {
  address: string;
  lat: number;
  lng: number;
}

export const CONNAUGHT_PLACE: Place = {
  address: 'Connaught Place, New Delhi',
  lat: 28.6315,
  lng: 77.2167,
};
export const SECTOR_18_NOIDA: Place = { address: 'Sector 18, Noida', lat: 28.5708, lng: 77.326 };

/** A trip with its vehicle, as the drop screen and the vehicle choice leave it. */
export function chosenTripStore(
  { pickup, drop, vehicleId }: { pickup: Place; drop: Place; vehicleId: string },
  store: AppStore = createStore(),
): AppStore {
  store.set(pickupLocationLat, pickup.lat);
  store.set(pickupLocationLng, pickup.lng);
  store.set(dropOfLocationLat, drop.lat);
  store.set(dropOfLocationLng, drop.lng);
  store.set(pickUpLocationAddress, pickup.address);
  store.set(dropOfLocationAddress, drop.address);
  store.set(selectedVehicleIdProvider, vehicleId);
  return store;
}

export interface RequestedRide {
  rideId: string;
  pickup: Place;
  drop: Place;
}

export function trackedRides() {
  const stores: AppStore[] = [];
  afterEach(() => {
    // The bikes move for the whole run of an app; a test's run ends here.
    for (const store of stores.splice(0)) movingBikesProvider(store).notifier.dispose();
    SocketService.resetForTest();
  });
  return {
    /** A fresh store, its bikes stopped after the test. */
    emptyStore(): AppStore {
      const store = createStore();
      stores.push(store);
      return store;
    },
    /** A fresh store holding the ride, its bikes stopped after the test. */
    store({ rideId, pickup, drop }: RequestedRide): AppStore {
      const store = this.emptyStore();
      store.set(rideRequestId, rideId);
      store.set(pickupLat, pickup.lat);
      store.set(pickupLng, pickup.lng);
      store.set(dropLocationLat, drop.lat);
      store.set(dropLocationLng, drop.lng);
      store.set(pickUpLocationAddress, pickup.address);
      store.set(dropOfLocationAddress, drop.address);
      return store;
    },
    /** The app at `below`, the tracking screen pushed over it once the navigator is ready. */
    async open(store: AppStore, below: keyof RootStackParamList = 'Payment') {
      const app = await renderReady(below, { store });
      act(() => app.navigation.navigate('BikeSearching'));
      return app;
    },
  };
}
