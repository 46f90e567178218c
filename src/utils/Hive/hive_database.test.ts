import { createStore } from 'jotai';

import { UserData } from '@/model/HiveDataModel/hive_data_model';
import { hiveDataProvider } from '@/services/hive_database_provider';

import { HiveDatabase } from './hive_database';
import { secureStoreFake } from '../../../jest/fakes/expo_secure_store';

const TOKEN = 'tok-very-secret-4711';

/** A new process: nothing in memory, the persisted box opened afresh. */
async function launch() {
  HiveDatabase.closeForTest();
  await HiveDatabase.initializeHive();
  const store = createStore();
  return { store, session: hiveDataProvider.notifier(store) };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const loggedLines = () => log.mock.calls.map((args) => args.join(' '));

describe('session store', () => {
  test('a first launch finds nothing', async () => {
    const { store } = await launch();
    expect(HiveDatabase.getToken()).toBeUndefined();
    expect(HiveDatabase.getUserId()).toBeUndefined();
    expect(hiveDataProvider.read(store).equals(new UserData())).toBe(true);
    expect(loggedLines()).toContain('---- Path: file:///data/user/0/com.zarvel.rider/files');
  });

  test('token and user id survive a restart, in the helper and in the cell', async () => {
    const first = await launch();
    await first.session.updateToken(TOKEN);
    await first.session.updateUserId('user-1');
    expect(hiveDataProvider.read(first.store).token).toBe(TOKEN);

    const second = await launch();
    expect(HiveDatabase.getToken()).toBe(TOKEN);
    expect(HiveDatabase.getUserId()).toBe('user-1');
    expect(hiveDataProvider.read(second.store)).toMatchObject({ token: TOKEN, userId: 'user-1' });
  });

  test('the five profile keys are read into the cell', async () => {
    secureStoreFake.entries.set(
      'zarvel',
      JSON.stringify({
        userName: 'Asha',
        userEmail: 'asha@example.in',
        userPhone: '9876543210',
        userPhoto: 'p.png',
        notificationStatus: true,
      }),
    );
    const { store } = await launch();
    expect(hiveDataProvider.read(store).fields()).toEqual({
      token: undefined,
      userId: undefined,
      userName: 'Asha',
      userEmail: 'asha@example.in',
      userPhone: '9876543210',
      userPhoto: 'p.png',
      notificationStatus: true,
    });
  });

  test('clearData empties the box but leaves the cell; clearAll resets the cell too', async () => {
    const { store, session } = await launch();
    await session.updateToken(TOKEN);
    await session.updateUserId('user-1');

    await HiveDatabase.clearData();
    expect(HiveDatabase.getToken()).toBeUndefined();
    expect(hiveDataProvider.read(store).token).toBe(TOKEN);

    await session.clearAll();
    expect(hiveDataProvider.read(store).equals(new UserData())).toBe(true);

    const next = await launch();
    expect(hiveDataProvider.read(next.store).token).toBeUndefined();
  });

  test('a failed write reaches the caller and changes neither the box nor the cell', async () => {
    const { store, session } = await launch();
    await session.updateToken('old-token');
    secureStoreFake.failNextWrite = new Error('keystore locked');

    await expect(session.updateToken(TOKEN)).rejects.toThrow('keystore locked');
    expect(HiveDatabase.getToken()).toBe('old-token');
    expect(hiveDataProvider.read(store).token).toBe('old-token');
  });

  test('a store that failed to open reads as empty and refuses writes', async () => {
    secureStoreFake.entries.set('zarvel', JSON.stringify({ token: TOKEN }));
    secureStoreFake.failReads = new Error('keystore unavailable');
    const { store, session } = await launch();

    expect(HiveDatabase.getToken()).toBeUndefined();
    expect(hiveDataProvider.read(store).token).toBeUndefined();
    await expect(session.updateToken('new')).rejects.toThrow('not open');
    await expect(HiveDatabase.clearData()).rejects.toThrow('not open');
    expect(hiveDataProvider.read(store).token).toBeUndefined();
    expect(loggedLines().some((l) => l.includes('keystore unavailable'))).toBe(true);
  });

  test('the token is kept in the secure store and never logged', async () => {
    const { session } = await launch();
    await session.updateToken(TOKEN);
    await launch();
    await HiveDatabase.clearData();
    expect(secureStoreFake.calls.some((c) => c.op === 'set' && c.key === 'zarvel')).toBe(true);
    expect(loggedLines().filter((l) => l.includes(TOKEN))).toEqual([]);
  });
});

describe('UserData.copyWith', () => {
  const full = new UserData({ token: 't', userId: 'u', userName: 'n', notificationStatus: false });

  test.each([
    ['no arguments', {}, full.fields()],
    ['a new token', { token: 't2' }, { ...full.fields(), token: 't2' }],
    ['a new user id', { userId: 'u2' }, { ...full.fields(), userId: 'u2' }],
    ['none never clears', { token: null, userId: undefined }, full.fields()],
  ])('%s', (_, args, expected) => {
    const copy = full.copyWith(args);
    expect(copy.fields()).toEqual(expected);
    expect(copy).not.toBe(full);
  });
});
