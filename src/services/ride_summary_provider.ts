/** What the rider sees of a ride that has just ended: kept from the ride cells before they clear. */
import { atom } from 'jotai';

import { acceptedDriverProvider } from './bike_searching_provider';
import type { AppStore } from './cells';
import { dropOfLocationAddress, pickUpLocationAddress } from './drop_service_provider';

export interface RideSummary {
  readonly pickupAddress: string;
  readonly dropAddress: string;
  readonly driverName: string;
  readonly vehicleNumber: string;
}

/** The last completed ride's summary until the rider closes it; `null` when there is none. */
export const rideSummaryProvider = atom<RideSummary | null>(null);

/**
 * Keeps the summary of the ride that is completing. Call it on the one completion path, before
 * the ride cells are cleared.
 */
export function captureRideSummary(store: AppStore): void {
  const driver = store.get(acceptedDriverProvider);
  store.set(rideSummaryProvider, {
    pickupAddress: store.get(pickUpLocationAddress),
    dropAddress: store.get(dropOfLocationAddress),
    driverName: driver?.driverName ?? '',
    vehicleNumber: driver?.vehicleNumber ?? '',
  });
}
