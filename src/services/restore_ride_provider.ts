import { Notifier, notifierCell, type AppStore } from './cells';

/** The server's `restoreRide` payload: a JSON object whose "status" holds the ride status. */
export type RestoreRidePayload = { readonly [key: string]: unknown };

/**
 * Holds the unfinished ride the server reported on connection, or null until one arrives.
 * Applying the payload to the ride comes with the ride tracking screen.
 */
export class RestoreRideNotifier extends Notifier<RestoreRidePayload | null> {
  constructor(store: AppStore) {
    super(store, null);
  }
}

export const restoreRideProvider = notifierCell<RestoreRidePayload | null, RestoreRideNotifier>(
  (store) => new RestoreRideNotifier(store),
);
