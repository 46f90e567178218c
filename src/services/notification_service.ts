import { singletonCell } from './cells';
import { localNotifications } from './platform/local_notifications';
import type { LocalNotifications } from './platform/local_notifications_types';

export const NOTIFICATION_CHANNEL = {
  channelId: 'default_channel_id',
  channelName: 'Default Channel',
  channelDescription: 'This is the default channel for notifications',
} as const;

/** Every notification uses this id, so a new one replaces the one in the tray. */
export const NOTIFICATION_ID = '1';

/** Local notifications on one fixed channel; one instance for the whole run. */
export class NotificationService {
  private static instance: NotificationService | undefined;

  private constructor(private readonly platform: LocalNotifications) {}

  static get shared(): NotificationService {
    NotificationService.instance ??= new NotificationService(localNotifications);
    return NotificationService.instance;
  }

  initialize(): Promise<void> {
    return this.platform.initialize(NOTIFICATION_CHANNEL);
  }

  /** Resolves once the platform has taken the notification; its failures reach the caller. */
  showNotification(title: string, body: string): Promise<void> {
    return this.platform.show(NOTIFICATION_ID, title, body);
  }
}

export const notificationServiceProvider = singletonCell(() => NotificationService.shared);
