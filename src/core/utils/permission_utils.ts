import { permissionRequester } from '../../platform/permissions/permission_requester';
import type { PermissionStatus } from '../../platform/permissions/permission_status';

export const PermissionUtils = {
  /** The location permission that reading the current Wi-Fi network's name needs during activation. */
  requestPermission(): Promise<PermissionStatus> {
    return permissionRequester.requestLocation();
  },

  /** The camera, for scanning QR labels. */
  requestCameraPermission(): Promise<PermissionStatus> {
    return permissionRequester.requestCamera();
  },

  /** The app's page in the system settings; nothing in the browser. */
  openAppSettings(): Promise<void> {
    return permissionRequester.openAppSettings();
  },
};
