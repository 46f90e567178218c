/**
 * The yardstick for the app's bundle and start-up: the runtime libraries the app's own code
 * imports, each imported and used, drawing one screen with the same fonts as they come. Nothing
 * of the app itself. It imports exactly what the app imports, per platform (what only one build
 * of the app imports is in platform_libraries.native.ts / .web.ts): bench/app_imports.test.ts
 * fails when the two lists part.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { UbuntuMono_400Regular } from '@expo-google-fonts/ubuntu-mono/400Regular';
import { argbFromHex, themeFromSourceColor } from '@material/material-color-utilities';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Asset } from 'expo-asset';
import Constants from 'expo-constants';
import { useFonts } from 'expo-font';
import { getLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { createInstance } from 'i18next';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { useState } from 'react';
import { initReactI18next } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { io } from 'socket.io-client';

import { devanagariFonts, platformLibraries } from './platform_libraries';

// Touch every library so none is dropped as unused.
export const libraries = [
  argbFromHex,
  themeFromSourceColor,
  Asset,
  Constants,
  DatePickerModal,
  io,
  getLocales,
  createInstance,
  initReactI18next,
  useState,
  ...platformLibraries,
];

const title = atom('zarvel');
const store = createStore();
const Stack = createStackNavigator();

function OneScreen() {
  const text = useAtomValue(title);
  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.blob} />
      <Text style={styles.logo}>{text}</Text>
    </View>
  );
}

function App() {
  const [loaded, error] = useFonts({
    ...FontAwesome.font,
    ...MaterialIcons.font,
    ...MaterialCommunityIcons.font,
    'Ubuntu Bold': Ubuntu_700Bold,
    'UbuntuMono Reguler': UbuntuMono_400Regular,
    Lato: Lato_400Regular,
    ...devanagariFonts,
  });
  if (!loaded && !error) return null;
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <StatusBar style="dark" />
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="One" component={OneScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  blob: { position: 'absolute', width: 300, height: 300, borderRadius: 150, opacity: 0.2 },
  logo: { fontFamily: 'Ubuntu Bold', fontSize: 80, color: '#000000' },
});

registerRootComponent(App);
