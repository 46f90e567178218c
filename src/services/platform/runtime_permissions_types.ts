/** The permissions the app asks for, in the order it asks. */
export type AppPermission = 'location' | 'phone' | 'notification';

/** The platform's answer for a permission. `blocked` is permanently denied. */
export type PermissionStatus = 'denied' | 'blocked' | 'granted' | 'limited' | 'unavailable';

export interface RuntimePermissions {
  /**
   * Whether this platform ever asks the rider anything. One that never does (the browser) has
   * nothing to wait for, so the home screen need not show a spinner for it.
   */
  readonly asks: boolean;
  status(permission: AppPermission): Promise<PermissionStatus>;
  request(permission: AppPermission): Promise<PermissionStatus>;
}
