/** Where the phone is, when the rider has let the app know. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface DevicePositionSource {
  /**
   * The current position, without asking for permission: `null` when location access is not
   * granted or the device has no fix. The caller bounds the wait.
   */
  current(): Promise<DevicePosition | null>;
}
