import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult } from './connectivity';

const kKinds: Readonly<Record<NetInfoStateType, ConnectivityResult>> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
  // Not yet known counts as connected: only a known absence of every network stops a load
  [NetInfoStateType.unknown]: 'other',
};

export function connectivityOf(state: Pick<NetInfoState, 'type'>): ConnectivityResult {
  return kKinds[state.type];
}
