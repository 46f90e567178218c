import { createStore } from 'jotai';

import { openMemorySession, signInForTest } from '@/test_support/session';
import { TestBackend } from '@/test_support/test_backend';
import { reportSessionRefused } from '@/utils/ApiConfig/session_refusal';
import { HiveDatabase } from '@/utils/Hive/hive_database';
import { SocketService } from '@/utils/MapUtils/socket_utils';

import { rideRequestId } from './bike_searching_provider';
import { hiveDataProvider } from './hive_database_provider';
import { watchSessionRefusals } from './session_end';
import { closeAnonymousSocketsIfSignedIn } from './sign_in_sockets';

let backend: TestBackend;

beforeEach(async () => {
  backend = await TestBackend.start({ socket: true });
});

afterEach(async () => {
  SocketService.resetForTest();
  HiveDatabase.closeForTest();
  await backend.close();
  jest.restoreAllMocks();
});

const quiet = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('a refused session', () => {
  test("ends once on the token signed in now; an older rider's token is ignored", async () => {
    await signInForTest('tok-now', 'u1');
    quiet();
    const store = createStore();
    store.set(rideRequestId, 'ride-1');
    SocketService.shared.initSocket(`${backend.url}/?userId=u1`);
    const ended = jest.fn();
    let stop = () => undefined as void;
    const done = new Promise<void>((resolve) => {
      stop = watchSessionRefusals(store, () => {
        ended();
        resolve();
      });
    });
    try {
      // A late answer to a request of the rider before: the session (and its socket) stay.
      reportSessionRefused('tok-before');
      expect(SocketService.shared.socket).not.toBeNull();
      // Twice, as two requests answered 401 together would.
      reportSessionRefused('tok-now');
      reportSessionRefused('tok-now');
      await done;
    } finally {
      stop();
    }
    expect(ended).toHaveBeenCalledTimes(1);
    expect(store.get(rideRequestId)).toBe('');
    expect(HiveDatabase.getToken()).toBeUndefined();
    expect(hiveDataProvider.read(store).token).toBeUndefined();
    expect(SocketService.shared.socket).toBeNull();
  });
});

describe('signing in', () => {
  test('closes the connection made before sign-in; before it, nothing', async () => {
    await openMemorySession();
    quiet();
    SocketService.shared.initSocket(`${backend.url}/?userId=null`);
    const anonymous = await backend.connection(1);
    closeAnonymousSocketsIfSignedIn();
    expect(SocketService.shared.socket).not.toBeNull();

    const gone = new Promise((resolve) => anonymous.once('disconnect', resolve));
    await HiveDatabase.box?.put('token', 'tok-new');
    closeAnonymousSocketsIfSignedIn();
    await gone;
    expect(SocketService.shared.socket).toBeNull();
  });
});
