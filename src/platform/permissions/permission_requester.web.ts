import type { PermissionRequester } from './permission_requester';
import type { PermissionStatus } from './permission_status';

/** A refusal the user gave this site earlier; anything else the browser asks about itself when the camera starts. */
async function browserPermission(name: PermissionName): Promise<PermissionStatus> {
  try {
    const state = await navigator.permissions.query({ name });
    return state.state === 'denied' ? 'denied' : 'granted';
  } catch {
    return 'granted';
  }
}

export const permissionRequester: PermissionRequester = {
  /** Joining a meter's Wi-Fi in the browser goes through the local stack, which needs no location. */
  async requestLocation() {
    return 'granted';
  },

  requestCamera() {
    return browserPermission('camera' as PermissionName);
  },

  /** A page cannot open the browser's settings. */
  async openAppSettings() {},
};
