/*
 * Passes the replies of Expo's permission prompts through `permissionStatusOf`, so a 'denied'
 * reply with `canAskAgain` false reaches the caller as 'permanentlyDenied', the case
 * `openAppSettings` is there for.
 */
import { Camera } from 'expo-camera';
import { requestForegroundPermissionsAsync } from 'expo-location';
import { Linking } from 'react-native';

import type { PermissionRequester } from './permission_requester';
import { permissionStatusOf } from './permission_status';

export const permissionRequester: PermissionRequester = {
  async requestLocation() {
    return permissionStatusOf(await requestForegroundPermissionsAsync());
  },

  async requestCamera() {
    return permissionStatusOf(await Camera.requestCameraPermissionsAsync());
  },

  openAppSettings() {
    return Linking.openSettings();
  },
};
