import { translate } from '@/utils/i18n/i18n';

import { singletonCell } from './cells';
import { localNotifications } from './platform/local_notifications';
import type { LocalNotifications } from './platform/local_notifications_types';

/** The one channel; its name and description come from the catalogs. */
export const NOTIFICATION_CHANNEL_ID = 'default_channel_id';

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

  /** Creates the channel, named in the language of the texts (Android shows it in Settings). */
  initialize(): Promise<void> {
    return this.platform.initialize({
      channelId: NOTIFICATION_CHANNEL_ID,
      channelName: translate('rideNotifications.channelName'),
      channelDescription: translate('rideNotifications.channelDescription'),
    });
  }

  /** Resolves once the platform has taken the notification; its failures reach the caller. */
  showNotification(title: string, body: string): Promise<void> {
    return this.platform.show(NOTIFICATION_ID, title, body);
  }
}

export const notificationServiceProvider = singletonCell(() => NotificationService.shared);
