import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** Every route of the app's one stack. */
export type RootStackParamList = {
  /** The first route: splash, or the offline page, by connectivity. */
  FirstScreen: undefined;
  Login: undefined;
  Otp: undefined;
  Home: undefined;
  Drop: undefined;
  VehicleSelect: undefined;
  BikeBooking: undefined;
  BikeSearching: undefined;
  MyRating: undefined;
  Profile: undefined;
  EmergencyContact: undefined;
  MyRide: undefined;
  Notification: undefined;
  Help: undefined;
  SafetyToolkit: undefined;
  Payment: undefined;
  Settings: undefined;
  About: undefined;
};

export type AppNavigation = StackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
