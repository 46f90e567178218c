import type { RuntimePermissions } from './runtime_permissions_types';

/** Browser: the app shows no permission dialogs, so nothing is ever asked. */
export const runtimePermissions: RuntimePermissions = {
  asks: false,
  async status() {
    return 'unavailable';
  },
  async request() {
    return 'unavailable';
  },
};
