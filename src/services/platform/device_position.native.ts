/** Android: the fused location provider through expo-location, when access is granted. */
import * as Location from 'expo-location';

import type { DevicePositionSource } from './device_position_types';

export const devicePosition: DevicePositionSource = {
  async current() {
    const permission = await Location.getForegroundPermissionsAsync();
    if (permission.status !== 'granted') return null;
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
