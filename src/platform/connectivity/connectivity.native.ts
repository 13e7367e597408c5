import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityResult } from './connectivity';
import { connectivityOf } from './connectivity_kind';

export async function checkConnectivity(): Promise<ConnectivityResult> {
  // A fresh reading: the library's kept state may be older than this check
  return connectivityOf(await NetInfo.refresh());
}
