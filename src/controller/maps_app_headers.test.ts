/**
 * Places and Directions requests name the Android app to Google (application id and signing
 * certificate), so a key restricted to the app works from it and nowhere else; a browser sends
 * neither header. Jest resolves the `.native` module, as an Android build does.
 */
import { testBuildSettings } from '@/test_support/build_settings';
import { reply, TestBackend } from '@/test_support/test_backend';
import { mapsAppHeaders as webHeaders } from '@/utils/ApiConfig/maps_app_headers.web';

import { DirectionsController } from './DirectionsController/directions_controller';
import { PlacesController } from './PlacesController/places_controller';

const KEY = 'maps-key-for-headers';
const CERT = '0123456789ABCDEF0123456789ABCDEF01234567';

const calls: [string, (webServicesUrl: string) => Promise<unknown>][] = [
  ['Places Autocomplete', (url) => new PlacesController(url, KEY).autocomplete('kol')],
  ['Place Details', (url) => new PlacesController(url, KEY).placeDetails('ChIJabc')],
  [
    'Directions',
    (url) =>
      new DirectionsController(url, KEY).getRoute(
        { latitude: 22.5726, longitude: 88.3639 },
        { latitude: 22.6, longitude: 88.4 },
      ),
  ],
];

let backend: TestBackend;

beforeEach(async () => {
  backend = await TestBackend.start();
  backend.answer = reply(200, 'OK', '{"status":"ZERO_RESULTS"}');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

describe.each(calls)('%s on Android', (_name, call) => {
  test('sends the application id and the certificate fingerprint', async () => {
    testBuildSettings.androidCertSha1 = CERT;
    await call(backend.baseUrl);
    const { headers } = backend.onlyRequest();
    expect(headers['x-android-package']).toBe('com.zarvel.rider');
    expect(headers['x-android-cert']).toBe(CERT);
  });

  test('without a fingerprint set, sends the application id alone', async () => {
    testBuildSettings.androidCertSha1 = '';
    await call(backend.baseUrl);
    const { headers } = backend.onlyRequest();
    expect(headers['x-android-package']).toBe('com.zarvel.rider');
    expect(headers).not.toHaveProperty('x-android-cert');
  });
});

test('the browser build names no Android app', () => {
  testBuildSettings.androidCertSha1 = CERT;
  expect(webHeaders()).toEqual({});
});
