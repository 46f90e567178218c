/** Stand-in for the connectivity monitor: tests push reports through `netInfoFake.emit`. */
export enum NetInfoStateType {
  unknown = 'unknown',
  none = 'none',
  cellular = 'cellular',
  wifi = 'wifi',
  bluetooth = 'bluetooth',
  ethernet = 'ethernet',
  wimax = 'wimax',
  vpn = 'vpn',
  other = 'other',
}

export interface NetInfoState {
  type: NetInfoStateType;
  isConnected: boolean | null;
}

type Listener = (state: NetInfoState) => void;

export const netInfoFake = {
  listeners: new Set<Listener>(),
  /** What `refresh` finds: the last report, unless a test says otherwise. */
  current: { type: NetInfoStateType.unknown, isConnected: null } as NetInfoState,
  refreshes: 0,
  emit(type: NetInfoStateType, isConnected = type !== NetInfoStateType.none) {
    this.current = { type, isConnected };
    for (const listener of [...this.listeners]) listener({ type, isConnected });
  },
  reset() {
    this.listeners.clear();
    this.current = { type: NetInfoStateType.unknown, isConnected: null };
    this.refreshes = 0;
  },
};

export function addEventListener(listener: Listener): () => void {
  netInfoFake.listeners.add(listener);
  return () => netInfoFake.listeners.delete(listener);
}

/** The platform asked afresh: answers what the phone has now (`netInfoFake.current`). */
export function refresh(): Promise<NetInfoState> {
  netInfoFake.refreshes++;
  return Promise.resolve(netInfoFake.current);
}

export default { addEventListener, refresh };
