/**
 * The real controllers against the real dev backend, started as a child process: sign in,
 * book a ride and follow it over the realtime socket to completion, cancel a second one, then
 * read the account pages and edit the profile. Success paths log nothing, so any line on the
 * console means an answer the records could not read.
 */
import { io, type Socket } from 'socket.io-client';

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
import { PickupLocation } from '@/model/BikeBookingDataModel/pickup_location_model';
import { Driver } from '@/model/RideDataModel/driver_model';
import { openMemorySession } from '@/test_support/session';
import { ApiConfig } from '@/utils/ApiConfig/api_config';
import { HiveDatabase } from '@/utils/Hive/hive_database';
import { decodeJson, isJsonObject, type JsonValue } from '@/utils/json_decode';

import { spawnDevServer, type DevServerProcess } from '../../devserver/spawn_devserver';

jest.setTimeout(30_000);

const PHONE = '9876543210';

const pickup = new PickupLocation({
  address: 'Connaught Place, New Delhi, Delhi 110001, India',
  lat: 28.6315,
  lng: 77.2167,
});
const drop = new PickupLocation({
  address: 'Noida Sector 18, Uttar Pradesh',
  lat: 28.5708,
  lng: 77.326,
});

/** The devserver's own control routes, which the app never calls. */
async function dev(
  baseUrl: string,
  method: string,
  route: string,
  body?: object,
): Promise<JsonValue> {
  const response = await fetch(`${baseUrl}${route}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
    signal: AbortSignal.timeout(5_000),
  });
  const json = decodeJson(await response.text());
  if (!response.ok)
    throw new Error(`${method} ${route}: ${response.status} ${JSON.stringify(json)}`);
  return json;
}

/** The next payload of `event` on the socket; fails after 5 s. */
function nextEvent(socket: Socket, event: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.off(event, handler);
      reject(new Error(`no ${event} within 5 s`));
    }, 5_000);
    const handler = (payload: unknown): void => {
      clearTimeout(timer);
      resolve(payload);
    };
    socket.once(event, handler);
  });
}

describe('the controllers against the dev backend', () => {
  let devServer: DevServerProcess | undefined;
  let baseUrl: string;
  let config: ApiConfig;
  let log: jest.SpyInstance;
  let socket: Socket | undefined;
  let userId: string;
  let vehicleId: string;
  let fare: number;
  let completedRideId: string;

  beforeAll(async () => {
    devServer = await spawnDevServer({ DRIVER_PACE_MS: 'manual' });
    baseUrl = devServer.url;
    config = new ApiConfig(baseUrl, 5_000);
    await openMemorySession();
  });

  afterAll(async () => {
    socket?.disconnect();
    HiveDatabase.closeForTest();
    await devServer?.stop();
  });

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Every call below succeeds, and success is silent.
    expect(log.mock.calls).toEqual([]);
    log.mockRestore();
  });

  test('signs in with the code the backend sent', async () => {
    const auth = new SendOtpController(config);
    const sent = await auth.sendOtp(PHONE);
    expect(sent.success).toBe(true);

    const issued = await dev(baseUrl, 'GET', `/dev/otp/${PHONE}`);
    const otp = isJsonObject(issued) && isJsonObject(issued.data) ? issued.data.otp : undefined;
    expect(typeof otp).toBe('string');

    const session = await auth.verifyOtp(String(otp), PHONE);
    expect(session.token).toEqual(expect.any(String));
    expect(session.user?.id).toEqual(expect.any(String));
    expect(session.user?.phoneNumber).toBe(PHONE);

    userId = String(session.user?.id);
    await HiveDatabase.box?.put('token', String(session.token));
    await HiveDatabase.box?.put('userId', userId);
    expect(HiveDatabase.getToken()).toBe(session.token);
  });

  test('reads the banners and the vehicles, and gets a fare quote', async () => {
    const home = new HomeController(config);
    expect((await home.getMainBanner()).data?.imageUrl).toMatch(/^https?:\/\//);
    expect((await home.getSecondaryBanner()).data?.length).toBeGreaterThan(0);

    const vehicles = await new VehicleSelectController(config).getVehicleData();
    const bike = vehicles.data?.find((vehicle) => vehicle.title === 'Bike');
    expect(bike?.id).toEqual(expect.any(String));
    vehicleId = bike!.id!;

    const quote = await new DistanceController(config).calculateRidePrice(
      String(pickup.lat),
      String(pickup.lng),
      String(drop.lat),
      String(drop.lng),
      vehicleId,
    );
    expect(quote?.data?.vehicle?.title).toBe('Bike');
    expect(quote?.data?.distance?.km).toMatch(/^\d+(\.\d+)?$/);
    expect(quote?.data?.totalPrice).toMatch(/^\d+(\.\d+)?$/);
    fare = Math.trunc(Number(quote!.data!.totalPrice));
  });

  test('books a ride and follows it over the socket to completion', async () => {
    // As the app connects: the rider named in the query, their session token in the handshake.
    socket = io(`${baseUrl}/?userId=${userId}`, {
      transports: ['websocket'],
      forceNew: true,
      auth: { token: HiveDatabase.getToken() },
    });
    await nextEvent(socket, 'connect');

    const booked = await new BikeBookingController(config).bikeBookingController(
      pickup,
      drop,
      fare,
      '25 mins',
    );
    expect(booked.success).toBe(true);
    expect(booked.data?.fare).toBe(fare);
    expect(booked.data?.pickupLocation).toStrictEqual(pickup);
    expect(booked.data?.dropoffLocation).toStrictEqual(drop);
    const rideId = booked.data!.id!;

    const accepted = nextEvent(socket, 'rideAccepted');
    await dev(baseUrl, 'POST', `/dev/rides/${rideId}/accept`, {
      driverName: 'Ravi Kumar',
      vehicleNumber: 'DL 3S AB 1234',
    });
    const acceptance = await accepted;
    expect(isJsonObject(acceptance)).toBe(true);
    const payload = acceptance as { driver?: unknown; dropoffLocation?: unknown };
    expect(Driver.fromJson(payload.driver)).toStrictEqual(
      new Driver({ driverName: 'Ravi Kumar', vehicleNumber: 'DL 3S AB 1234' }),
    );
    expect(isJsonObject(payload.dropoffLocation)).toBe(true);

    for (const status of ['ongoing', 'completed']) {
      const update = nextEvent(socket, 'rideStatusUpdated');
      await dev(baseUrl, 'POST', `/dev/rides/${rideId}/status`, { status });
      expect(await update).toEqual({ rideId, status });
    }
    completedRideId = rideId;
  });

  test('cancels a second ride', async () => {
    const booked = await new BikeBookingController(config).bikeBookingController(
      pickup,
      drop,
      fare,
      '25 mins',
    );
    expect(booked.success).toBe(true);
    const cancelled = await new RideController(config).rideCancel(booked.data!.id!);
    expect(cancelled.success).toBe(true);
  });

  test('the history lists the completed ride', async () => {
    const history = await new RideController(config).getRideHistory();
    expect(history.success).toBe(true);
    const ride = history.data?.find((item) => item.id === completedRideId);
    expect(ride?.status).toBe('completed');
    expect(ride?.fare).toBe(fare);
    expect(history.data?.every((item) => item.status === 'completed')).toBe(true);
  });

  test('reads the account pages', async () => {
    const profile = new ProfileController(config);
    const me = await profile.getProfile();
    expect(me.user?.id).toBe(userId);
    expect(me.user?.phoneNumber).toBe(PHONE);

    const contacts = await profile.emergencyContact();
    expect(contacts.success).toBe(true);
    expect(contacts.data).toEqual(expect.any(Array));

    const inbox = await new NotificationController(config).getNotificationData();
    expect(inbox.success).toBe(true);
    expect(inbox.data).toEqual(expect.any(Array));

    const help = await new HelpController(config).getHelpData();
    expect(help.data?.length).toBeGreaterThan(0);

    const safety = await new SafetyController(config).getSafetyToolKitData();
    expect(safety.data?.length).toBeGreaterThan(0);
  });

  test('updates the profile with a multipart form, also with nothing to change', async () => {
    const profile = new ProfileController(config);
    const updated = await profile.updateProfileApi('1994-08-15', 'Female', 'Ananya Iyer');
    expect(updated.success).toBe(true);

    const me = await profile.getProfile();
    expect(me.user).toMatchObject({
      name: 'Ananya Iyer',
      gender: 'Female',
      dateOfBirth: expect.stringMatching(/^1994-08-15/),
    });

    expect((await profile.updateProfileApi('', '', '')).success).toBe(true);
  });
});
