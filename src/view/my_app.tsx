import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppStore } from '@/services/cells';
import { appTheme } from '@/theme/paper_theme';
import { LoginScreen } from '@/view/AuthScreen/LoginScreen/login_screen';
import { OtpScreen } from '@/view/AuthScreen/OTPScreen/otp_screen';
import { BikeBookingScreen } from '@/view/BikeBookingScreen/bike_booking_screen';
import { BikeSearchingScreen } from '@/view/BikeSearchScreen/bike_searching_screen';
import { AppSnackbarHost } from '@/view/common/app_snackbar';
import { ConnectivityGate } from '@/view/common/connectivity_gate';
import { HelpPage } from '@/view/DrawerScreen/HelpScreen/help_page';
import { MyRideScreen } from '@/view/DrawerScreen/MyRideScreen/my_ride_screen';
import { NotificationScreen } from '@/view/DrawerScreen/NotificationScreen/notification_screen';
import { PaymentPage } from '@/view/DrawerScreen/PaymentScreen/payment_page';
import { ProfileEmergencyContact } from '@/view/DrawerScreen/ProfileScreen/profile_emergency_contact';
import { ProfileScreen } from '@/view/DrawerScreen/ProfileScreen/profile_screen';
import { MyRatingScreen } from '@/view/DrawerScreen/RatingScreen/my_rating_screen';
import { SafetyToolkitScreen } from '@/view/DrawerScreen/SafetyScreen/safety_toolkit_screen';
import { AboutPage } from '@/view/DrawerScreen/SettingsScreen/about_page';
import { SettingsScreen } from '@/view/DrawerScreen/SettingsScreen/settings_screen';
import { DropScreen } from '@/view/DropScreen/drop_screen';
import { VehicleSelectScreen } from '@/view/DropScreen/vehicle_select_screen';
import { HomeScreen } from '@/view/HomeScreen/home_screen';
import type { RootStackParamList } from '@/view/navigation/routes';
import { slideInTransition } from '@/view/navigation/slide_in_transition';
import { SplashScreen } from '@/view/SplashScreen/splash_screen';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The first route: the splash while online, the offline page while not. Once the splash has
 * replaced itself, this route is gone and connectivity no longer decides what is shown.
 */
export function FirstScreen() {
  return (
    <ConnectivityGate>
      <SplashScreen />
    </ConnectivityGate>
  );
}

/** The screens of the stack. Tests may start it at another route. */
export function AppNavigator({
  initialRouteName = 'FirstScreen',
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="FirstScreen" component={FirstScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      {/* Phone to OTP uses the platform's standard page transition. */}
      <Stack.Screen name="Otp" component={OtpScreen} />
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Group screenOptions={slideInTransition}>
        <Stack.Screen name="Drop" component={DropScreen} />
        <Stack.Screen name="VehicleSelect" component={VehicleSelectScreen} />
        <Stack.Screen name="BikeBooking" component={BikeBookingScreen} />
        <Stack.Screen name="BikeSearching" component={BikeSearchingScreen} />
        <Stack.Screen name="MyRating" component={MyRatingScreen} />
        <Stack.Screen name="Profile" component={ProfileScreen} />
        <Stack.Screen name="EmergencyContact" component={ProfileEmergencyContact} />
        <Stack.Screen name="MyRide" component={MyRideScreen} />
        <Stack.Screen name="Notification" component={NotificationScreen} />
        <Stack.Screen name="Help" component={HelpPage} />
        <Stack.Screen name="SafetyToolkit" component={SafetyToolkitScreen} />
        <Stack.Screen name="Payment" component={PaymentPage} />
        <Stack.Screen name="Settings" component={SettingsScreen} />
        <Stack.Screen name="About" component={AboutPage} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

/** The state container at the top, the theme, and the navigation container. */
export function AppProviders({
  store,
  navigationRef,
  children,
}: {
  store: AppStore;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  children: ReactNode;
}) {
  return (
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={appTheme}>
          <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'Zarvel' }}>
            <StatusBar style="dark" />
            {children}
            <AppSnackbarHost />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </StoreProvider>
  );
}

/** The app root. */
export function MyApp({ store }: { store: AppStore }) {
  return (
    <AppProviders store={store}>
      <AppNavigator />
    </AppProviders>
  );
}
