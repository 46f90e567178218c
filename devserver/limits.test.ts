import type { Socket } from 'socket.io-client';

import { EventRate } from './socket_limits';
import {
  BENGALURU_TRIP,
  closeAll,
  connected,
  eventually,
  postJson,
  rawConnection,
  rawGet,
  record,
  riderSocket,
  signIn,
  startTestServer,
  type TestServer,
} from './test_support';

afterEach(closeAll);

describe('request time limit', () => {
  test('a body that trickles in is cut at the limit with 408; sockets and other requests carry on', async () => {
    const server = await startTestServer({ limits: { requestTimeoutMs: 300 } });
    const rider = await signIn(server);
    const ride = await server.json('/api/ride/request', postJson(BENGALURU_TRIP, rider.token));
    const rideId = (ride.body.data as { _id: string })._id;
    const socket = riderSocket(server, rider.userId, rider.token);
    const seen = record(socket, ['restoreRide', 'rideAccepted']);
    await eventually(() => seen.length === 1, 'restoreRide');

    const slow = await rawConnection(server);
    slow.write(
      'POST /api/auth/send-otp HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    );
    const trickle = setInterval(() => slow.write(' '), 20);
    try {
      await slow.closed;
    } finally {
      clearInterval(trickle);
    }
    const [head, body] = slow.received().split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
    expect(JSON.parse(body)).toEqual({ success: false, message: 'Request timed out' });

    // The socket, open longer than the limit, still hears its rider's ride.
    await server.request(`/dev/rides/${rideId}/accept`, { method: 'POST' });
    await eventually(() => seen.length === 2, 'rideAccepted');
    expect((await server.request('/api/vehicles')).status).toBe(200);
  });
});

describe('connection caps', () => {
  test('connections past the cap are closed unanswered; a freed place is taken again', async () => {
    const server = await startTestServer({ limits: { maxConnections: 2 } });
    const first = await rawConnection(server);
    const second = await rawConnection(server);
    expect([await rawGet(first, '/api/vehicles'), await rawGet(second, '/api/vehicles')]).toEqual([
      200, 200,
    ]);

    const third = await rawConnection(server);
    await third.closed;
    expect(third.received()).toBe('');
    expect(await rawGet(first, '/api/vehicles')).toBe(200);

    first.close();
    await eventually(
      async () => (await rawGet(await rawConnection(server), '/api/vehicles')) === 200,
      'a place after the first connection closed',
    );
  });

  const attempt = (server: TestServer): Promise<{ socket: Socket; outcome: string }> => {
    const socket = riderSocket(server, 'null');
    return new Promise((resolve) => {
      socket.once('connect', () => resolve({ socket, outcome: 'connected' }));
      socket.once('connect_error', (error) => resolve({ socket, outcome: error.message }));
    });
  };

  test('sockets past the cap for one client address are refused until one closes', async () => {
    const server = await startTestServer({ limits: { socketsPerClient: 2 } });
    const held = [await attempt(server), await attempt(server)];
    expect(held.map((a) => a.outcome)).toEqual(['connected', 'connected']);
    expect((await attempt(server)).outcome).toBe('Too many connections from this address');
    expect(held.every((a) => a.socket.connected)).toBe(true);

    held[0].socket.disconnect();
    await eventually(
      async () => (await attempt(server)).outcome === 'connected',
      'a place after a socket closed',
    );
  });
});

describe('socket event rate', () => {
  test('a flooding socket is disconnected while another client is still answered', async () => {
    const server = await startTestServer({ limits: { socketEventsPerSecond: 10 } });
    const flooder = riderSocket(server, 'null');
    const bystander = riderSocket(server, 'null');
    await Promise.all([connected(flooder), connected(bystander)]);
    const reason = new Promise<string>((resolve) => flooder.once('disconnect', resolve));

    for (let i = 0; i < 5000; i++) flooder.emit('flood', i);
    expect((await server.request('/api/vehicles')).status).toBe(200);
    expect(await reason).toBe('io server disconnect');
    expect(bystander.connected).toBe(true);
  });

  test.each([
    ['the rate itself is allowed', [0, 100, 200], [true, true, true]],
    ['one more within the second is not', [0, 100, 200, 999], [true, true, true, false]],
    [
      'a new second starts a new count',
      [0, 1, 2, 1000, 1001, 1002],
      [true, true, true, true, true, true],
    ],
    [
      'refusals count against the window too',
      [0, 1, 2, 3, 500, 1000],
      [true, true, true, false, false, true],
    ],
  ])('%s', (_label, times, allowed) => {
    let index = 0;
    const rate = new EventRate(3, () => times[index]);
    const seen = times.map(() => {
      const allow = rate.allow();
      index++;
      return allow;
    });
    expect(seen).toEqual(allowed);
  });
});
