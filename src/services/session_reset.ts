/** Forgetting everything that belongs to the rider who signs out. */
import type { PrimitiveAtom } from 'jotai';

import { HiveDatabase } from '@/utils/Hive/hive_database';

import { clearRideData } from './bike_searching_provider';
import { unansweredBookingProvider } from './booking_attempt';
import type { AppStore } from './cells';
import { pickupLocationProvider } from './drop_service_provider';
import { hiveDataProvider } from './hive_database_provider';
import {
  contactProvider,
  dobProvider,
  genderProvider,
  profileDataProvider,
  updateProfileProvider,
} from './profile_provider';
import { recentPlacesProvider } from './recent_places_provider';
import { restoreRideProvider } from './restore_ride_provider';
import { rideRoutingProvider } from './ride_routing';
import { rideSessionProvider } from './ride_session';
import { discardRideSummary } from './ride_summary_provider';

type Resettable<T> = PrimitiveAtom<T> & { init: T };

function toInitial<T>(cell: Resettable<T>): (store: AppStore) => void {
  return (store) => store.set(cell, cell.init);
}

/** Per-rider cells that the ride's own clearing leaves alone, back to their first values. */
const riderAtoms = [
  genderProvider,
  dobProvider,
  // Which of the two place fields the rider set last.
  pickupLocationProvider,
  // The next rider's booking has nothing to do with this rider's unanswered one.
  unansweredBookingProvider,
].map((cell) => toInitial(cell as Resettable<unknown>));

/**
 * Discards every cell that holds the signed-out rider's data, so that the next rider in the
 * same run starts from nothing: the loaded profile refetches on its next watch, the contact
 * list is fetched anew, and the edit, ride and place cells are back at their first values.
 * Screen-owned loaders (history, inbox) dispose themselves with their screens.
 */
export function discardRiderState(store: AppStore): void {
  profileDataProvider.reset(store);
  updateProfileProvider.reset(store);
  contactProvider.reset(store);
  recentPlacesProvider.reset(store);
  discardRideSummary(store);
  // The restored ride was this rider's; the next rider's splash makes a new notifier.
  restoreRideProvider.reset(store);
  rideRoutingProvider(store).reset();
  clearRideData(store);
  for (const reset of riderAtoms) reset(store);
}

/**
 * Signs the rider out: empties the session store and the session cell, closes the rider's
 * connection, then discards the rider's cells. Throws when the store cannot be emptied; the
 * caller then stays signed in, connected.
 */
export async function signOut(store: AppStore): Promise<void> {
  await HiveDatabase.clearData();
  await hiveDataProvider.notifier(store).clearAll();
  rideSessionProvider(store).end();
  discardRiderState(store);
}
