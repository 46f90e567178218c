// On Android the app draws its maps with react-native-maps, so the reference carries it too.
import MapView from 'react-native-maps';

export const mapLibrary: unknown = MapView;
