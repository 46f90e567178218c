import Constants from 'expo-constants';

/**
 * The app's version as the app config names it (the one the store listing and the Android
 * package carry), shown by Settings and About alike.
 */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
