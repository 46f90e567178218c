import type { LocalNotifications } from './local_notifications_types';

/**
 * The page's permission to notify, as the Permissions API keeps it: the browser updates the
 * status object itself when the permission changes. `Notification.permission` instead asks
 * the browser process on every read, a blocking round trip of a millisecond or more on a busy
 * machine, taken inside the very task that brings a ride's news. Until the status has come,
 * that direct question answers.
 */
let status: PermissionStatus | null = null;

const permitted = (): boolean =>
  status !== null ? status.state === 'granted' : Notification.permission === 'granted';

/**
 * Browser: the Notification API. The app never asks for permission in the browser; when the
 * page has been allowed to notify, the notification shows, otherwise nothing does. The tag
 * makes a new notification replace the previous one, as on the phone.
 */
export const localNotifications: LocalNotifications = {
  async initialize() {
    if (typeof Notification === 'undefined' || !navigator.permissions) return;
    // Not awaited: the app's start does not wait for the browser's answer.
    void navigator.permissions.query({ name: 'notifications' }).then(
      (answer) => {
        status = answer;
      },
      () => undefined,
    );
  },
  async show(id, title, body) {
    if (typeof Notification === 'undefined' || !permitted()) return;
    new Notification(title, { body, tag: id, icon: '/favicon.ico' });
  },
};
