import { debugLog } from '@/utils/debug_log';

import { AsyncValue, Notifier, notifierCell, type AppStore } from './cells';
import { runtimePermissions } from './platform/runtime_permissions';
import type {
  AppPermission,
  PermissionStatus,
  RuntimePermissions,
} from './platform/runtime_permissions_types';

export const PERMISSION_ORDER: readonly AppPermission[] = ['location', 'phone', 'notification'];

const ASKABLE: readonly PermissionStatus[] = ['denied', 'blocked'];

/**
 * Asks once per run for the permissions the app wants, strictly one after the other.
 * Done whether or not anything was granted; an error from the platform ends the flow. On a
 * platform that never asks, it is done from the start.
 */
export class PermissionController extends Notifier<AsyncValue<void>> {
  constructor(
    store: AppStore,
    private readonly platform: RuntimePermissions = runtimePermissions,
  ) {
    super(store, platform.asks ? AsyncValue.loading : AsyncValue.data(undefined));
    if (!platform.asks) return;
    this.checkAndRequestPermissions().catch((error: unknown) => {
      // Not reached: the flow catches its own errors.
      debugLog(`Permission flow failed: ${String(error)}`);
    });
  }

  async checkAndRequestPermissions(): Promise<void> {
    this.state = AsyncValue.loading;
    try {
      for (const permission of PERMISSION_ORDER) {
        const status = await this.platform.status(permission);
        if (ASKABLE.includes(status)) {
          // The answer does not change what happens next.
          await this.platform.request(permission);
        }
      }
      this.state = AsyncValue.data(undefined);
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}

export const permissionControllerProvider = notifierCell<AsyncValue<void>, PermissionController>(
  (store) => new PermissionController(store),
);
