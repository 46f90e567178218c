/** The ride session's connections: which URL serves what, and who opens and closes them. */
import { waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import net, { type AddressInfo } from 'node:net';

import { setAppWaits } from '@/test_support/app_waits';
import { testBuildSettings } from '@/test_support/build_settings';
import { signInForTest } from '@/test_support/session';
import { TestBackend } from '@/test_support/test_backend';
import { HiveDatabase } from '@/utils/Hive/hive_database';
import { SocketService } from '@/utils/MapUtils/socket_utils';

import { isSearchingProvider, rideRequestId } from './bike_searching_provider';
import { restoreRideProvider } from './restore_ride_provider';
import { lateRestoreProvider } from './ride_routing';
import { rideSessionProvider, socketUrl } from './ride_session';

let backends: TestBackend[] = [];

beforeEach(async () => {
  await signInForTest('tok-two', 'u-two');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backends = [await TestBackend.start({ socket: true }), await TestBackend.start({ socket: true })];
});

afterEach(async () => {
  SocketService.resetForTest();
  HiveDatabase.closeForTest();
  await Promise.all(backends.map((backend) => backend.close()));
  jest.restoreAllMocks();
});

test('the connection URL is the base URL, "/?userId=" and the id, "null" for none', () => {
  expect(socketUrl('http://127.0.0.1:4000', 'u-1')).toBe('http://127.0.0.1:4000/?userId=u-1');
  expect(socketUrl('http://127.0.0.1:4000', undefined)).toBe('http://127.0.0.1:4000/?userId=null');
});

test('two base URLs: restores on the secondary, live events on the base URL, each heard once', async () => {
  const [tracking, restore] = backends;
  testBuildSettings.baseUrl = tracking.url;
  testBuildSettings.secondaryBaseUrl = restore.url;
  const store = createStore();
  const session = rideSessionProvider(store);
  session.begin();
  session.begin();
  const [onRestore, onTracking] = await Promise.all([
    restore.connection(1),
    tracking.connection(1),
  ]);
  expect(onRestore.handshake.query.userId).toBe('u-two');
  expect(onTracking.handshake.auth).toEqual({ token: 'tok-two' });
  expect(SocketService.shared.connections).toHaveLength(2);

  onRestore.emit('restoreRide', { _id: 'r-1', status: 'requested' });
  await waitFor(() => expect(store.get(rideRequestId)).toBe('r-1'));
  // Live events count on the tracking connection only.
  onRestore.emit('rideAccepted', { rideId: 'r-1', driver: {}, dropoffLocation: {} });
  onTracking.emit('restoreRide', { _id: 'r-1', status: 'requested' });
  await waitFor(() =>
    expect(restoreRideProvider.read(store)).toEqual({ _id: 'r-1', status: 'requested' }),
  );
  expect(store.get(isSearchingProvider)).toBe(true);
  onTracking.emit('rideAccepted', { rideId: 'r-1', driver: {}, dropoffLocation: {} });
  await waitFor(() => expect(store.get(isSearchingProvider)).toBe(false));

  const gone = Promise.all(
    [onRestore, onTracking].map((c) => new Promise((resolve) => c.once('disconnect', resolve))),
  );
  session.end();
  await gone;
  expect(SocketService.shared.connections).toEqual([]);
  expect(session.running).toBe(false);
});

test('before sign-in only the restore connection opens, anonymous', async () => {
  const [tracking, restore] = backends;
  testBuildSettings.baseUrl = tracking.url;
  testBuildSettings.secondaryBaseUrl = restore.url;
  HiveDatabase.closeForTest();
  await signInForTest('', 'u-none');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  rideSessionProvider(createStore()).begin();
  const anonymous = await restore.connection(1);
  expect(anonymous.handshake.auth).toEqual({});
  expect(SocketService.shared.connections).toHaveLength(1);
  expect(tracking.connections).toEqual([]);
});

describe('findActiveRide: whether the backend tells a new connection of a ride in progress', () => {
  beforeEach(() => setAppWaits({ restoreMs: 50, activeRideCheckMs: 300 }));

  it.each([
    ['a ride in progress', { _id: 'r-7', status: 'accepted', driver: {} }, 'r-7'],
    ['a completed ride', { _id: 'r-7', status: 'completed' }, null],
    ['nothing', undefined, null],
  ])('told of %s (%j), finds %p and closes its connection', async (_what, payload, found) => {
    const [, restore] = backends;
    testBuildSettings.secondaryBaseUrl = restore.url;
    if (payload) restore.io.on('connection', (socket) => socket.emit('restoreRide', payload));
    const store = createStore();
    await expect(rideSessionProvider(store).findActiveRide()).resolves.toBe(found);
    const asked = await restore.connection(1);
    expect(asked.handshake.auth).toEqual({ token: 'tok-two' });
    expect(asked.handshake.query.userId).toBe('u-two');
    expect(SocketService.shared.connections).toEqual([]);
    if (found !== null) expect(store.get(rideRequestId)).toBe(found);
    // The caller opens the tracking screen: nothing is offered to the app root.
    expect(store.get(lateRestoreProvider)).toBeNull();
  });

  it('gives up after its limit on a connection that never comes up', async () => {
    const silent = net.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const held: net.Socket[] = [];
    silent.on('connection', (socket) => held.push(socket));
    testBuildSettings.secondaryBaseUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    try {
      await expect(rideSessionProvider(createStore()).findActiveRide()).resolves.toBeNull();
      expect(SocketService.shared.connections).toEqual([]);
    } finally {
      for (const socket of held) socket.destroy();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('signed out, asks nothing', async () => {
    HiveDatabase.closeForTest();
    await signInForTest('', 'u-none');
    const [, restore] = backends;
    testBuildSettings.secondaryBaseUrl = restore.url;
    await expect(rideSessionProvider(createStore()).findActiveRide()).resolves.toBeNull();
    expect(restore.connections).toEqual([]);
  });
});
