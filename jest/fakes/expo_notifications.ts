/** Records what the app asks of the notification service; the tray keeps one per identifier. */
export enum AndroidImportance {
  DEFAULT = 3,
  HIGH = 4,
}

export enum AndroidNotificationPriority {
  DEFAULT = 'default',
  HIGH = 'high',
}

interface Scheduled {
  identifier: string;
  content: { title?: string; body?: string; [key: string]: unknown };
  trigger: unknown;
}

export const notificationsFake = {
  handlerSet: false,
  channels: new Map<string, Record<string, unknown>>(),
  tray: new Map<string, Scheduled>(),
  shown: [] as Scheduled[],
  failNextShow: null as Error | null,
  reset() {
    this.handlerSet = false;
    this.channels.clear();
    this.tray.clear();
    this.shown.length = 0;
    this.failNextShow = null;
  },
};

export function setNotificationHandler(handler: unknown): void {
  notificationsFake.handlerSet = handler !== null;
}

export async function setNotificationChannelAsync(
  id: string,
  channel: Record<string, unknown>,
): Promise<null> {
  notificationsFake.channels.set(id, channel);
  return null;
}

export async function scheduleNotificationAsync(request: Scheduled): Promise<string> {
  const error = notificationsFake.failNextShow;
  notificationsFake.failNextShow = null;
  if (error) throw error;
  notificationsFake.tray.set(request.identifier, request);
  notificationsFake.shown.push(request);
  return request.identifier;
}
