/** Kinds of connection the phone can report as active. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityMonitor {
  /**
   * Reports the active connection kinds now and on every change. Returns the unsubscribe
   * function.
   */
  subscribe(
    onReport: (kinds: ConnectionKind[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** Asks the platform for the active connection kinds now (the rider's "Try again"). */
  check(): Promise<ConnectionKind[]>;
}
