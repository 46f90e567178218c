import type { RootStackParamList } from './routes';

/**
 * The address of each screen in the browser. Only the browser uses them, for its history: a
 * push adds an entry, back goes one screen back. No address opens a screen by itself.
 */
export const SCREEN_PATHS: { readonly [Name in keyof RootStackParamList]: string } = {
  FirstScreen: '',
  Login: 'login',
  Otp: 'otp',
  Home: 'home',
  Drop: 'drop',
  VehicleSelect: 'vehicles',
  BikeBooking: 'booking',
  BikeSearching: 'ride',
  MyRating: 'rating',
  Profile: 'profile',
  EmergencyContact: 'emergency-contacts',
  MyRide: 'rides',
  Notification: 'notifications',
  Help: 'help',
  SafetyToolkit: 'safety',
  Payment: 'payments',
  Settings: 'settings',
  About: 'about',
};
