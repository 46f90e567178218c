/**
 * The map view's one interface: react-native-maps with the Google provider on Android
 * (`app_map.native.tsx`), our own SVG map on the web (`app_map.web.tsx`).
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarker {
  /** Stable id; also the marker's test id suffix on the web. */
  readonly id: string;
  readonly position: LatLng;
  /** Shown when the marker is tapped. */
  readonly title?: string;
  /** A default pin of this hue (0 to 360), used when there is no icon. */
  readonly hue?: number;
  /** An image icon drawn at its given size. */
  readonly icon?: {
    readonly source: ImageSourcePropType;
    readonly width: number;
    readonly height: number;
  };
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly color: string;
  readonly width: number;
  /** Dash and gap lengths; solid when absent. */
  readonly dashPattern?: readonly [dash: number, gap: number];
  /** Follows the earth's curvature between points (Android); straight segments when absent. */
  readonly geodesic?: boolean;
}

export interface MapCamera {
  readonly target: LatLng;
  readonly zoom: number;
}

/** What a screen can do with a created map. */
export interface MapController {
  /** Moves the camera, animated, so that the box fits the view with `inset` pixels around it. */
  fitBounds(southWest: LatLng, northEast: LatLng, inset: number): void;
}

export interface AppMapProps {
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  /** Called once when the map view has been created. */
  readonly onMapCreated?: (controller: MapController) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
