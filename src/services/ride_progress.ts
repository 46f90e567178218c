/**
 * What the backend tells about the tracked ride, applied to the ride cells in one place: the
 * live events, a `restoreRide` on the tracking connection and the ride history's answer all
 * come through here, so they cannot drift apart. A fact already shown changes nothing and
 * raises no second notification.
 */
import { readString, type JsonObject } from '@/model/json_readers';
import { Driver } from '@/model/RideDataModel/driver_model';
import { debugLog } from '@/utils/debug_log';
import { translate } from '@/utils/i18n/i18n';

import {
  acceptedDriverProvider,
  clearRideData,
  driverNameProvider,
  isSearchingProvider,
  resetTracking,
  rideRequestId,
  rideStatusProvider,
  showDriver,
} from './bike_searching_provider';
import type { AppStore } from './cells';
import { notificationServiceProvider } from './notification_service';
import { captureRideSummary } from './ride_summary_provider';

/** How a tracked ride ended, for the screen to leave it. */
export type RideEnd = 'completed' | 'cancelled';

/**
 * The one completion path: keep the ride's summary, then clear the ride cells.
 */
export function completeRide(store: AppStore): void {
  captureRideSummary(store);
  clearRideData(store);
}

/** The ride id an event or record names (`rideId`, `_id` or `id`), if it names one. */
export function rideIdOf(payload: JsonObject): string | undefined {
  return readString(payload, 'rideId') ?? readString(payload, '_id') ?? readString(payload, 'id');
}

export class RideProgress {
  private ended = false;

  constructor(
    private readonly store: AppStore,
    private readonly onEnded: (end: RideEnd) => void,
  ) {}

  /**
   * True when the payload is about the tracked ride, or names no ride at all, or the ride's
   * own id is not known (a booking answer without one leaves the text "null").
   */
  concernsTrackedRide(payload: JsonObject): boolean {
    const id = rideIdOf(payload);
    const tracked = this.store.get(rideRequestId);
    return id === undefined || tracked === '' || tracked === 'null' || id === tracked;
  }

  /** A driver took the ride: the card, and "Ride Accepted" unless this driver is shown. */
  async accepted(driver: Driver): Promise<void> {
    if (this.ended) return;
    const { store } = this;
    if (driver.forCard().sameAs(store.get(acceptedDriverProvider))) return;
    // In the language chosen when the event arrives, like the notification it raises.
    const fallback = translate('rideNotifications.driver');
    const name = driver.driverName ?? fallback;
    showDriver(store, driver, fallback);
    store.set(isSearchingProvider, false);
    await this.notify(
      translate('rideNotifications.accepted'),
      translate('rideNotifications.acceptedBody', { name }),
    );
  }

  /** A new status: "ongoing" starts the trip, "completed" and "cancelled" end the ride. */
  async status(status: string | undefined): Promise<void> {
    if (this.ended) return;
    const { store } = this;
    if (status === 'ongoing') {
      if (store.get(rideStatusProvider) === 'ongoing') return;
      store.set(rideStatusProvider, 'ongoing');
      const name = store.get(driverNameProvider);
      await this.notify(
        translate('rideNotifications.started'),
        translate('rideNotifications.startedBody', { name }),
      );
    } else if (status === 'completed') {
      this.ended = true;
      store.set(rideStatusProvider, 'completed');
      await this.notify(
        translate('rideNotifications.completed'),
        translate('rideNotifications.completedBody'),
      );
      // The reset and the move come only after the notification call has returned.
      completeRide(store);
      this.onEnded('completed');
    } else if (status === 'cancelled') {
      this.ended = true;
      resetTracking(store);
      this.onEnded('cancelled');
    }
  }

  /**
   * A `restoreRide` for the tracked ride, applied as the live events would be: its driver,
   * then its status.
   */
  async restored(payload: JsonObject): Promise<void> {
    const driver = Driver.readFrom(payload);
    const status = readString(payload, 'status');
    if (driver && status !== 'completed' && status !== 'cancelled') await this.accepted(driver);
    await this.status(status);
  }

  /** Raises a notification; a failure to show it is logged and does not stop the ride. */
  private async notify(title: string, body: string): Promise<void> {
    try {
      await notificationServiceProvider(this.store).showNotification(title, body);
    } catch (error) {
      debugLog(`Notification failed: ${String(error)}`);
    }
  }
}
