/**
 * Generates the Android project from app.config.ts, as a release and as a development build,
 * and reads what the manifest grants.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const ROOT = __dirname;
const ANDROID = path.join(ROOT, 'android');

function prebuild(env: Record<string, string>): { manifest: string; gradle: string } {
  rmSync(ANDROID, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  return {
    manifest: readFileSync(path.join(ANDROID, 'app/src/main/AndroidManifest.xml'), 'utf8'),
    gradle: readFileSync(path.join(ANDROID, 'app/build.gradle'), 'utf8'),
  };
}

const usesPermission = (manifest: string, name: string) =>
  new RegExp(`<uses-permission android:name="android.permission.${name}"/>`).test(manifest);
const removesPermission = (manifest: string, name: string) =>
  new RegExp(`android.permission.${name}" tools:node="remove"`).test(manifest);

afterAll(() => rmSync(ANDROID, { recursive: true, force: true }));

describe('Android build', () => {
  let release: { manifest: string; gradle: string };
  let development: { manifest: string; gradle: string };

  beforeAll(() => {
    development = prebuild({
      APP_VARIANT: 'development',
      EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'key-from-build-setting',
    });
    release = prebuild({});
  }, 120_000);

  test('application id', () => {
    expect(release.gradle).toContain("applicationId 'com.zarvel.rider'");
  });

  test.each([
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'READ_PHONE_STATE',
    'CALL_PHONE',
    'POST_NOTIFICATIONS',
    'INTERNET',
  ])('asks for %s', (name) => {
    expect(usesPermission(release.manifest, name)).toBe(true);
  });

  test.each([
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'RECORD_AUDIO',
    'RECEIVE_BOOT_COMPLETED',
  ])('removes %s, which the app does not use', (name) => {
    expect(removesPermission(release.manifest, name)).toBe(true);
  });

  test.each([
    ['the navigation link', 'android.intent.action.VIEW', 'https'],
    ['a phone number', 'android.intent.action.VIEW', 'tel'],
    ['the dialer', 'android.intent.action.DIAL', 'tel'],
  ])('may look for an app that opens %s', (_what, action, scheme) => {
    const queries = release.manifest.match(/<queries>[\s\S]*<\/queries>/)?.[0] ?? '';
    const intents = queries.split('<intent>').slice(1);
    expect(
      intents.some(
        (intent) =>
          intent.includes(`<action android:name="${action}"/>`) &&
          intent.includes(`<data android:scheme="${scheme}"/>`),
      ),
    ).toBe(true);
  });

  test('carries no settings of libraries the app does not ship', () => {
    expect(release.manifest).not.toContain('expo.modules.updates');
  });

  test('keeps the session out of backups', () => {
    expect(release.manifest).toContain('android:allowBackup="false"');
  });

  test('plain HTTP only in development builds', () => {
    expect(release.manifest).toContain('android:usesCleartextTraffic="false"');
    expect(development.manifest).toContain('android:usesCleartextTraffic="true"');
  });

  test('the Maps key comes from its build setting', () => {
    expect(development.manifest).toContain(
      '<meta-data android:name="com.google.android.geo.API_KEY" android:value="key-from-build-setting"/>',
    );
  });

  test('notifications show the launcher icon', () => {
    expect(release.manifest).toContain('android:icon="@mipmap/ic_launcher"');
    expect(release.manifest).not.toContain('default_notification_icon');
  });
});
