/** The permissions the app asks for, in the order it asks. */
export type AppPermission = 'location' | 'phone' | 'notification';

/** The platform's answer for a permission. `blocked` is permanently denied. */
export type PermissionStatus = 'denied' | 'blocked' | 'granted' | 'limited' | 'unavailable';

export interface RuntimePermissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  request(permission: AppPermission): Promise<PermissionStatus>;
}
