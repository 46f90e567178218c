import { openMemorySession, signInForTest } from '@/test_support/session';
import { TestBackend } from '@/test_support/test_backend';
import { onSessionRefused } from '@/utils/ApiConfig/session_refusal';
import { HiveDatabase } from '@/utils/Hive/hive_database';

import { serverKickDelay, SocketService } from './socket_utils';

let servers: TestBackend[] = [];
let backends: TestBackend[] = [];
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  SocketService.resetForTest();
  HiveDatabase.closeForTest();
  await Promise.all(servers.map((s) => s.close()));
  await Promise.all(backends.map((b) => b.stop()));
  servers = [];
  backends = [];
  log.mockRestore();
});

/** The session helpers put the console back; keep it quiet after them. */
async function signIn(token: string, userId: string) {
  await signInForTest(token, userId);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

async function signOutForTest() {
  await openMemorySession();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

async function server() {
  const s = await TestBackend.start({ socket: true });
  servers.push(s);
  return s;
}

function nextEvent(event: string, register: (h: (p: unknown) => void) => void) {
  return new Promise<unknown>((resolve) => register(resolve));
}

describe('SocketService', () => {
  test('is one instance for the run', () => {
    expect(SocketService.shared).toBe(SocketService.shared);
  });

  test('connects over websocket with the userId query, "null" when signed out', async () => {
    const s = await server();
    SocketService.shared.initSocket(`${s.url}/?userId=null`);
    const connected = new Promise<void>((r) => SocketService.shared.socket!.once('connect', r));
    const conn = await s.connection(1);
    expect(conn.handshake.query.userId).toBe('null');
    expect(conn.conn.transport.name).toBe('websocket');
    await connected;
    expect(log).toHaveBeenCalledWith(`Socket connected: ${conn.id}`);
  });

  test('the handshake carries the session token when signed in, nothing when not', async () => {
    const s = await server();
    SocketService.shared.initSocket(`${s.url}/?userId=null`);
    expect((await s.connection(1)).handshake.auth).toEqual({});

    await signIn('tok-socket-1', 'u1');
    SocketService.shared.initSocket(`${s.url}/?userId=u1`);
    expect((await s.connection(2)).handshake.auth).toEqual({ token: 'tok-socket-1' });
  });

  test('logs the disconnect', async () => {
    const s = await server();
    SocketService.shared.initSocket(`${s.url}/?userId=u1`);
    const conn = await s.connection(1);
    const disconnected = new Promise((r) => SocketService.shared.socket!.on('disconnect', r));
    conn.disconnect(true);
    await disconnected;
    expect(log).toHaveBeenCalledWith('Socket disconnected');
  });

  test('handlers accumulate: both run for one event', async () => {
    const s = await server();
    SocketService.shared.initSocket(`${s.url}/?userId=u1`);
    const conn = await s.connection(1);
    const first = nextEvent('rideAccepted', (h) => SocketService.shared.on('rideAccepted', h));
    const second = nextEvent('rideAccepted', (h) => SocketService.shared.on('rideAccepted', h));
    conn.emit('rideAccepted', { driverName: 'Ravi' });
    await expect(first).resolves.toEqual({ driverName: 'Ravi' });
    await expect(second).resolves.toEqual({ driverName: 'Ravi' });
  });

  test('on and off before any connection do nothing', () => {
    expect(() => {
      SocketService.shared.on('restoreRide', () => undefined);
      SocketService.shared.off('restoreRide');
    }).not.toThrow();
    expect(SocketService.shared.socket).toBeNull();
  });

  test('a newer connection closes the older one with its handlers once it is up; off touches the newest only', async () => {
    const a = await server();
    const b = await server();
    const service = SocketService.shared;

    service.initSocket(`${a.url}/?userId=u1`);
    const older = await a.connection(1);
    const olderSocket = service.socket!;
    const onOlder = jest.fn();
    service.on('restoreRide', onOlder);

    const olderGone = new Promise((r) => older.once('disconnect', r));
    service.initSocket(`${b.url}/?userId=u1`);
    const newer = await b.connection(1);
    const onNewer = jest.fn();
    service.on('restoreRide', onNewer);
    // The server sees the superseded connection go, and nothing of it is left listening.
    await olderGone;
    expect(olderSocket.connected).toBe(false);
    expect(olderSocket.listeners('restoreRide')).toHaveLength(0);

    // Removes the handler of the newer connection.
    service.off('restoreRide');
    newer.emit('restoreRide', { status: 'ongoing' });
    const marker = new Promise((r) => service.socket!.once('marker', r));
    newer.emit('marker', {});
    await marker;
    expect(onNewer).not.toHaveBeenCalled();
    expect(onOlder).not.toHaveBeenCalled();
  });

  test('the same URL twice makes two connections', async () => {
    const s = await server();
    SocketService.shared.initSocket(`${s.url}/?userId=u1`);
    SocketService.shared.initSocket(`${s.url}/?userId=u1`);
    await s.connection(2);
    expect(s.connections).toHaveLength(2);
  });
});

describe('closing', () => {
  test('close ends the current connection, the server sees it go, and on/off then do nothing', async () => {
    const s = await server();
    SocketService.shared.initSocket(`${s.url}/?userId=u1`);
    const conn = await s.connection(1);
    const gone = new Promise((r) => conn.once('disconnect', r));
    SocketService.shared.close();
    await gone;
    expect(SocketService.shared.socket).toBeNull();
    expect(() => SocketService.shared.on('rideAccepted', () => undefined)).not.toThrow();
  });

  test('an anonymous connection closes once the rider has signed in; a signed-in one stays', async () => {
    const s = await server();
    await signOutForTest();
    SocketService.shared.initSocket(`${s.url}/?userId=null`);
    const anonymous = await s.connection(1);
    const gone = new Promise((r) => anonymous.once('disconnect', r));

    await signIn('tok-anon', 'u1');
    SocketService.shared.closeAnonymous();
    await gone;
    expect(SocketService.shared.socket).toBeNull();

    SocketService.shared.initSocket(`${s.url}/?userId=u1`);
    const signedIn = await s.connection(2);
    SocketService.shared.closeAnonymous();
    const marker = new Promise((r) => SocketService.shared.socket!.once('marker', r));
    signedIn.emit('marker', {});
    await marker;
    expect(signedIn.connected).toBe(true);
  });
});

describe('connection state', () => {
  test('listeners hear the current connection come up and go down', async () => {
    const backend = await TestBackend.start({ socket: true });
    backends.push(backend);
    const heard: string[] = [];
    const stop = SocketService.shared.onConnection({
      connected: () => heard.push('up'),
      disconnected: () => heard.push('down'),
    });
    try {
      const up = new Promise((r) => SocketService.shared.onConnection({ connected: () => r(0) }));
      SocketService.shared.initSocket(`${backend.url}/?userId=u1`);
      await up;
      const down = new Promise((r) =>
        SocketService.shared.onConnection({ disconnected: () => r(0) }),
      );
      await backend.stop();
      await down;
      expect(heard).toEqual(['up', 'down']);
    } finally {
      stop();
    }
  });
});

describe('reconnecting', () => {
  test('after the server ends the connection (a backend restart), it comes back on the same port', async () => {
    const backend = await TestBackend.start({ socket: true });
    backends.push(backend);
    SocketService.shared.initSocket(`${backend.url}/?userId=u1`);
    await backend.connection(1);

    // A server-side disconnect: socket.io's client would not come back by itself.
    backend.io.disconnectSockets(true);
    await backend.stop();
    await backend.listen();
    const again = await backend.connection(2);
    expect(again.handshake.query.userId).toBe('u1');
    // The same client socket, still the current one, with its handlers.
    const heard = new Promise((r) => SocketService.shared.on('rideAccepted', r));
    again.emit('rideAccepted', { driver: {} });
    await expect(heard).resolves.toEqual({ driver: {} });
  }, 15_000);

  test.each([
    // kicks in a row, random draw, expected wait (1 s doubling to 5 s, spread by half)
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [3, 0.5, 5000],
    [9, 0.5, 5000],
    [0, 0, 500],
    [0, 1, 1500],
  ])('after %i kicks with draw %d it waits %i ms', (kicks, draw, wait) => {
    expect(serverKickDelay(kicks, { min: 1000, max: 5000, jitter: 0.5 }, () => draw)).toBe(wait);
  });
});

describe('an unauthorised handshake', () => {
  test.each([
    ['signed in: the session is reported refused with its token', 'tok-refused', ['tok-refused']],
    ['anonymous: nothing to report', null, []],
  ])('%s', async (_, token, reported) => {
    const s = await server();
    s.io.use((_socket, next) => next(new Error('Unauthorized')));
    if (token) await signIn(token, 'u1');
    else await signOutForTest();
    const refused: string[] = [];
    const stop = onSessionRefused((t) => refused.push(t));
    try {
      SocketService.shared.initSocket(`${s.url}/?userId=u1`);
      const error = new Promise((r) => SocketService.shared.socket!.once('connect_error', r));
      await error;
      expect(refused).toEqual(reported);
    } finally {
      stop();
    }
  });
});
