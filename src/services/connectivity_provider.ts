import { AsyncValue, Notifier, notifierCell, type AppStore } from './cells';
import { connectivityMonitor } from './platform/connectivity_monitor';
import type { ConnectionKind, ConnectivityMonitor } from './platform/connectivity_monitor_types';

/** Online means Wi-Fi or mobile data; ethernet, VPN or Bluetooth alone count as offline. */
export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes('wifi') || kinds.includes('mobile');
}

/** Follows the connectivity monitor for the whole run: loading until its first report. */
export class ConnectivityNotifier extends Notifier<AsyncValue<boolean>> {
  private readonly unsubscribe: () => void;

  constructor(store: AppStore, monitor: ConnectivityMonitor = connectivityMonitor) {
    super(store, AsyncValue.loading);
    this.unsubscribe = monitor.subscribe(
      (kinds) => {
        const online = isOnline(kinds);
        const current = this.state;
        if (current.status !== 'data' || current.value !== online) {
          this.state = AsyncValue.data(online);
        }
      },
      (error) => {
        this.state = AsyncValue.error(error);
      },
    );
  }

  override dispose(): void {
    this.unsubscribe();
  }
}

export const connectivityProvider = notifierCell<AsyncValue<boolean>, ConnectivityNotifier>(
  (store) => new ConnectivityNotifier(store),
);
