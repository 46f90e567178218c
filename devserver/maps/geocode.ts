import type { FastifyInstance } from 'fastify';

import { isValidLatLng, type LatLng } from '../geo';
import { double, type JsonOut } from '../json_text';
import { sendJson } from '../reply';
import { nearestPlace, type Place } from './gazetteer';
import { sameKey } from './maps_routes';
import { queryText } from './query';

/** How far from a known place a position still gets that place's address. */
const NEAR_KM = 3;

const LAT_LNG = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

function parseLatLng(text: string): LatLng | undefined {
  const match = LAT_LNG.exec(text);
  if (!match) return undefined;
  const point = { lat: Number(match[1]), lng: Number(match[2]) };
  return isValidLatLng(point) ? point : undefined;
}

function result(place: Place): JsonOut {
  return {
    formatted_address: place.address,
    geometry: {
      location: { lat: double(place.lat), lng: double(place.lng) },
      location_type: 'APPROXIMATE',
    },
    place_id: place.placeId,
    types: place.types,
  };
}

/**
 * The Geocoding web service's reverse lookup (`latlng`): the address of the gazetteer's
 * nearest place within a few kilometres, else ZERO_RESULTS. HTTP 200 with the outcome in
 * `status`, as the real service answers.
 */
export function registerGeocodeRoute(app: FastifyInstance, apiKey: string): void {
  app.get('/maps/api/geocode/json', async (request, reply) => {
    const key = queryText(request.query, 'key');
    if (key === undefined || !sameKey(apiKey, key)) {
      return sendJson(reply, 200, {
        results: [],
        error_message:
          key === undefined || key === ''
            ? 'You must use an API key to authenticate each request to Google Maps Platform APIs.'
            : 'The provided API key is invalid.',
        status: 'REQUEST_DENIED',
      });
    }
    const latlngText = queryText(request.query, 'latlng');
    const point = latlngText === undefined ? undefined : parseLatLng(latlngText);
    if (!point) {
      return sendJson(reply, 200, {
        results: [],
        error_message: "Invalid request. Invalid 'latlng' parameter.",
        status: 'INVALID_REQUEST',
      });
    }
    const place = nearestPlace(point, NEAR_KM);
    if (!place) return sendJson(reply, 200, { results: [], status: 'ZERO_RESULTS' });
    return sendJson(reply, 200, { plus_code: {}, results: [result(place)], status: 'OK' });
  });
}
