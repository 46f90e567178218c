/**
 * The map view's one interface: react-native-maps with the Google provider on Android
 * (`app_map.native.tsx`), our own SVG map on the web (`app_map.web.tsx`).
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { MapCamera, MapController, MapMarker, MapPolyline } from '@/utils/MapUtils/map_types';

export interface AppMapProps {
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  /** Called once when the map view has been created. */
  readonly onMapCreated?: (controller: MapController) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
