import type { LocalNotifications } from './local_notifications_types';

/**
 * Browser: the Notification API. The app never asks for permission in the browser; when the
 * page has been allowed to notify, the notification shows, otherwise nothing does. The tag
 * makes a new notification replace the previous one, as on the phone.
 */
export const localNotifications: LocalNotifications = {
  async initialize() {},
  async show(id, title, body) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(title, { body, tag: id, icon: '/favicon.ico' });
  },
};
