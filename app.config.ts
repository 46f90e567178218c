import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Development builds (APP_VARIANT=development) may talk plain HTTP to a dev backend on the
 * local network; release builds only speak HTTPS.
 */
const isDevelopmentBuild = process.env.APP_VARIANT === 'development';

const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    }
    return mod;
  });

/**
 * Android 11+ only lets the app see the apps it declares it will talk to: the navigation link
 * (https, already declared by Expo) and the phone dialer for `tel:` links.
 */
const withDialerQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { intent?: unknown[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    first.intent = [
      ...(first.intent ?? []),
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'tel' } }],
      },
      {
        action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }],
        data: [{ $: { 'android:scheme': 'tel' } }],
      },
    ];
    return mod;
  });

/** The app ships without expo-updates: drop the settings the template writes for it. */
const withoutUpdatesMetadata: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application?.['meta-data']) {
      application['meta-data'] = application['meta-data'].filter(
        (item) => !item.$['android:name'].startsWith('expo.modules.updates.'),
      );
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withoutUpdatesMetadata(
    withDialerQuery(withCleartextTraffic(appConfig(config), isDevelopmentBuild)),
  );

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Zarvel',
  slug: 'zarvel-rider',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'zarvel',
  android: {
    package: 'com.zarvel.rider',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon_foreground.png',
      backgroundColor: '#154897',
    },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.READ_PHONE_STATE',
      'android.permission.CALL_PHONE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      // expo-notifications asks for it to reschedule notifications after a reboot; the app
      // only shows notifications at once.
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // The session token must not leave the phone in a backup.
    allowBackup: false,
    config: {
      googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? 'zarvel-dev-maps-key' },
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    // No icon given: notifications show the launcher icon.
    ['expo-notifications', { defaultChannel: 'default_channel_id' }],
  ],
});
