import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityMonitor } from './connectivity_monitor_types';

const KIND_OF: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

/** The active connection as NetInfo reports it; `none` when there is none or it is unknown. */
export function kindsOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind[] {
  const kind = KIND_OF[state.type];
  if (!kind || state.isConnected === false) return ['none'];
  return [kind];
}

export const connectivityMonitor: ConnectivityMonitor = {
  subscribe(onReport) {
    return NetInfo.addEventListener((state) => onReport(kindsOf(state)));
  },
  async check() {
    return kindsOf(await NetInfo.refresh());
  },
};
