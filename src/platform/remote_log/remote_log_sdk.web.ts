import { ConsoleRemoteLogSdk } from './console_remote_log_sdk';
import type { RemoteLogSdk } from './remote_log_sdk';

export function createPlatformRemoteLogSdk(): RemoteLogSdk {
  return new ConsoleRemoteLogSdk();
}
