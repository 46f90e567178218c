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
  emit(type: NetInfoStateType, isConnected = type !== NetInfoStateType.none) {
    for (const listener of [...this.listeners]) listener({ type, isConnected });
  },
  reset() {
    this.listeners.clear();
  },
};

export function addEventListener(listener: Listener): () => void {
  netInfoFake.listeners.add(listener);
  return () => netInfoFake.listeners.delete(listener);
}

export default { addEventListener };
