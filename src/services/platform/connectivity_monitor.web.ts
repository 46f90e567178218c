import type { ConnectionKind, ConnectivityMonitor } from './connectivity_monitor_types';

/**
 * Browser: `navigator.onLine` and its events. A browser cannot tell Wi-Fi from mobile data,
 * so an online browser reports Wi-Fi.
 */
const currentKinds = (): ConnectionKind[] => (navigator.onLine ? ['wifi'] : ['none']);

export const connectivityMonitor: ConnectivityMonitor = {
  subscribe(onReport) {
    const report = () => onReport(currentKinds());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  check() {
    return Promise.resolve(currentKinds());
  },
};
