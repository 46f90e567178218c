import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { Provider as StoreProvider } from 'jotai';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppStore } from '@/services/cells';
import { connectivityProvider } from '@/services/connectivity_provider';
import { useNotifierState } from '@/services/cells';
import { appTheme } from '@/theme/paper_theme';
import { LoginScreen } from '@/view/AuthScreen/LoginScreen/login_screen';
import { BikeSearchingScreen } from '@/view/BikeSearchScreen/bike_searching_screen';
import { ErrorPage, LoadingPage } from '@/view/common/centered_page';
import { HomeScreen } from '@/view/HomeScreen/home_screen';
import type { RootStackParamList } from '@/view/navigation/routes';
import { NoInternetScreen } from '@/view/NoInternetScreen/no_internet_screen';
import { SplashScreen } from '@/view/SplashScreen/splash_screen';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The first route: the splash while online, the offline page while not. Once the splash has
 * replaced itself, this route is gone and connectivity no longer decides what is shown.
 */
export function FirstScreen() {
  const connectivity = useNotifierState(connectivityProvider);
  switch (connectivity.status) {
    case 'loading':
      return <LoadingPage />;
    case 'error':
      return <ErrorPage message="Something went wrong" />;
    case 'data':
      return connectivity.value ? <SplashScreen /> : <NoInternetScreen />;
  }
}

/** The screens of the stack; other routes join here as they are built. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="FirstScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="FirstScreen" component={FirstScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="BikeSearching" component={BikeSearchingScreen} />
    </Stack.Navigator>
  );
}

/** The app root: the state container at the top, the theme, and the navigation stack. */
export function MyApp({ store }: { store: AppStore }) {
  return (
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={appTheme}>
          <NavigationContainer documentTitle={{ formatter: () => 'Zarvel' }}>
            <StatusBar style="dark" />
            <AppNavigator />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </StoreProvider>
  );
}
