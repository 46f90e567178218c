/**
 * Android: the whole app is one Hermes bytecode file, so nothing is fetched; a screen's module
 * (and what only it imports, such as the map library) is evaluated by the require below the
 * first time its route is drawn or prefetched, not at start-up.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- lazy requires are the point here */
import type { ComponentType } from 'react';

import type { LazyRoute, LazyScreen } from './lazy_screen_types';

function lazyScreen(load: () => ComponentType): LazyScreen {
  let component: ComponentType | undefined;
  const getComponent = () => (component ??= load());
  return { getComponent, prefetch: () => void getComponent() };
}

type Login = typeof import('@/view/AuthScreen/LoginScreen/login_screen');
type Otp = typeof import('@/view/AuthScreen/OTPScreen/otp_screen');
type Home = typeof import('@/view/HomeScreen/home_screen');
type Drop = typeof import('@/view/DropScreen/drop_screen');
type VehicleSelect = typeof import('@/view/DropScreen/vehicle_select_screen');
type BikeBooking = typeof import('@/view/BikeBookingScreen/bike_booking_screen');
type BikeSearching = typeof import('@/view/BikeSearchScreen/bike_searching_screen');
type MyRating = typeof import('@/view/DrawerScreen/RatingScreen/my_rating_screen');
type Profile = typeof import('@/view/DrawerScreen/ProfileScreen/profile_screen');
type EmergencyContact =
  typeof import('@/view/DrawerScreen/ProfileScreen/profile_emergency_contact');
type MyRide = typeof import('@/view/DrawerScreen/MyRideScreen/my_ride_screen');
type Notification = typeof import('@/view/DrawerScreen/NotificationScreen/notification_screen');
type Help = typeof import('@/view/DrawerScreen/HelpScreen/help_page');
type SafetyToolkit = typeof import('@/view/DrawerScreen/SafetyScreen/safety_toolkit_screen');
type Payment = typeof import('@/view/DrawerScreen/PaymentScreen/payment_page');
type Settings = typeof import('@/view/DrawerScreen/SettingsScreen/settings_screen');
type About = typeof import('@/view/DrawerScreen/SettingsScreen/about_page');

/**
 * Each route's screen, in the order they are prefetched: the splash's three destinations first,
 * then the road of a ride, then the side menu's pages.
 */
export const lazyScreens: Record<LazyRoute, LazyScreen> = {
  Login: lazyScreen(
    () => (require('@/view/AuthScreen/LoginScreen/login_screen') as Login).LoginScreen,
  ),
  Home: lazyScreen(() => (require('@/view/HomeScreen/home_screen') as Home).HomeScreen),
  BikeSearching: lazyScreen(
    () =>
      (require('@/view/BikeSearchScreen/bike_searching_screen') as BikeSearching)
        .BikeSearchingScreen,
  ),
  Otp: lazyScreen(() => (require('@/view/AuthScreen/OTPScreen/otp_screen') as Otp).OtpScreen),
  Drop: lazyScreen(() => (require('@/view/DropScreen/drop_screen') as Drop).DropScreen),
  VehicleSelect: lazyScreen(
    () => (require('@/view/DropScreen/vehicle_select_screen') as VehicleSelect).VehicleSelectScreen,
  ),
  BikeBooking: lazyScreen(
    () =>
      (require('@/view/BikeBookingScreen/bike_booking_screen') as BikeBooking).BikeBookingScreen,
  ),
  Profile: lazyScreen(
    () => (require('@/view/DrawerScreen/ProfileScreen/profile_screen') as Profile).ProfileScreen,
  ),
  EmergencyContact: lazyScreen(
    () =>
      (require('@/view/DrawerScreen/ProfileScreen/profile_emergency_contact') as EmergencyContact)
        .ProfileEmergencyContact,
  ),
  MyRide: lazyScreen(
    () => (require('@/view/DrawerScreen/MyRideScreen/my_ride_screen') as MyRide).MyRideScreen,
  ),
  Notification: lazyScreen(
    () =>
      (require('@/view/DrawerScreen/NotificationScreen/notification_screen') as Notification)
        .NotificationScreen,
  ),
  Help: lazyScreen(() => (require('@/view/DrawerScreen/HelpScreen/help_page') as Help).HelpPage),
  SafetyToolkit: lazyScreen(
    () =>
      (require('@/view/DrawerScreen/SafetyScreen/safety_toolkit_screen') as SafetyToolkit)
        .SafetyToolkitScreen,
  ),
  Payment: lazyScreen(
    () => (require('@/view/DrawerScreen/PaymentScreen/payment_page') as Payment).PaymentPage,
  ),
  Settings: lazyScreen(
    () =>
      (require('@/view/DrawerScreen/SettingsScreen/settings_screen') as Settings).SettingsScreen,
  ),
  About: lazyScreen(
    () => (require('@/view/DrawerScreen/SettingsScreen/about_page') as About).AboutPage,
  ),
  MyRating: lazyScreen(
    () => (require('@/view/DrawerScreen/RatingScreen/my_rating_screen') as MyRating).MyRatingScreen,
  ),
};
