import { signInForTest } from '@/test_support/session';
import { startSocketServer, type TestSocketServer } from '@/test_support/socket_server';
import { HiveDatabase } from '@/utils/Hive/hive_database';

import { SocketService } from './socket_utils';

let servers: TestSocketServer[] = [];
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  SocketService.resetForTest();
  HiveDatabase.closeForTest();
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
  log.mockRestore();
});

async function server() {
  const s = await startSocketServer();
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
    const conn = await s.connection(1);
    expect(conn.handshake.query.userId).toBe('null');
    expect(conn.conn.transport.name).toBe('websocket');
    await new Promise((r) => setTimeout(r, 50));
    expect(log).toHaveBeenCalledWith(`Socket connected: ${conn.id}`);
  });

  test('the handshake carries the session token when signed in, nothing when not', async () => {
    const s = await server();
    SocketService.shared.initSocket(`${s.url}/?userId=null`);
    expect((await s.connection(1)).handshake.auth).toEqual({});

    await signInForTest('tok-socket-1', 'u1');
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

  test('a newer connection leaves the older one open with its handlers; off touches the newest only', async () => {
    const a = await server();
    const b = await server();
    const service = SocketService.shared;

    service.initSocket(`${a.url}/?userId=u1`);
    const older = await a.connection(1);
    const onOlder = nextEvent('restoreRide', (h) => service.on('restoreRide', h));

    service.initSocket(`${b.url}/?userId=u1`);
    const newer = await b.connection(1);
    const onNewer = jest.fn();
    service.on('restoreRide', onNewer);

    // Removes the handler of the newer connection, not the one on the older.
    service.off('restoreRide');
    newer.emit('restoreRide', { status: 'ongoing' });
    older.emit('restoreRide', { status: 'accepted' });

    await expect(onOlder).resolves.toEqual({ status: 'accepted' });
    expect(onNewer).not.toHaveBeenCalled();
    expect(older.connected).toBe(true);
  });

  test('the same URL twice makes two connections', async () => {
    const s = await server();
    SocketService.shared.initSocket(`${s.url}/?userId=u1`);
    SocketService.shared.initSocket(`${s.url}/?userId=u1`);
    await s.connection(2);
    expect(s.connections).toHaveLength(2);
  });
});
