// What the app imports in its Android build only (its browser build has its own stand-ins): the
// map, device position, text messages, the settings screens' intents, notifications, files, the
// secure store, permissions and the network state.
import NetInfo from '@react-native-community/netinfo';
import * as FileSystem from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import * as SMS from 'expo-sms';
import MapView from 'react-native-maps';
import { check } from 'react-native-permissions';

export const platformLibraries: unknown[] = [
  NetInfo,
  FileSystem,
  IntentLauncher,
  Location,
  Notifications,
  SecureStore,
  SMS,
  MapView,
  check,
];

// The app draws Devanagari on Android in the system's own font and imports none of the
// package's modules; the yardstick still ships the three weights as they come (as font files,
// with no module of the package), so the fonts shipped are measured against the uncut set.
export const devanagariFonts: Record<string, number> = {
  'Noto Sans Devanagari':
    require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf') as number,
  'Noto Sans Devanagari Medium':
    require('@expo-google-fonts/noto-sans-devanagari/500Medium/NotoSansDevanagari_500Medium.ttf') as number,
  'Noto Sans Devanagari Bold':
    require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf') as number,
};
