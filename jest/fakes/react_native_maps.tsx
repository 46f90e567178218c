/**
 * Stand-in for react-native-maps: the map, its markers and polylines render as plain views that
 * keep their props, so tests read what a screen draws. The map reports ready right after it
 * mounts, and camera fits are recorded in `mapsFake.fits`.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

interface Coordinate {
  latitude: number;
  longitude: number;
}

interface FitOptions {
  edgePadding?: { top: number; right: number; bottom: number; left: number };
  animated?: boolean;
}

export const mapsFake = {
  fits: [] as { coordinates: Coordinate[]; options?: FitOptions }[],
  reset() {
    this.fits = [];
  },
};

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

interface MapViewProps {
  testID?: string;
  onMapReady?: () => void;
  children?: ReactNode;
  [prop: string]: unknown;
}

export default class MapView extends Component<MapViewProps> {
  private ready: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    // The real view reports ready after its first layout, never during the mount.
    this.ready = setTimeout(() => this.props.onMapReady?.(), 0);
  }

  override componentWillUnmount(): void {
    if (this.ready) clearTimeout(this.ready);
  }

  fitToCoordinates(coordinates: Coordinate[], options?: FitOptions): void {
    mapsFake.fits.push({ coordinates, options });
  }

  override render() {
    const { children, ...rest } = this.props;
    return <View {...rest}>{children}</View>;
  }
}

export function Marker({ children, ...rest }: { children?: ReactNode; [prop: string]: unknown }) {
  return <View {...rest}>{children}</View>;
}

export function Polyline(props: { [prop: string]: unknown }) {
  return <View {...props} />;
}
