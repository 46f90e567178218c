import { createHash } from 'node:crypto';

import { haversineKm, type LatLng } from '../geo';
import { PLACES, type PlaceEntry } from './places';

export interface Place extends PlaceEntry {
  placeId: string;
  /** Lower-cased words of the name. */
  nameWords: readonly string[];
  /** Lower-cased words of the name and the address. */
  allWords: readonly string[];
}

export interface Match {
  place: Place;
  /** Where each typed word starts in `name + ", " + address`, for highlighting. */
  matched: { offset: number; length: number }[];
}

const PLACE_ID = /^ChIJ[A-Za-z0-9_-]{23}$/;
const MAX_PREDICTIONS = 5;

export function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

function placeIdFor(entry: PlaceEntry): string {
  const digest = createHash('sha256').update(`${entry.name}|${entry.address}`).digest('base64url');
  return `ChIJ${digest.slice(0, 23)}`;
}

/** The suggestion text: name and address, without repeating a city's own name. */
export const describePlace = (place: PlaceEntry): string =>
  place.address.startsWith(`${place.name},`) ? place.address : `${place.name}, ${place.address}`;

const GAZETTEER: readonly Place[] = PLACES.map((entry) => ({
  ...entry,
  placeId: placeIdFor(entry),
  nameWords: words(entry.name),
  allWords: words(`${entry.name} ${entry.address}`),
}));

const BY_ID = new Map(GAZETTEER.map((place) => [place.placeId, place]));

export const allPlaces = (): readonly Place[] => GAZETTEER;

export const isPlaceIdShape = (id: string): boolean => PLACE_ID.test(id);

export const placeById = (id: string): Place | undefined => BY_ID.get(id);

/**
 * Places whose name or address has, for every typed word, a word starting with it
 * (case-insensitive), best first: matches on the name, then whole words over prefixes, a name
 * that starts with the first typed word, and cities over single places.
 */
export function searchPlaces(input: string): Match[] {
  const typed = words(input);
  if (typed.length === 0) return [];
  const scored: { place: Place; score: number; order: number }[] = [];
  GAZETTEER.forEach((place, order) => {
    const all = typed.every((word) => place.allWords.some((w) => w.startsWith(word)));
    if (!all) return;
    const onName = typed.every((word) => place.nameWords.some((w) => w.startsWith(word)));
    const whole = typed.filter((word) => place.nameWords.includes(word)).length;
    const score =
      (onName ? 10 : 0) +
      2 * whole +
      (place.nameWords[0].startsWith(typed[0]) ? 1 : 0) +
      (place.types.includes('locality') ? 1 : 0);
    scored.push({ place, score, order });
  });
  scored.sort((a, b) => b.score - a.score || a.order - b.order);
  return scored.slice(0, MAX_PREDICTIONS).map(({ place }) => ({
    place,
    matched: highlight(describePlace(place), typed),
  }));
}

function highlight(description: string, typed: string[]): { offset: number; length: number }[] {
  const lower = description.toLowerCase();
  const found: { offset: number; length: number }[] = [];
  for (const word of typed) {
    const at = new RegExp(`(^|[^\\p{L}\\p{N}])${escapeRegExp(word)}`, 'u').exec(lower);
    if (at) found.push({ offset: at.index + at[1].length, length: word.length });
  }
  return found.sort((a, b) => a.offset - b.offset);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The closest known place within `withinKm`, if any. */
export function nearestPlace(point: LatLng, withinKm: number): Place | undefined {
  let best: Place | undefined;
  let bestKm = withinKm;
  for (const place of GAZETTEER) {
    const km = haversineKm(point, place);
    if (km <= bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return best;
}
