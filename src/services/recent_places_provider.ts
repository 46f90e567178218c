/**
 * The last places the rider chose, pickup or drop, newest first: kept on the device in the
 * session store under the rider's own key, so they go with the session at logout.
 */
import { SelectedPlace } from '@/model/DropScreenDataModel/selected_place_data_model';
import { asObject, objectItem, readList, readNum, readString } from '@/model/json_readers';
import { debugLog } from '@/utils/debug_log';
import { HiveDatabase } from '@/utils/Hive/hive_database';
import { decodeJson } from '@/utils/json_decode';

import { Notifier, notifierCell, type AppStore } from './cells';

export const RECENT_PLACES_LIMIT = 5;

/** The session store key of one rider's recent places. */
export const recentPlacesKey = (userId: string): string => `recentPlaces.${userId}`;

function readPlaces(text: string): SelectedPlace[] {
  const json = asObject(decodeJson(text), 'recent places');
  return (
    readList(
      json,
      'places',
      objectItem('places', (place) => {
        const latitude = readNum(place, 'lat');
        const longitude = readNum(place, 'lng');
        if (latitude === undefined || longitude === undefined) throw new Error('no position');
        return new SelectedPlace(
          readString(place, 'name') ?? '',
          readString(place, 'address') ?? '',
          latitude,
          longitude,
        );
      }),
    ) ?? []
  );
}

function writePlaces(places: readonly SelectedPlace[]): string {
  return JSON.stringify({
    places: places.map((place) => ({
      name: place.placeName,
      address: place.placeAddress,
      lat: place.latitude,
      lng: place.longitude,
    })),
  });
}

/** The stored places of the signed-in rider; none when signed out or unreadable. */
function storedPlaces(): SelectedPlace[] {
  const userId = HiveDatabase.getUserId();
  const text = userId === undefined ? undefined : HiveDatabase.box?.get(recentPlacesKey(userId));
  if (typeof text !== 'string') return [];
  try {
    return readPlaces(text);
  } catch {
    debugLog('Recent places unreadable, starting afresh');
    return [];
  }
}

const samePlace = (a: SelectedPlace, b: SelectedPlace): boolean =>
  a.placeAddress === b.placeAddress && a.latitude === b.latitude && a.longitude === b.longitude;

export class RecentPlacesNotifier extends Notifier<readonly SelectedPlace[]> {
  constructor(store: AppStore) {
    super(store, storedPlaces());
  }

  /**
   * Puts a chosen place first; the same place chosen again moves up instead of repeating, and
   * the oldest beyond the limit drops off. Stored first, then shown; never rejects.
   */
  async remember(place: SelectedPlace): Promise<void> {
    const userId = HiveDatabase.getUserId();
    const box = HiveDatabase.box;
    if (userId === undefined || !box) return;
    const next = [place, ...this.state.filter((kept) => !samePlace(kept, place))].slice(
      0,
      RECENT_PLACES_LIMIT,
    );
    try {
      await box.put(recentPlacesKey(userId), writePlaces(next));
      this.state = next;
    } catch (error) {
      debugLog(`Recent places not saved: ${String(error)}`);
    }
  }
}

/** Made from the store on first read; discarded at logout, so the next rider reads their own. */
export const recentPlacesProvider = notifierCell<readonly SelectedPlace[], RecentPlacesNotifier>(
  (store) => new RecentPlacesNotifier(store),
);

/** Remembers a place the rider chose. */
export function rememberPlace(store: AppStore, place: SelectedPlace): void {
  void recentPlacesProvider.notifier(store).remember(place);
}
