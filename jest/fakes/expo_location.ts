/**
 * The device's position as a test sets it: the permission status, and the fix that
 * `getCurrentPositionAsync` gives (`'never'` leaves it waiting, as a phone without a fix does).
 */
export enum Accuracy {
  Lowest = 1,
  Low = 2,
  Balanced = 3,
  High = 4,
  Highest = 5,
  BestForNavigation = 6,
}

type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export const locationFake = {
  permission: 'undetermined' as PermissionStatus,
  fix: { latitude: 12.9755, longitude: 77.6067 } as
    { latitude: number; longitude: number } | 'never' | Error,
  calls: [] as string[],
  reset() {
    this.permission = 'undetermined';
    this.fix = { latitude: 12.9755, longitude: 77.6067 };
    this.calls.length = 0;
  },
};

export async function getForegroundPermissionsAsync() {
  locationFake.calls.push('getForegroundPermissionsAsync');
  const status = locationFake.permission;
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' };
}

export function getCurrentPositionAsync(options?: { accuracy?: Accuracy }) {
  locationFake.calls.push(`getCurrentPositionAsync ${options?.accuracy ?? ''}`.trim());
  const fix = locationFake.fix;
  if (fix === 'never') return new Promise<never>(() => undefined);
  if (fix instanceof Error) return Promise.reject(fix);
  return Promise.resolve({
    coords: {
      ...fix,
      altitude: null,
      accuracy: 20,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });
}
