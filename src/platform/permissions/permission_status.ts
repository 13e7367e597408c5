import type { PermissionResponse } from 'expo';

/** A permission's state as the platform reports it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Expo's answer in our terms: a refusal the system won't ask again is permanent; no answer counts as denied. */
export function permissionStatusOf(response: PermissionResponse | null | undefined): PermissionStatus {
  if (response == null) return 'denied';
  if (response.status === 'granted') return 'granted';
  if (response.status === 'denied' && !response.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}
