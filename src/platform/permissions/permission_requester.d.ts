import type { PermissionStatus } from './permission_status';

export interface PermissionRequester {
  /** The foreground location permission, which reading the current Wi-Fi network's name needs. */
  requestLocation(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  /** The system settings page of the app, where a permanently refused permission can be granted. */
  openAppSettings(): Promise<void>;
}

export declare const permissionRequester: PermissionRequester;
