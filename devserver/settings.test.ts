import { settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  test('defaults', () => {
    expect(settingsFromEnv({})).toEqual({
      port: 4000,
      host: '127.0.0.1',
      mode: 'development',
      driverPaceMs: 4000,
      mapsApiKey: 'zarvel-dev-maps-key',
      publicUrl: undefined,
    });
  });

  test('reads every setting', () => {
    expect(
      settingsFromEnv({
        PORT: '0',
        HOST: '0.0.0.0',
        DEVSERVER_MODE: 'production',
        DRIVER_PACE_MS: 'manual',
        GOOGLE_MAPS_API_KEY: 'k',
        PUBLIC_URL: 'http://10.0.2.2:4000/',
      }),
    ).toEqual({
      port: 0,
      host: '0.0.0.0',
      mode: 'production',
      driverPaceMs: 'manual',
      mapsApiKey: 'k',
      publicUrl: 'http://10.0.2.2:4000',
    });
  });

  test.each([
    [{ PORT: '70000' }, /PORT/],
    [{ PORT: '-1' }, /PORT/],
    [{ PORT: 'http' }, /PORT/],
    [{ DEVSERVER_MODE: 'staging' }, /DEVSERVER_MODE/],
    [{ DRIVER_PACE_MS: 'fast' }, /DRIVER_PACE_MS/],
    [{ DRIVER_PACE_MS: '2.5' }, /DRIVER_PACE_MS/],
    [{ PUBLIC_URL: 'localhost:4000' }, /PUBLIC_URL/],
  ])('%j is refused naming the setting', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
