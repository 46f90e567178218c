import type { PlaceDetailsApiResModel } from '@/model/PlacesDataModel/place_details_api_res_model';
import type { PlacesAutocompleteApiResModel } from '@/model/PlacesDataModel/places_autocomplete_api_res_model';
import { newUuidV4 } from '@/utils/uuid';

/** The two Places requests, each with the search session it belongs to. */
export interface PlaceSearch {
  autocomplete(input: string, sessionToken?: string): Promise<PlacesAutocompleteApiResModel>;
  placeDetails(placeId: string, sessionToken?: string): Promise<PlaceDetailsApiResModel>;
}

/**
 * One field's search sessions, for billing: a session starts with the first suggestion asked
 * after the last choice, every suggestion of it carries the same `sessiontoken`, and the Place
 * Details request of the chosen suggestion carries it too and ends it. The next keystroke starts
 * a new session with a fresh token.
 */
export class PlaceSearchSession implements PlaceSearch {
  private token: string | null = null;

  constructor(
    private readonly places: PlaceSearch,
    /** Google asks for a version 4 UUID per session. */
    private readonly makeToken: () => string = newUuidV4,
  ) {}

  autocomplete(input: string): Promise<PlacesAutocompleteApiResModel> {
    this.token ??= this.makeToken();
    return this.places.autocomplete(input, this.token);
  }

  placeDetails(placeId: string): Promise<PlaceDetailsApiResModel> {
    const token = this.token ?? undefined;
    this.token = null;
    return this.places.placeDetails(placeId, token);
  }
}
