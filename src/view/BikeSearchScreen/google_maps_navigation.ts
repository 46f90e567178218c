import { Linking } from 'react-native';

import { coordinateText } from '@/utils/MapUtils/coordinate_text';

/** The Google Maps directions link from pickup to drop, by car, straight into navigation. */
export function googleMapsDirectionsUrl(
  pickupLat: number,
  pickupLng: number,
  dropLat: number,
  dropLng: number,
): string {
  const origin = `${coordinateText(pickupLat)},${coordinateText(pickupLng)}`;
  const destination = `${coordinateText(dropLat)},${coordinateText(dropLng)}`;
  return (
    `https://www.google.com/maps/dir/?api=1&origin=${origin}&destination=${destination}` +
    '&travelmode=driving&dir_action=navigate'
  );
}

/**
 * Opens the directions outside the app: in the maps app that handles the link on Android, in
 * a new tab on the web. Rejects with "Could not launch <link>" when nothing can open it.
 */
export async function openGoogleMapsNavigation(
  pickupLat: number,
  pickupLng: number,
  dropLat: number,
  dropLng: number,
): Promise<void> {
  const url = googleMapsDirectionsUrl(pickupLat, pickupLng, dropLat, dropLng);
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await Linking.openURL(url);
}
