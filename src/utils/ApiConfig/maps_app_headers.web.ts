/** A browser is no Android app: a key for the web is restricted by referrer, which it sends. */
import type { MapsAppHeaders } from './maps_app_headers_types';

export const mapsAppHeaders: MapsAppHeaders = () => ({});
