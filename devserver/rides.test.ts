import { io } from 'socket.io-client';

import {
  BENGALURU_TRIP,
  bearer,
  closeAll,
  connected,
  eventually,
  literalsOf,
  postJson,
  quotedFare,
  record,
  riderSocket,
  signIn,
  startTestServer,
  type TestServer,
} from './test_support';

afterEach(closeAll);

const BIKE_ID = '6650a1c0e4b0a1b2c3d4e501';
const CAR_ID = '6650a1c0e4b0a1b2c3d4e503';

async function requestRide(server: TestServer, token: string, trip: object = BENGALURU_TRIP) {
  return server.json('/api/ride/request', postJson(trip, token));
}

describe('fare quote', () => {
  test('prices the great-circle distance with the vehicle base price and rate', async () => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    // New Delhi to Mumbai: about 1148 km.
    const quote = await server.json(
      '/api/user/calculate-ride-price',
      postJson(
        {
          pickupLat: '28.6139',
          pickupLng: '77.209',
          dropoffLat: '19.076',
          dropoffLng: '72.8777',
          vehicleId: CAR_ID,
        },
        token,
      ),
    );
    expect(quote.status).toBe(200);
    const data = quote.body.data as {
      distance: { km: string; miles: string };
      totalPrice: string;
      vehicle: { title: string };
      vehiclePrice: { basePrice: number; pricePerKm: number };
    };
    expect(Number(data.distance.km)).toBeCloseTo(1148.1, 0);
    expect(data.vehicle.title).toBe('Car');
    const expected =
      data.vehiclePrice.basePrice + data.vehiclePrice.pricePerKm * Number(data.distance.km);
    expect(Number(data.totalPrice)).toBeCloseTo(expected, 0);
    expect(data.totalPrice).toMatch(/^\d+\.\d{2}$/);
    expect(typeof data.distance.miles).toBe('string');
    for (const key of ['pricePerKm', 'pricePerMile', 'basePrice']) {
      for (const literal of literalsOf(quote.text, key)) expect(literal).toMatch(/^\d+$/);
    }
  });

  test.each([
    [
      {
        pickupLat: 'north',
        pickupLng: '77.209',
        dropoffLat: '19.076',
        dropoffLng: '72.8777',
        vehicleId: BIKE_ID,
      },
      400,
    ],
    [
      {
        pickupLat: '128.6',
        pickupLng: '77.209',
        dropoffLat: '19.076',
        dropoffLng: '72.8777',
        vehicleId: BIKE_ID,
      },
      400,
    ],
    [{ pickupLat: '28.6', pickupLng: '77.209', dropoffLat: '19.076', dropoffLng: '72.8777' }, 400],
    [
      {
        pickupLat: '28.6',
        pickupLng: '77.209',
        dropoffLat: '19.076',
        dropoffLng: '72.8777',
        vehicleId: 'scooter',
      },
      404,
    ],
  ])('%j answers %i', async (body, status) => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    expect(
      (await server.json('/api/user/calculate-ride-price', postJson(body, token))).status,
    ).toBe(status);
  });
});

describe('ride request', () => {
  test('answers 201 with the ride record, coordinates written as doubles', async () => {
    const server = await startTestServer();
    const { token, userId } = await signIn(server);
    const somewhere = {
      ...BENGALURU_TRIP,
      pickupLocation: { address: 'Somewhere', lat: 13, lng: 77 },
    };
    const fare = await quotedFare(server, token, somewhere);
    expect(fare).toBe(546);
    const answer = await requestRide(server, token, { ...somewhere, fare });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      success: true,
      data: {
        user: userId,
        status: 'requested',
        fare: 546,
        estimatedTime: '25 mins',
        pickupLocation: { address: 'Somewhere', lat: 13, lng: 77 },
        __v: 0,
      },
    });
    expect((answer.body.data as { _id: string })._id).toMatch(/^[0-9a-f]{24}$/);
    expect(literalsOf(answer.text, 'lat')).toEqual(['13.0', '12.9755']);
    expect(literalsOf(answer.text, 'lng')).toEqual(['77.0', '77.6067']);
    expect(literalsOf(answer.text, 'fare')).toEqual(['546']);
  });

  test.each([
    ['a fare with a fraction', { ...BENGALURU_TRIP, fare: 45.6 }],
    ['a fare as text', { ...BENGALURU_TRIP, fare: '45' }],
    ['no drop', { ...BENGALURU_TRIP, dropoffLocation: undefined }],
    [
      'a latitude out of range',
      { ...BENGALURU_TRIP, pickupLocation: { address: 'x', lat: 91, lng: 77 } },
    ],
    [
      'a coordinate as text',
      { ...BENGALURU_TRIP, pickupLocation: { address: 'x', lat: '12.9', lng: 77 } },
    ],
    ['no estimated time', { ...BENGALURU_TRIP, estimatedTime: undefined }],
  ])('with %s answers 400', async (_label, trip) => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    expect((await requestRide(server, token, trip)).status).toBe(400);
  });

  describe('the fare must be the whole rupees of one of our quotes for the trip', () => {
    const VEHICLE_IDS = ['6650a1c0e4b0a1b2c3d4e501', '6650a1c0e4b0a1b2c3d4e502', CAR_ID];

    test.each(VEHICLE_IDS)('the quote of vehicle %s is accepted', async (vehicleId) => {
      const server = await startTestServer();
      const { token } = await signIn(server);
      const fare = await quotedFare(server, token, BENGALURU_TRIP, vehicleId);
      const answer = await requestRide(server, token, { ...BENGALURU_TRIP, fare });
      expect(answer).toMatchObject({ status: 201, body: { data: { fare } } });
    });

    test.each([
      ['nothing', 0],
      ['a negative fare', -1],
      ['a million', 1_000_000],
      ['the quote with its paise', 59.03],
      ['a rupee less than the quote', 58],
      ['the quote rounded up', 60],
      ["another trip's quote", 546],
    ])('%s (%d) answers 400 and stores nothing', async (_label, fare) => {
      const server = await startTestServer();
      const { token } = await signIn(server);
      const before = (await server.json('/dev/rides')).body.data as unknown[];
      const answer = await requestRide(server, token, { ...BENGALURU_TRIP, fare });
      expect(answer).toMatchObject({
        status: 400,
        body: { success: false, message: expect.any(String) },
      });
      expect((await server.json('/dev/rides')).body.data).toEqual(before);
    });
  });

  test.each([
    ['a NUL', 'MG Road\u0000 Metro'],
    ['a bidi override', 'MG Road \u202eortem'],
    ['a line break', 'MG Road\nMetro'],
    ['301 characters', 'म'.repeat(301)],
  ])('an address with %s answers 400', async (_label, address) => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    const trip = {
      ...BENGALURU_TRIP,
      dropoffLocation: { ...BENGALURU_TRIP.dropoffLocation, address },
    };
    expect((await requestRide(server, token, trip)).status).toBe(400);
  });

  test('an address of 300 Devanagari characters or emoji is accepted', async () => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    const address = 'मेट्रो 🚇, '.repeat(30);
    expect(Array.from(address)).toHaveLength(300);
    const trip = {
      ...BENGALURU_TRIP,
      dropoffLocation: { ...BENGALURU_TRIP.dropoffLocation, address },
    };
    const answer = await requestRide(server, token, trip);
    expect(answer).toMatchObject({ status: 201, body: { data: { dropoffLocation: { address } } } });
  });

  test('a second request while a ride is unfinished answers 409', async () => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    expect((await requestRide(server, token)).status).toBe(201);
    const second = await requestRide(server, token);
    expect(second).toMatchObject({ status: 409, body: { success: false } });
  });
});

describe('ride request under an Idempotency-Key', () => {
  const KEY = '3b241101-e2bb-4255-8caf-4136c566a962';
  const withKey = (token: string, key: string, trip: object = BENGALURU_TRIP): RequestInit => {
    const init = postJson(trip, token);
    return { ...init, headers: { ...(init.headers as object), 'Idempotency-Key': key } };
  };
  const ridesOf = async (server: TestServer, userId: string) =>
    ((await server.json('/dev/rides')).body.data as { user: string }[]).filter(
      (ride) => ride.user === userId,
    );

  test('a repeat gets the first answer again, and the rider has one ride', async () => {
    const server = await startTestServer();
    const { token, userId } = await signIn(server);
    const before = (await ridesOf(server, userId)).length;
    const first = await server.request('/api/ride/request', withKey(token, KEY));
    const firstText = await first.text();
    // Even with the ride now in progress, which a request without the key is refused for.
    const again = await server.request('/api/ride/request', withKey(token, KEY));
    expect(first.status).toBe(201);
    expect(again.status).toBe(201);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    expect(await again.text()).toBe(firstText);
    expect(await ridesOf(server, userId)).toHaveLength(before + 1);
    expect((await requestRide(server, token)).status).toBe(409);
  });

  test('the same key with keys of the body in another order is the same request', async () => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    const first = await server.json('/api/ride/request', withKey(token, KEY));
    const { fare, estimatedTime, dropoffLocation, pickupLocation } = BENGALURU_TRIP;
    const reordered = {
      estimatedTime,
      fare,
      dropoffLocation: {
        lng: dropoffLocation.lng,
        lat: dropoffLocation.lat,
        address: dropoffLocation.address,
      },
      pickupLocation,
    };
    const again = await server.json('/api/ride/request', withKey(token, KEY, reordered));
    expect(again).toMatchObject({
      status: 201,
      body: { data: { _id: (first.body.data as { _id: string })._id } },
    });
  });

  test('the key of one request with another body is refused with 422 and books nothing', async () => {
    const server = await startTestServer();
    const { token, userId } = await signIn(server);
    const first = await server.json('/api/ride/request', withKey(token, KEY));
    expect(first.status).toBe(201);
    const rides = await ridesOf(server, userId);
    const other = { ...BENGALURU_TRIP, estimatedTime: '13 mins' };
    const refused = await server.json('/api/ride/request', withKey(token, KEY, other));
    expect(refused).toMatchObject({
      status: 422,
      body: {
        success: false,
        message: 'This Idempotency-Key was already used for another ride request',
      },
    });
    expect(await ridesOf(server, userId)).toEqual(rides);
  });

  test("a key is the rider's own: another rider's same key books their own ride", async () => {
    const server = await startTestServer();
    const one = await signIn(server);
    const two = await signIn(server, '9000000001');
    const first = await server.json('/api/ride/request', withKey(one.token, KEY));
    const second = await server.json('/api/ride/request', withKey(two.token, KEY));
    expect(second.status).toBe(201);
    expect((second.body.data as { _id: string })._id).not.toBe(
      (first.body.data as { _id: string })._id,
    );
    expect((second.body.data as { user: string }).user).toBe(two.userId);
  });

  test('a refused request keeps no answer: sent again once the ride ended, it books', async () => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    const busy = ((await requestRide(server, token)).body.data as { _id: string })._id;
    expect((await server.json('/api/ride/request', withKey(token, KEY))).status).toBe(409);
    await server.request(`/api/ride/${busy}/cancel`, bearer(token, { method: 'POST' }));
    expect((await server.json('/api/ride/request', withKey(token, KEY))).status).toBe(201);
  });

  test('a key is kept for a day: after it, the same key books anew', async () => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    const first = (await server.json('/api/ride/request', withKey(token, KEY))).body.data as {
      _id: string;
    };
    await server.request(`/api/ride/${first._id}/cancel`, bearer(token, { method: 'POST' }));
    server.advanceClock(24 * 60 * 60 * 1000 + 1);
    const later = await server.json('/api/ride/request', withKey(token, KEY));
    expect(later.status).toBe(201);
    expect((later.body.data as { _id: string })._id).not.toBe(first._id);
  });

  test.each([
    ['empty', ''],
    ['256 characters', 'k'.repeat(256)],
    ['a space inside', 'two words'],
    ['a non-ASCII character', 'clé'],
  ])('a key that is %s answers 400', async (_label, key) => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    const answer = await server.inject({
      method: 'POST',
      url: '/api/ride/request',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        'idempotency-key': key,
      },
      payload: JSON.stringify(BENGALURU_TRIP),
    });
    expect(answer.statusCode).toBe(400);
  });
});

describe('cancel', () => {
  test("cancels the rider's own ride once and tells the rider's sockets", async () => {
    const server = await startTestServer();
    const { token, userId } = await signIn(server);
    const socket = riderSocket(server, userId, token);
    const seen = record(socket, ['rideStatusUpdated']);
    await connected(socket);
    const rideId = ((await requestRide(server, token)).body.data as { _id: string })._id;

    const cancel = () =>
      server.json(`/api/ride/${rideId}/cancel`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      });
    expect(await cancel()).toMatchObject({ status: 200, body: { success: true } });
    expect((await cancel()).status).toBe(409);
    await eventually(() => seen.length > 1, 'the cancel event');
    expect(seen.map((e) => e.payload)).toEqual([
      { rideId, status: 'requested' },
      { rideId, status: 'cancelled' },
    ]);
    // A cancelled ride no longer blocks a new one.
    expect((await requestRide(server, token)).status).toBe(201);
  });

  test.each([
    ['an unknown id', async () => '0123456789abcdef01234567'],
    [
      "another rider's ride",
      async (server: TestServer) => {
        const other = await signIn(server, '9000000001');
        return ((await requestRide(server, other.token)).body.data as { _id: string })._id;
      },
    ],
  ])('%s answers 404', async (_label, rideOf) => {
    const server = await startTestServer();
    const rideId = await rideOf(server);
    const { token } = await signIn(server);
    const answer = await server.json(
      `/api/ride/${rideId}/cancel`,
      bearer(token, { method: 'POST' }),
    );
    expect(answer.status).toBe(404);
  });

  test('a trip that has started can no longer be cancelled', async () => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    const rideId = ((await requestRide(server, token)).body.data as { _id: string })._id;
    await server.request(`/dev/rides/${rideId}/accept`, { method: 'POST' });
    await server.request(`/dev/rides/${rideId}/status`, postJson({ status: 'ongoing' }));
    const answer = await server.json(
      `/api/ride/${rideId}/cancel`,
      bearer(token, { method: 'POST' }),
    );
    expect(answer.status).toBe(409);
  });
});

describe('history', () => {
  test("lists only the rider's completed rides, newest first, with strict number types", async () => {
    const server = await startTestServer();
    const rider = await signIn(server);
    await signIn(server, '9000000001');
    const rideId = ((await requestRide(server, rider.token)).body.data as { _id: string })._id;
    await server.request(`/dev/rides/${rideId}/accept`, { method: 'POST' });
    await server.request(`/dev/rides/${rideId}/status`, postJson({ status: 'completed' }));

    const history = await server.json(
      '/api/ride/history?status=completed',
      bearer(rider.token, { method: 'POST' }),
    );
    expect(history.status).toBe(200);
    const rides = history.body.data as {
      _id: string;
      user: string;
      status: string;
      createdAt: string;
    }[];
    expect(rides.length).toBeGreaterThan(1);
    expect(history.body.count).toBe(rides.length);
    expect(rides[0]._id).toBe(rideId);
    expect(rides.every((ride) => ride.user === rider.userId && ride.status === 'completed')).toBe(
      true,
    );
    const times = rides.map((ride) => ride.createdAt);
    expect([...times].sort().reverse()).toEqual(times);
    for (const literal of [
      ...literalsOf(history.text, 'lat'),
      ...literalsOf(history.text, 'rating'),
    ]) {
      expect(literal).toContain('.');
    }
    for (const literal of [
      ...literalsOf(history.text, 'fare'),
      ...literalsOf(history.text, '__v'),
    ]) {
      expect(literal).toMatch(/^\d+$/);
    }
  });
});

describe('history length', () => {
  test('answers the most recent 100 rides, newest first', async () => {
    const server = await startTestServer();
    const { token } = await signIn(server);
    const created: string[] = [];
    for (let i = 0; i < 105; i++) {
      server.advanceClock(1000);
      const rideId = ((await requestRide(server, token)).body.data as { _id: string })._id;
      await server.request(`/api/ride/${rideId}/cancel`, bearer(token, { method: 'POST' }));
      created.push(rideId);
    }
    const history = await server.json('/api/ride/history', bearer(token, { method: 'POST' }));
    const listed = (history.body.data as { _id: string }[]).map((ride) => ride._id);
    expect(listed).toEqual(created.slice(-100).reverse());
    expect(history.body.count).toBe(100);
  });
});

describe('realtime ride events', () => {
  test('the simulated driver accepts, starts and completes a ride on every socket of the rider', async () => {
    const server = await startTestServer({ driverPaceMs: 20 });
    const { token, userId } = await signIn(server);
    const sockets = [riderSocket(server, userId, token), riderSocket(server, userId, token)];
    const stranger = riderSocket(server, '0123456789abcdef01234567');
    const seen = sockets.map((socket) => record(socket, ['rideAccepted', 'rideStatusUpdated']));
    const strangerSeen = record(stranger, ['rideAccepted', 'rideStatusUpdated']);
    await Promise.all([...sockets, stranger].map(connected));

    const rideId = ((await requestRide(server, token)).body.data as { _id: string })._id;
    // The rider is connected, so the driver sets off at once. A connection opened after the
    // request hears the trip from the acceptance on.
    const later = riderSocket(server, userId, token);
    const laterSeen = record(later, ['rideAccepted', 'rideStatusUpdated']);
    await connected(later);
    await eventually(
      () => [...seen, laterSeen].every((events) => events.at(-1)?.payload.status === 'completed'),
      'the trip on every socket',
    );
    expect(laterSeen.map((e) => e.payload.status)).toEqual(['accepted', 'ongoing', 'completed']);

    for (const all of seen) {
      // Each socket connected before the request heard of the new ride first.
      expect(all[0].payload).toEqual({ rideId, status: 'requested' });
      const events = all.slice(1);
      expect(events.map((e) => [e.event, e.payload.status])).toEqual([
        ['rideAccepted', 'accepted'],
        ['rideStatusUpdated', 'ongoing'],
        ['rideStatusUpdated', 'completed'],
      ]);
      const accepted = events[0].payload as {
        rideId: string;
        driver: { driverName: unknown; vehicleNumber: unknown };
        dropoffLocation: unknown;
      };
      expect(accepted.rideId).toBe(rideId);
      expect(typeof accepted.driver.driverName).toBe('string');
      expect(accepted.driver.vehicleNumber).toMatch(/^KA \d{2} [A-Z]{2} \d{4}$/);
      expect(accepted.dropoffLocation).toEqual(BENGALURU_TRIP.dropoffLocation);
      expect(events[1].payload).toEqual({ rideId, status: 'ongoing' });
    }
    expect(strangerSeen).toEqual([]);
    const stored = await server.json(`/dev/rides/${rideId}`);
    expect(stored.body.data).toMatchObject({ status: 'completed', __v: 3 });
  });

  test('in manual mode the control API moves the ride and the driver can be named', async () => {
    const server = await startTestServer({ driverPaceMs: 'manual' });
    const { token, userId } = await signIn(server);
    const socket = riderSocket(server, userId, token);
    const seen = record(socket, ['rideAccepted', 'rideStatusUpdated']);
    await connected(socket);
    await requestRide(server, token);
    const latest = await server.json('/dev/rides/latest');
    const rideId = (latest.body.data as { _id: string; status: string })._id;
    expect(latest.body.data).toMatchObject({ status: 'requested' });

    const accept = await server.json(
      `/dev/rides/${rideId}/accept`,
      postJson({ driverName: 'Lakshmi Devi', vehicleNumber: 'TN 09 BX 4521' }),
    );
    expect(accept.status).toBe(200);
    expect((await server.json(`/dev/rides/${rideId}/accept`, postJson({}))).status).toBe(409);
    await server.request(`/dev/rides/${rideId}/status`, postJson({ status: 'ongoing' }));
    await eventually(() => seen.length === 3, 'requested, accept and ongoing');
    expect(seen[0].payload).toEqual({ rideId, status: 'requested' });
    expect(seen[1].payload.driver).toMatchObject({
      driverName: 'Lakshmi Devi',
      vehicleNumber: 'TN 09 BX 4521',
    });
    expect(seen[2].payload).toEqual({ rideId, status: 'ongoing' });

    const bad = await server.json(`/dev/rides/${rideId}/status`, postJson({ status: 'Ongoing!' }));
    expect(bad.status).toBe(400);
    expect(
      (
        await server.json(
          '/dev/rides/0123456789abcdef01234567/status',
          postJson({ status: 'ongoing' }),
        )
      ).status,
    ).toBe(404);
  });

  test('a cancel stops the simulated driver', async () => {
    const server = await startTestServer({ driverPaceMs: 20 });
    const { token, userId } = await signIn(server);
    const rideId = ((await requestRide(server, token)).body.data as { _id: string })._id;
    const socket = riderSocket(server, userId, token);
    const seen = record(socket, ['rideAccepted', 'rideStatusUpdated']);
    await eventually(() => seen.length === 1, 'the acceptance');
    await server.request(`/api/ride/${rideId}/cancel`, bearer(token, { method: 'POST' }));
    // The marker: a second ride, whose driver sets off at once (the rider is connected), at
    // the same pace. Its whole trip ends later than the cancelled trip's steps would have.
    const markerId = ((await requestRide(server, token)).body.data as { _id: string })._id;
    await eventually(() => seen.some((e) => e.payload.status === 'completed'), 'the marker trip');
    expect(seen.map((e) => [e.payload.rideId, e.payload.status])).toEqual([
      [rideId, 'accepted'],
      [rideId, 'cancelled'],
      [markerId, 'requested'],
      [markerId, 'accepted'],
      [markerId, 'ongoing'],
      [markerId, 'completed'],
    ]);
  });

  test('a reconnecting rider is sent the unfinished ride as restoreRide; a finished one is not', async () => {
    const server = await startTestServer();
    const { token, userId } = await signIn(server);
    const rideId = ((await requestRide(server, token)).body.data as { _id: string })._id;
    await server.request(
      `/dev/rides/${rideId}/accept`,
      postJson({ driverName: 'Vikram Singh', vehicleNumber: 'KA 05 MN 4821' }),
    );

    const first = riderSocket(server, userId, token);
    const restored = record(first, ['restoreRide']);
    await eventually(() => restored.length === 1, 'restoreRide');
    expect(restored[0].payload).toMatchObject({
      _id: rideId,
      status: 'accepted',
      pickupLocation: BENGALURU_TRIP.pickupLocation,
      dropoffLocation: BENGALURU_TRIP.dropoffLocation,
      driver: { driverName: 'Vikram Singh', vehicleNumber: 'KA 05 MN 4821' },
      fare: 59,
      estimatedTime: '25 mins',
    });
    first.disconnect();

    await server.request(`/dev/rides/${rideId}/status`, postJson({ status: 'completed' }));
    const second = riderSocket(server, userId, token);
    const restoredAgain = record(second, ['restoreRide']);
    await connected(second);
    // restoreRide would be the first packet after connect; a round trip later it has not come.
    await server.request('/api/vehicles');
    expect(restoredAgain).toEqual([]);
  });

  test('a socket that shows a token must show the token of the rider it names', async () => {
    const server = await startTestServer();
    const rider = await signIn(server);
    const other = await signIn(server, '9000000001');
    const attempt = (token: string) =>
      new Promise<string>((resolve) => {
        const socket = io(`${server.url}/?userId=${rider.userId}`, {
          transports: ['websocket'],
          reconnection: false,
          auth: { token },
        });
        socket.on('connect', () => {
          socket.disconnect();
          resolve('connected');
        });
        socket.on('connect_error', (error) => {
          socket.disconnect();
          resolve(error.message);
        });
      });
    expect(await attempt(rider.token)).toBe('connected');
    expect(await attempt(other.token)).toBe('Unauthorized');
  });
});
