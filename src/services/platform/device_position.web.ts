/**
 * Browser: the Geolocation API, only once the page has been granted it; the app never raises
 * the browser's own prompt for a suggestion.
 */
import type { DevicePosition, DevicePositionSource } from './device_position_types';

async function granted(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation || !navigator.permissions) {
    return false;
  }
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return status.state === 'granted';
}

export const devicePosition: DevicePositionSource = {
  async current() {
    if (!(await granted())) return null;
    return new Promise<DevicePosition | null>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        () => resolve(null),
        { maximumAge: 60_000 },
      ),
    );
  },
};
