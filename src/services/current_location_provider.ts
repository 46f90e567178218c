/**
 * The rider's current location as a pickup suggestion: the device position, reverse-geocoded
 * to its address. Location access not granted, or no fix within `POSITION_WAIT_MS`, gives no
 * suggestion and says nothing; a failed or empty geocoding answer gives none and one log line.
 */
import { GeocodingController } from '@/controller/GeocodingController/geocoding_controller';
import { SelectedPlace } from '@/model/DropScreenDataModel/selected_place_data_model';
import { buildSettings } from '@/utils/build_settings';
import { debugLog } from '@/utils/debug_log';

import { singletonCell, type AppStore } from './cells';
import { devicePosition } from './platform/device_position';
import type { DevicePosition, DevicePositionSource } from './platform/device_position_types';

/** How long a suggestion waits for the device's fix. */
export const POSITION_WAIT_MS = 5000;

export const geocodingControllerProvider = singletonCell(
  () =>
    new GeocodingController(buildSettings.googleMapsWebServicesUrl, buildSettings.googleMapsApiKey),
);

/**
 * The position, or `null` when none comes within the wait or the lookup is called off; the
 * timer goes with the answer, the wait's end or the call-off, whichever is first.
 */
function positionWithin(
  source: DevicePositionSource,
  ms: number,
  signal: AbortSignal,
): Promise<DevicePosition | null> {
  return new Promise((resolve) => {
    const done = (position: DevicePosition | null) => {
      clearTimeout(timer);
      signal.removeEventListener('abort', calledOff);
      resolve(position);
    };
    const calledOff = () => done(null);
    const timer = setTimeout(calledOff, ms);
    signal.addEventListener('abort', calledOff);
    source.current().then(done, (error: unknown) => {
      debugLog(`Current location unavailable: ${String(error)}`);
      done(null);
    });
  });
}

/** The first part of an address ("MG Road, Bengaluru, …" gives "MG Road"), shown in the field. */
export function shortPlaceName(address: string): string {
  const first = address.split(',')[0].trim();
  return first === '' ? address.trim() : first;
}

/**
 * Looks the current location up once: the place at the device's position, or `null`. An
 * aborted lookup ends at once with `null` and leaves no timer behind.
 */
export async function findCurrentLocation(
  store: AppStore,
  signal: AbortSignal,
): Promise<SelectedPlace | null> {
  const position = await positionWithin(devicePosition, POSITION_WAIT_MS, signal);
  if (position === null || signal.aborted) return null;
  const answer = await geocodingControllerProvider(store).reverseGeocode(
    position.latitude,
    position.longitude,
  );
  // A failed request has already said why, in its own line.
  if (answer.status === undefined || signal.aborted) return null;
  const address = answer.status === 'OK' ? answer.results?.[0]?.formattedAddress : undefined;
  if (address === undefined || address.trim() === '') {
    debugLog(`Reverse Geocoding found no address: ${answer.status}`);
    return null;
  }
  return new SelectedPlace(shortPlaceName(address), address, position.latitude, position.longitude);
}
