// What the app imports in its Android build only (its browser build has its own stand-ins):
// the map, the device position and the text message composer.
import * as Location from 'expo-location';
import * as SMS from 'expo-sms';
import MapView from 'react-native-maps';

export const androidLibraries: unknown[] = [MapView, Location, SMS];
