/** Search sessions' tokens: what each request of a field carries, and how a token is made. */
import { PlaceDetailsApiResModel } from '@/model/PlacesDataModel/place_details_api_res_model';
import { PlacesAutocompleteApiResModel } from '@/model/PlacesDataModel/places_autocomplete_api_res_model';

import { PlaceSearchSession, type PlaceSearch } from './place_search_session';

function recordingSearch(calls: string[]): PlaceSearch {
  return {
    autocomplete: (input, token) => {
      calls.push(`autocomplete ${input} ${token ?? '-'}`);
      return Promise.resolve(new PlacesAutocompleteApiResModel());
    },
    placeDetails: (placeId, token) => {
      calls.push(`details ${placeId} ${token ?? '-'}`);
      return Promise.resolve(new PlaceDetailsApiResModel());
    },
  };
}

test('suggestions share a token until a place is looked up; the next search has a new one', async () => {
  const calls: string[] = [];
  let made = 0;
  const session = new PlaceSearchSession(recordingSearch(calls), () => `t${++made}`);
  await session.autocomplete('k');
  await session.autocomplete('ko');
  await session.placeDetails('ChIJa');
  await session.autocomplete('m');
  await session.placeDetails('ChIJb');
  expect(calls).toEqual([
    'autocomplete k t1',
    'autocomplete ko t1',
    'details ChIJa t1',
    'autocomplete m t2',
    'details ChIJb t2',
  ]);
});

test('a look-up outside a search (no suggestion asked since the last) carries no token', async () => {
  const calls: string[] = [];
  const session = new PlaceSearchSession(recordingSearch(calls), () => 'unused');
  await session.autocomplete('k');
  await session.placeDetails('ChIJa');
  await session.placeDetails('ChIJa');
  expect(calls).toEqual(['autocomplete k unused', 'details ChIJa unused', 'details ChIJa -']);
});
