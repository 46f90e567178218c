/** Answers permission checks from a table the test sets, and records every call. */
type Status = 'denied' | 'blocked' | 'granted' | 'limited' | 'unavailable';

export const PERMISSIONS = {
  ANDROID: {
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    READ_PHONE_STATE: 'android.permission.READ_PHONE_STATE',
    CALL_PHONE: 'android.permission.CALL_PHONE',
  },
} as const;

export const RESULTS = {
  UNAVAILABLE: 'unavailable',
  BLOCKED: 'blocked',
  DENIED: 'denied',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const;

export const permissionsFake = {
  statuses: new Map<string, Status>(),
  notificationStatus: 'granted' as Status,
  calls: [] as string[],
  reset() {
    this.statuses.clear();
    this.notificationStatus = 'granted';
    this.calls.length = 0;
  },
};

const statusOf = (p: string): Status => permissionsFake.statuses.get(p) ?? 'granted';

export async function checkMultiple(ps: string[]): Promise<Record<string, Status>> {
  permissionsFake.calls.push(`check ${ps.join(',')}`);
  return Object.fromEntries(ps.map((p) => [p, statusOf(p)]));
}

export async function requestMultiple(ps: string[]): Promise<Record<string, Status>> {
  permissionsFake.calls.push(`request ${ps.join(',')}`);
  return Object.fromEntries(
    ps.map((p) => [p, statusOf(p) === 'denied' ? 'granted' : statusOf(p)] as const),
  );
}

export async function checkNotifications(): Promise<{ status: Status }> {
  permissionsFake.calls.push('check notifications');
  return { status: permissionsFake.notificationStatus };
}

export async function requestNotifications(): Promise<{ status: Status }> {
  permissionsFake.calls.push('request notifications');
  return { status: permissionsFake.notificationStatus };
}
