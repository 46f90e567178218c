/** The phone's local notification service, as the app uses it. */
export interface LocalNotifications {
  /** Prepares the service; `defaultIcon` is the small icon every notification shows. */
  initialize(settings: NotificationChannelSettings): Promise<void>;
  /** Shows a notification under `id`, replacing one already shown with that id. */
  show(id: string, title: string, body: string): Promise<void>;
}

export interface NotificationChannelSettings {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
}
