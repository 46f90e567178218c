import type { ConnectionKind, ConnectivityMonitor } from './connectivity_monitor_types';

/**
 * Browser: `navigator.onLine` and its events. A browser cannot tell Wi-Fi from mobile data,
 * so an online browser reports Wi-Fi.
 */
export const connectivityMonitor: ConnectivityMonitor = {
  subscribe(onReport) {
    const report = () => onReport(navigator.onLine ? (['wifi'] as ConnectionKind[]) : ['none']);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
