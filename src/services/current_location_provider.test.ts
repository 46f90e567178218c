import { createStore } from 'jotai';

import { GeocodingController } from '@/controller/GeocodingController/geocoding_controller';
import { SelectedPlace } from '@/model/DropScreenDataModel/selected_place_data_model';
import { setUpTestApp } from '@/test_support/test_app';
import { reply, stall } from '@/test_support/test_backend';

import { findCurrentLocation, POSITION_WAIT_MS } from './current_location_provider';
import { locationFake } from '../../jest/fakes/expo_location';

const KEY = 'geo-test-maps-key';
const setup = setUpTestApp({
  serves: ['googleMapsWebServicesUrl'],
  settings: { googleMapsApiKey: KEY },
});
const GEOCODE = '/maps/api/geocode/json';

const MG_ROAD = 'Mahatma Gandhi Rd, Shivaji Nagar, Bengaluru, Karnataka 560001, India';
const found = (address: string) =>
  reply(
    200,
    'OK',
    JSON.stringify({
      results: [
        {
          formatted_address: address,
          place_id: 'ChIJmg',
          geometry: { location: { lat: 12.9755, lng: 77.6067 } },
        },
        { formatted_address: 'Bengaluru, Karnataka, India', place_id: 'ChIJblr' },
      ],
      status: 'OK',
    }),
  );

beforeEach(() => {
  locationFake.reset();
  locationFake.permission = 'granted';
  locationFake.fix = { latitude: 12.9755, longitude: 77.6067 };
});

afterEach(() => {
  jest.useRealTimers();
});

const lookUp = () => findCurrentLocation(createStore(), new AbortController().signal);

describe('the current location', () => {
  test('the position reverse-geocoded: the first address, its first part as the name', async () => {
    setup.backend.on(GEOCODE, found(MG_ROAD));
    expect(await lookUp()).toEqual(
      new SelectedPlace('Mahatma Gandhi Rd', MG_ROAD, 12.9755, 77.6067),
    );
    expect(setup.backend.onlyRequest().path).toBe(`${GEOCODE}?latlng=12.9755%2C77.6067&key=${KEY}`);
    expect(setup.logLines()).toEqual([]);
  });

  test.each([
    ['not granted', 'denied' as const],
    ['not asked yet', 'undetermined' as const],
  ])('location access %s: none, nothing asked, nothing said', async (_case, permission) => {
    locationFake.permission = permission;
    expect(await lookUp()).toBeNull();
    expect(locationFake.calls).toEqual(['getForegroundPermissionsAsync']);
    expect(setup.backend.requests).toEqual([]);
    expect(setup.logLines()).toEqual([]);
  });

  test('no fix within the wait: none, and nothing asked', async () => {
    jest.useFakeTimers();
    locationFake.fix = 'never';
    let result: SelectedPlace | null | 'pending' = 'pending';
    void lookUp().then((place) => (result = place));
    await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    // No count of pending timers here: the run's HTTP client may hold fake ones from earlier
    // tests. The called-off case below shows the wait's timer is cleared.
    expect(setup.backend.requests).toEqual([]);
  });

  test('called off while waiting: none at once, no timer left', async () => {
    jest.useFakeTimers();
    locationFake.fix = 'never';
    const lookup = new AbortController();
    const pending = findCurrentLocation(createStore(), lookup.signal);
    lookup.abort();
    await expect(pending).resolves.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    [
      'no address there',
      reply(200, 'OK', '{"results":[],"status":"ZERO_RESULTS"}'),
      'Reverse Geocoding found no address: ZERO_RESULTS',
    ],
    [
      'the key refused',
      reply(
        200,
        'OK',
        '{"results":[],"error_message":"The provided API key is invalid.","status":"REQUEST_DENIED"}',
      ),
      'Reverse Geocoding found no address: REQUEST_DENIED',
    ],
    [
      'a server error',
      reply(500, 'Internal Server Error', ''),
      'Reverse Geocoding Api Failed: Internal Server Error',
    ],
    [
      'an answer of the wrong shape',
      reply(200, 'OK', '{"results":[{"formatted_address":42}],"status":"OK"}'),
      'Reverse Geocoding Api Error: JsonTypeError: "formatted_address" should be text but is an integer',
    ],
  ])('%s: none, and one line without the key', async (_case, answer, line) => {
    setup.backend.on(GEOCODE, answer);
    expect(await lookUp()).toBeNull();
    expect(setup.logLines()).toEqual([line]);
    expect(setup.logLines().join('\n')).not.toContain(KEY);
  });

  test('a geocoding answer that stalls past its limit: the empty answer, one line without the key', async () => {
    setup.backend.on(GEOCODE, stall);
    const controller = new GeocodingController(setup.backend.baseUrl, KEY, 200);
    const answer = await controller.reverseGeocode(12.9755, 77.6067);
    expect(answer.status).toBeUndefined();
    expect(setup.logLines()).toEqual([
      'Reverse Geocoding Api Error: TimeoutException: No answer within 200 ms',
    ]);
  });

  test('a device error: none, one line', async () => {
    locationFake.fix = new Error('Location services are turned off');
    expect(await lookUp()).toBeNull();
    expect(setup.logLines()).toEqual([
      'Current location unavailable: Error: Location services are turned off',
    ]);
    expect(setup.backend.requests).toEqual([]);
  });
});
