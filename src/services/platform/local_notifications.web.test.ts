/**
 * The browser's notifications show only where the page may notify. Once the Permissions API
 * has answered, its live status decides and `Notification.permission` (a blocking question to
 * the browser on every read) is no longer read; before that, or without that API, it is.
 */
import type { LocalNotifications } from './local_notifications_types';

const CHANNEL = { channelId: 'c', channelName: 'Rides', channelDescription: 'Ride updates' };

type Permission = 'granted' | 'denied' | 'default';

interface FakeBrowser {
  shown: string[];
  /** How often the page read `Notification.permission`. */
  permissionReads: number;
  /** What `Notification.permission` answers. */
  permission: Permission;
  /** The Permissions API's live status. */
  status: { state: 'granted' | 'denied' | 'prompt' };
  /** How the Permissions API answers: with the status, with an error, not yet, or not at all. */
  query: 'answers' | 'fails' | 'pending' | 'absent';
}

const globals = globalThis as unknown as Record<string, unknown>;
const saved = { Notification: globals.Notification, navigator: globals.navigator };

afterEach(() => {
  globals.Notification = saved.Notification;
  Object.defineProperty(globalThis, 'navigator', {
    value: saved.navigator,
    configurable: true,
    writable: true,
  });
});

/** A fresh copy of the module in a page faked as `browser` says. */
function inBrowser(browser: FakeBrowser): LocalNotifications {
  globals.Notification = class {
    static get permission(): Permission {
      browser.permissionReads++;
      return browser.permission;
    }
    constructor(title: string) {
      browser.shown.push(title);
    }
  };
  const answers = {
    answers: () => Promise.resolve(browser.status),
    fails: () => Promise.reject(new TypeError('not supported')),
    pending: () => new Promise<never>(() => undefined),
  };
  const { query } = browser;
  const permissions =
    query === 'absent'
      ? undefined
      : {
          query: (descriptor: { name: string }) =>
            descriptor.name === 'notifications'
              ? answers[query]()
              : Promise.reject(new TypeError(descriptor.name)),
        };
  Object.defineProperty(globalThis, 'navigator', {
    value: { permissions },
    configurable: true,
    writable: true,
  });
  let module: LocalNotifications | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<{ localNotifications: LocalNotifications }>(
      './local_notifications.web',
    ).localNotifications;
  });
  return module as LocalNotifications;
}

const browser = (fields: Partial<FakeBrowser>): FakeBrowser => ({
  shown: [],
  permissionReads: 0,
  permission: 'default',
  status: { state: 'prompt' },
  query: 'answers',
  ...fields,
});

/** Lets the Permissions API's answer arrive. */
const answered = () => new Promise<void>((resolve) => setImmediate(resolve));

test('once the status has come it decides, as it changes, without asking Notification.permission', async () => {
  const page = browser({ permission: 'granted', status: { state: 'granted' } });
  const notifications = inBrowser(page);
  await notifications.initialize(CHANNEL);
  await answered();
  const reads = page.permissionReads;

  await notifications.show('1', 'Ride Accepted', 'Ravi has accepted your ride');
  page.status.state = 'denied';
  await notifications.show('1', 'Ride Start', 'Ravi has started your ride');

  expect(page.shown).toEqual(['Ride Accepted']);
  expect(page.permissionReads).toBe(reads);
});

test.each([
  ['before the status has come', { permission: 'granted', query: 'pending' }, ['Ride Accepted']],
  ['without the Permissions API', { permission: 'granted', query: 'absent' }, ['Ride Accepted']],
  ['when its query fails', { permission: 'granted', query: 'fails' }, ['Ride Accepted']],
  ['not allowed, before the status', { permission: 'default', query: 'pending' }, []],
] as const)('%s, Notification.permission decides', async (_case, fields, shown) => {
  // The status would say otherwise, were it read.
  const page = browser({ ...fields, status: { state: shown.length ? 'denied' : 'granted' } });
  const notifications = inBrowser(page);
  await notifications.initialize(CHANNEL);
  await answered();
  await notifications.show('1', 'Ride Accepted', 'Ravi has accepted your ride');
  expect(page.shown).toEqual(shown);
  expect(page.permissionReads).toBe(1);
});
