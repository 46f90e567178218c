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

  constructor(
    store: AppStore,
    private readonly monitor: ConnectivityMonitor = connectivityMonitor,
  ) {
    super(store, AsyncValue.loading);
    this.unsubscribe = monitor.subscribe(
      (kinds) => this.report(kinds),
      (error) => {
        this.state = AsyncValue.error(error);
      },
    );
  }

  /** Asks the platform now instead of waiting for its next report; true when online. */
  async checkNow(): Promise<boolean> {
    try {
      const kinds = await this.monitor.check();
      this.report(kinds);
      return isOnline(kinds);
    } catch {
      return false;
    }
  }

  private report(kinds: readonly ConnectionKind[]): void {
    const online = isOnline(kinds);
    const current = this.state;
    if (current.status !== 'data' || current.value !== online) {
      this.state = AsyncValue.data(online);
    }
  }

  override dispose(): void {
    this.unsubscribe();
  }
}

export const connectivityProvider = notifierCell<AsyncValue<boolean>, ConnectivityNotifier>(
  (store) => new ConnectivityNotifier(store),
);
