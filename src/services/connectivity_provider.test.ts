import { createStore } from 'jotai';

import { AsyncValue } from './cells';
import { ConnectivityNotifier, isOnline } from './connectivity_provider';
import type { ConnectionKind, ConnectivityMonitor } from './platform/connectivity_monitor_types';

describe('online means Wi-Fi or mobile data', () => {
  test.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['vpn', 'wifi'], true],
    [['ethernet'], false],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ])('%j -> %s', (kinds, online) => {
    expect(isOnline(kinds)).toBe(online);
  });
});

describe('connectivity cell', () => {
  function monitor() {
    const handlers: { report?: (k: ConnectionKind[]) => void; error?: (e: unknown) => void } = {};
    let unsubscribed = false;
    const fake: ConnectivityMonitor = {
      subscribe(report, error) {
        handlers.report = report;
        handlers.error = error;
        return () => {
          unsubscribed = true;
        };
      },
      check: () => Promise.resolve(['none']),
    };
    return { fake, handlers, unsubscribed: () => unsubscribed };
  }

  test('loading until the first report, then follows reports and errors', () => {
    const m = monitor();
    const cell = new ConnectivityNotifier(createStore(), m.fake);
    expect(cell.state).toEqual(AsyncValue.loading);
    m.handlers.report!(['mobile']);
    expect(cell.state).toEqual(AsyncValue.data(true));
    m.handlers.error!(new Error('monitor broke'));
    expect(cell.state.status).toBe('error');
    m.handlers.report!(['ethernet']);
    expect(cell.state).toEqual(AsyncValue.data(false));
    cell.dispose();
    expect(m.unsubscribed()).toBe(true);
  });
});
