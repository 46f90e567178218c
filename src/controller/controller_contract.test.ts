/**
 * Every controller operation against a scripted loopback server: what goes out (method, path,
 * headers, body) and what comes back on success, on a non-success status and on each kind of
 * error. One table of operations, one table of situations.
 */
import { Response as UndiciResponse } from 'undici';

import { SendOtpController } from '@/controller/AuthController/send_otp_and_verify_otp_controller';
import { BikeBookingController } from '@/controller/BikeBookingController/bike_booking_controller';
import { DistanceController } from '@/controller/DistanceController/distance_controller';
import { HelpController } from '@/controller/HelpController/help_controller';
import { HomeController } from '@/controller/HomeController/home_controller';
import { NotificationController } from '@/controller/NotificationController/notification_controller';
import { ProfileController } from '@/controller/ProfileController/profile_controller';
import { RideController } from '@/controller/RideController/ride_controller';
import { SafetyController } from '@/controller/SafetyController/safety_controller';
import { VehicleSelectController } from '@/controller/VehicleSelectController/vehicle_select_controller';
import { SendOtpApiResModel } from '@/model/AuthDataModel/send_otp_api_res_model';
import { VerifyOtpApiResModel } from '@/model/AuthDataModel/verify_otp_api_data_model';
import { RideRequestApiResModel } from '@/model/BikeBookingDataModel/ride_request_api_res_model';
import { HelpApiDataModel } from '@/model/HelpDataModel/help_api_data_model';
import { HomeScreenMainBannerApiResModel } from '@/model/HomeDataModel/home_main_banner_api_res_model';
import { HomeScreenSecondaryBannerApiResModel } from '@/model/HomeDataModel/home_secondary_api_res_model';
import { NotificationApiResModel } from '@/model/NotificationDataModel/notification_api_res_model';
import { EmergencyContactApiResModel } from '@/model/ProfileDataModel/emergency_contact_api_res_model';
import { GetProfileApiResModel } from '@/model/ProfileDataModel/get_profile_api_res_model';
import { UpdateProfileApiResModel } from '@/model/ProfileDataModel/update_profile_api_res_model';
import { MyRideApiResModel } from '@/model/RideDataModel/my_ride_api_res_model';
import { RideCancelApiResModel } from '@/model/RideDataModel/ride_cancel_api_res_model';
import { SafetyToolkitApiResModel } from '@/model/SafetyDataModel/safety_toolkit_api_res_model';
import { VehicleSelectApiResModel } from '@/model/VehicleSelectDataModel/vehicle_select_api_res_model';
import * as fx from '@/test_support/fixtures';
import { setUpTestApp } from '@/test_support/test_app';
import {
  closedPort,
  reply,
  type RecordedRequest,
  type ScriptedAnswer,
  type TestBackend,
} from '@/test_support/test_backend';
import { ApiConfig } from '@/utils/ApiConfig/api_config';
import { HiveDatabase } from '@/utils/Hive/hive_database';
import { decodeJson, FractionLiteral, type JsonValue } from '@/utils/json_decode';

const TOKEN = 'tok-123';
/** For the stall alone; every other situation gets a limit a loaded machine cannot run out of. */
const SHORT_LIMIT_MS = 200;
const GENEROUS_LIMIT_MS = 15_000;

type ExpectedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: JsonValue }
  | { kind: 'form'; fields: [string, string][] };

interface Operation {
  name: string;
  /** Makes the controller now and returns the call, so a test can act in between. */
  prepare: (config: ApiConfig) => () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  bearer: boolean;
  /** The Content-Type the app sends, if any. */
  contentType?: string | RegExp;
  body: ExpectedBody;
  successStatuses: number[];
  fixture: fx.Fixture<unknown>;
  /** The result of every failure. */
  empty: unknown;
  failurePrefix: string;
  errorPrefix: string;
  /** Variants of an operation that only differ in what they send run the success case only. */
  sendsOnly?: boolean;
}

const JSON_TYPE = 'application/json';
const MULTIPART = /^multipart\/form-data; boundary=\S+$/;

const profileUpdate = (
  label: string,
  args: [string | undefined, string | undefined, string | undefined],
  fields: [string, string][],
  sendsOnly = true,
): Operation => ({
  name: `ProfileController.updateProfileApi ${label}`,
  prepare: (config) => {
    const controller = new ProfileController(config);
    return () => controller.updateProfileApi(...args);
  },
  method: 'PUT',
  path: '/api/auth/update-profile',
  bearer: true,
  contentType: MULTIPART,
  body: { kind: 'form', fields },
  successStatuses: [200],
  fixture: fx.updateProfileFixture,
  empty: new UpdateProfileApiResModel(),
  failurePrefix: 'Update Profile Api Failed: ',
  errorPrefix: 'Update Profile Api Error: ',
  sendsOnly,
});

const operations: Operation[] = [
  {
    name: 'SendOtpController.sendOtp',
    prepare: (config) => {
      const controller = new SendOtpController(config);
      return () => controller.sendOtp('9876543210');
    },
    method: 'POST',
    path: '/api/auth/send-otp',
    bearer: false,
    contentType: JSON_TYPE,
    body: { kind: 'json', value: { phoneNumber: '9876543210' } },
    successStatuses: [200],
    fixture: fx.sendOtpFixture,
    empty: new SendOtpApiResModel(),
    failurePrefix: 'Send OTP api failed: ',
    errorPrefix: 'Send Otp api error: ',
  },
  {
    name: 'SendOtpController.verifyOtp',
    prepare: (config) => {
      const controller = new SendOtpController(config);
      return () => controller.verifyOtp('482913', '9876543210');
    },
    method: 'POST',
    path: '/api/auth/verify-otp',
    bearer: false,
    contentType: JSON_TYPE,
    body: { kind: 'json', value: { phoneNumber: '9876543210', otp: '482913' } },
    successStatuses: [200],
    fixture: fx.verifyOtpFixture,
    empty: new VerifyOtpApiResModel(),
    failurePrefix: 'Verify otp api failed: ',
    errorPrefix: 'Verify OTP api error: ',
  },
  {
    name: 'HomeController.getMainBanner',
    prepare: (config) => {
      const controller = new HomeController(config);
      return () => controller.getMainBanner();
    },
    method: 'GET',
    path: '/api/mobile/banner/main',
    bearer: false,
    body: { kind: 'none' },
    successStatuses: [200],
    fixture: fx.mainBannerFixture,
    empty: new HomeScreenMainBannerApiResModel(),
    failurePrefix: 'Get Home Screen Main Banner Api Failed: ',
    errorPrefix: 'Get Home Screen Main Banner Api Error: ',
  },
  {
    name: 'HomeController.getSecondaryBanner',
    prepare: (config) => {
      const controller = new HomeController(config);
      return () => controller.getSecondaryBanner();
    },
    method: 'GET',
    path: '/api/mobile/banner/secondary',
    bearer: false,
    body: { kind: 'none' },
    successStatuses: [200],
    fixture: fx.secondaryBannerFixture,
    empty: new HomeScreenSecondaryBannerApiResModel(),
    failurePrefix: 'Get Home Screen Secondary Banner Api Failed: ',
    errorPrefix: 'Get Home Screen Secondary Banner Api Error: ',
  },
  {
    name: 'VehicleSelectController.getVehicleData',
    prepare: (config) => {
      const controller = new VehicleSelectController(config);
      return () => controller.getVehicleData();
    },
    method: 'GET',
    path: '/api/vehicles',
    bearer: false,
    body: { kind: 'none' },
    successStatuses: [200],
    fixture: fx.vehiclesFixture,
    empty: new VehicleSelectApiResModel(),
    failurePrefix: 'Get Vehicle Select Api Failed: ',
    errorPrefix: 'Get Vehicle Select Data Api Error: ',
  },
  {
    name: 'DistanceController.calculateRidePrice',
    prepare: (config) => {
      const controller = new DistanceController(config);
      return () =>
        controller.calculateRidePrice(
          '28.6139',
          '77.209',
          '19.076',
          '72.8777',
          '6652b1c2d3e4f5a6b7c8d901',
        );
    },
    method: 'POST',
    path: '/api/user/calculate-ride-price',
    bearer: true,
    contentType: JSON_TYPE,
    body: {
      kind: 'json',
      value: {
        pickupLat: '28.6139',
        pickupLng: '77.209',
        dropoffLat: '19.076',
        dropoffLng: '72.8777',
        vehicleId: '6652b1c2d3e4f5a6b7c8d901',
      },
    },
    successStatuses: [200],
    fixture: fx.fareFixture,
    empty: null,
    failurePrefix: 'Calculate Ride Price Api Failed: ',
    errorPrefix: 'Calculate Ride Price Api Error: ',
  },
  {
    name: 'BikeBookingController.bikeBookingController',
    prepare: (config) => {
      const controller = new BikeBookingController(config);
      return () => controller.bikeBookingController(fx.ridePickup, fx.rideDrop, 45, '25 mins');
    },
    method: 'POST',
    path: '/api/ride/request',
    bearer: true,
    contentType: JSON_TYPE,
    body: {
      kind: 'json',
      value: {
        pickupLocation: {
          address: 'Connaught Place, New Delhi, Delhi 110001, India',
          lat: 28.6315,
          lng: 77.2167,
        },
        // The whole longitude 77 must go out written as 77.0.
        dropoffLocation: {
          address: 'India Gate, Kartavya Path, New Delhi',
          lat: 28.6129,
          lng: new FractionLiteral(77),
        },
        fare: 45,
        estimatedTime: '25 mins',
      },
    },
    successStatuses: [200, 201],
    fixture: fx.rideRequestFixture,
    empty: new RideRequestApiResModel(),
    failurePrefix: 'Ride Request API Failed: ',
    errorPrefix: 'Ride Request API Error: ',
  },
  {
    name: 'RideController.rideCancel',
    prepare: (config) => {
      const controller = new RideController(config);
      return () => controller.rideCancel(fx.RIDE_TO_CANCEL);
    },
    method: 'POST',
    path: `/api/ride/${fx.RIDE_TO_CANCEL}/cancel`,
    bearer: true,
    contentType: JSON_TYPE,
    body: { kind: 'none' },
    successStatuses: [200],
    fixture: fx.rideCancelFixture,
    empty: new RideCancelApiResModel(),
    failurePrefix: 'Ride Cancel API failed: ',
    errorPrefix: 'Ride Cancel API error: ',
  },
  {
    name: 'RideController.getRideHistory',
    prepare: (config) => {
      const controller = new RideController(config);
      return () => controller.getRideHistory();
    },
    method: 'POST',
    path: '/api/ride/history?status=completed',
    bearer: true,
    body: { kind: 'none' },
    successStatuses: [200],
    fixture: fx.historyFixture,
    empty: new MyRideApiResModel(),
    failurePrefix: 'Ride History API failed: ',
    errorPrefix: 'Ride History API error: ',
  },
  {
    name: 'ProfileController.getProfile',
    prepare: (config) => {
      const controller = new ProfileController(config);
      return () => controller.getProfile();
    },
    method: 'GET',
    path: '/api/auth/me',
    bearer: true,
    body: { kind: 'none' },
    successStatuses: [200],
    fixture: fx.profileFixture,
    empty: new GetProfileApiResModel(),
    failurePrefix: 'Get Profile Api Failed: ',
    errorPrefix: 'Get profile api error: ',
  },
  profileUpdate(
    '(all three)',
    ['1994-08-15', 'Male', 'Aarav Sharma'],
    [
      ['name', 'Aarav Sharma'],
      ['gender', 'Male'],
      ['dateOfBirth', '1994-08-15'],
    ],
    false,
  ),
  profileUpdate(
    '(date of birth only)',
    ['1990-01-05', undefined, undefined],
    [['dateOfBirth', '1990-01-05']],
  ),
  profileUpdate('(gender, with an empty name)', [undefined, 'Female', ''], [['gender', 'Female']]),
  profileUpdate('(all empty)', ['', '', ''], []),
  {
    name: 'ProfileController.emergencyContact',
    prepare: (config) => {
      const controller = new ProfileController(config);
      return () => controller.emergencyContact();
    },
    method: 'GET',
    path: '/api/emergency-contact/',
    bearer: true,
    body: { kind: 'none' },
    successStatuses: [200],
    fixture: fx.contactsFixture,
    empty: new EmergencyContactApiResModel(),
    failurePrefix: 'Get Emergency Contact Api Failed: ',
    errorPrefix: 'Emergency Contact Api Error: ',
  },
  {
    name: 'NotificationController.getNotificationData',
    prepare: (config) => {
      const controller = new NotificationController(config);
      return () => controller.getNotificationData();
    },
    method: 'GET',
    path: '/api/notifications/',
    bearer: true,
    body: { kind: 'none' },
    successStatuses: [200],
    fixture: fx.notificationsFixture,
    empty: new NotificationApiResModel(),
    failurePrefix: 'Get Notification Api Failed: ',
    errorPrefix: 'Get Notification Api Error: ',
  },
  {
    name: 'HelpController.getHelpData',
    prepare: (config) => {
      const controller = new HelpController(config);
      return () => controller.getHelpData();
    },
    method: 'GET',
    path: '/api/help-center/',
    bearer: false,
    body: { kind: 'none' },
    successStatuses: [200],
    fixture: fx.helpFixture,
    empty: new HelpApiDataModel(),
    failurePrefix: 'Get Help Data Api Failed: ',
    errorPrefix: 'Get Help Data Api error: ',
  },
  {
    name: 'SafetyController.getSafetyToolKitData',
    prepare: (config) => {
      const controller = new SafetyController(config);
      return () => controller.getSafetyToolKitData();
    },
    method: 'GET',
    path: '/api/safety-toolkit/',
    bearer: false,
    body: { kind: 'none' },
    successStatuses: [200],
    fixture: fx.safetyFixture,
    empty: new SafetyToolkitApiResModel(),
    failurePrefix: 'Safety Toolkit Api Failed: ',
    errorPrefix: 'Safety Toolkit Api Error: ',
  },
];

/** Headers undici adds to every request on its own; everything else came from the app. */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'accept',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
  'accept-encoding',
  'content-length',
]);

function appHeaders(request: RecordedRequest): Record<string, string | string[] | undefined> {
  return Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => !TRANSPORT_HEADERS.has(name)),
  );
}

/** The keys of every object, depth first, so that key order is compared too. */
function keyOrder(value: JsonValue): unknown {
  if (Array.isArray(value)) return value.map(keyOrder);
  if (value === null || typeof value !== 'object' || value instanceof FractionLiteral) return null;
  return Object.entries(value).map(([key, item]) => [key, keyOrder(item)]);
}

async function expectSent(op: Operation, request: RecordedRequest, token: string): Promise<void> {
  expect(request.method).toBe(op.method);
  expect(request.path).toBe(op.path);

  const expected: Record<string, unknown> = {};
  if (op.bearer) expected.authorization = `Bearer ${token}`;
  if (op.contentType instanceof RegExp)
    expected['content-type'] = expect.stringMatching(op.contentType);
  else if (op.contentType) expected['content-type'] = op.contentType;
  expect(appHeaders(request)).toEqual(expected);

  const text = request.body.toString('utf8');
  switch (op.body.kind) {
    case 'none':
      expect(text).toBe('');
      break;
    case 'json': {
      const sent = decodeJson(text);
      expect(sent).toEqual(op.body.value);
      expect(keyOrder(sent)).toEqual(keyOrder(op.body.value));
      break;
    }
    case 'form': {
      const contentType = String(request.headers['content-type']);
      const form = await new UndiciResponse(new Uint8Array(request.body), {
        headers: { 'content-type': contentType },
      }).formData();
      expect([...form.entries()]).toEqual(op.body.fields);
      break;
    }
  }
}

interface Situation {
  name: string;
  appliesTo: (op: Operation) => boolean;
  run: (op: Operation, env: TestEnv) => Promise<void>;
}

interface TestEnv {
  server: TestBackend;
  config: ApiConfig;
  log: jest.SpyInstance;
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const logLines = (log: jest.SpyInstance): unknown[] => log.mock.calls.map((call) => call[0]);

/** A situation in which the server answers and the call must give the empty result. */
function failsWith(
  name: string,
  answer: ScriptedAnswer,
  line: (op: Operation) => string,
  appliesTo: (op: Operation) => boolean = () => true,
): Situation {
  return {
    name,
    appliesTo: (op) => !op.sendsOnly && appliesTo(op),
    run: async (op, { server, config, log }) => {
      server.answer = answer;
      const result = await op.prepare(config)();
      expect(result).toStrictEqual(op.empty);
      expect(logLines(log)).toEqual([line(op)]);
      await expectSent(op, server.onlyRequest(), TOKEN);
    },
  };
}

const situations: Situation[] = [
  ...[200, 201].map((status): Situation => ({
    name: `answered ${status} with a valid body`,
    appliesTo: (op) => op.successStatuses.includes(status),
    run: async (op, { server, config, log }) => {
      server.answer = reply(status, status === 200 ? 'OK' : 'Created', op.fixture.text);
      const result = await op.prepare(config)();
      await expectSent(op, server.onlyRequest(), TOKEN);
      expect(result).toStrictEqual(op.fixture.record);
      expect(logLines(log)).toEqual([]);
    },
  })),
  failsWith(
    'answered 503',
    reply(503, 'Service Unavailable', '{"success":true}'),
    (op) => `${op.failurePrefix}Service Unavailable`,
  ),
  failsWith(
    'answered 201, which only the ride request accepts',
    { kind: 'reply', status: 201, reason: 'Created', body: '' },
    (op) => `${op.failurePrefix}Created`,
    (op) => !op.successStatuses.includes(201),
  ),
  failsWith(
    'answered 200 with a body that is not JSON',
    {
      kind: 'reply',
      status: 200,
      reason: 'OK',
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    },
    (op) => `${op.errorPrefix}FormatException: Unexpected character '<' at offset 0`,
  ),
  failsWith(
    'answered 200 with a JSON array',
    reply(200, 'OK', '[{"success":true}]'),
    (op) => `${op.errorPrefix}TypeError: The answer is not a JSON object`,
  ),
  {
    name: 'answered 200 with a wrong JSON type deep inside',
    appliesTo: (op) => !op.sendsOnly,
    run: async (op, env) => {
      const situation = failsWith(
        '',
        reply(200, 'OK', op.fixture.wrongType),
        () => `${op.errorPrefix}${op.fixture.wrongTypeError}`,
      );
      await situation.run(op, env);
    },
  },
  {
    name: 'stalled past the time limit',
    appliesTo: (op) => !op.sendsOnly,
    run: async (op, env) => {
      const situation = failsWith(
        '',
        { kind: 'stall' },
        () => `${op.errorPrefix}TimeoutException: No answer within ${SHORT_LIMIT_MS} ms`,
      );
      await situation.run(op, {
        ...env,
        config: new ApiConfig(env.server.baseUrl, SHORT_LIMIT_MS),
      });
    },
  },
  {
    name: 'sent to a closed port',
    appliesTo: (op) => !op.sendsOnly,
    run: async (op, { log }) => {
      const port = await closedPort();
      const config = new ApiConfig(`http://127.0.0.1:${port}`, GENEROUS_LIMIT_MS);
      const result = await op.prepare(config)();
      expect(result).toStrictEqual(op.empty);
      // Node's socket error is the cause; it comes from another realm under Jest, so the line
      // may or may not carry it.
      const refused = new RegExp(
        `^${escapeRegExp(op.errorPrefix)}TypeError: fetch failed( \\(connect ECONNREFUSED 127\\.0\\.0\\.1:${port}\\))?$`,
      );
      expect(logLines(log)).toEqual([expect.stringMatching(refused)]);
    },
  },
  {
    name: 'the token changed after the controller was made',
    appliesTo: (op) => op.bearer && !op.sendsOnly,
    run: async (op, { server, config }) => {
      server.answer = reply(op.successStatuses[0], 'OK', op.fixture.text);
      const send = op.prepare(config);
      await HiveDatabase.box?.put('token', 'tok-456');
      await send();
      expect(server.onlyRequest().headers.authorization).toBe('Bearer tok-456');
    },
  },
];

const cases = operations.flatMap((op) =>
  situations
    .filter((situation) => situation.appliesTo(op))
    .map((situation) => [op.name, situation.name, op, situation] as const),
);

describe('controller contract', () => {
  const setup = setUpTestApp({ session: { token: TOKEN } });

  test.each(cases)('%s, %s', async (_op, _situation, op, situation) => {
    const { backend, log } = setup;
    await situation.run(op, {
      server: backend,
      config: new ApiConfig(backend.baseUrl, GENEROUS_LIMIT_MS),
      log,
    });
  });
});
