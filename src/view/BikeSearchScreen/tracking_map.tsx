import { View } from 'react-native';

/** The ride's map: route, end points and the simulated bikes. */
export function TrackingMap() {
  return <View style={{ flex: 1 }} testID="tracking-map" />;
}
