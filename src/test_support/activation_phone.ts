import { act } from '@testing-library/react-native';

import { dotEnv } from '../app/dot_env';
import type { PermissionStatus } from '../platform/permissions/permission_status';
import { DevstackWifiPlatform } from '../platform/wifi/devstack_wifi_platform';
import { createWifiConnection } from '../services/wifi_connection';
import type { ActivationEnvironment } from '../views/blocs/device_activation_bloc';
import { settle } from './mqtt_meter';

/** Fake timers that leave the promise machinery and the local stack's sockets real. */
export function useActivationFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
}

/**
 * The phone of an activation test: its Wi-Fi is the local stack's simulated one (the browser build's
 * adapter), its answers to the permission, the SDK level and the zone can be set per test, and it can
 * tell when none of its Wi-Fi calls is in flight.
 */
export class ActivationPhone {
  permission: PermissionStatus = 'granted';
  sdkLevel = 0;
  zone: () => string | null | undefined = () => 'America/Denver';
  private inFlight = 0;
  private readonly platform = new DevstackWifiPlatform(() => dotEnv.devstackControlUrl);

  environment(): ActivationEnvironment {
    const tracked = <T>(call: () => Promise<T>) => async (): Promise<T> => {
      this.inFlight += 1;
      try {
        return await call();
      } finally {
        this.inFlight -= 1;
      }
    };
    const wifi = createWifiConnection(this.platform);
    return {
      wifiConnection: {
        connect: (ssid) => tracked(() => wifi.connect(ssid))(),
        disconnect: tracked(() => wifi.disconnect()),
      },
      currentWifiName: tracked(() => this.platform.currentSsid()),
      requestPermission: async () => this.permission,
      androidSdkLevel: () => this.sdkLevel,
      phoneTimeZoneName: () => this.zone(),
    };
  }

  /** Waits in real time until no Wi-Fi call is in flight and replies from the stack have landed. */
  async idle(): Promise<void> {
    do await settle(10);
    while (this.inFlight > 0);
  }

  /**
   * Moves the fake clock on by `ms` in steps, letting every reply of the stack arrive between them (inside
   * `act`, so drawn screens follow).
   */
  async passTime(ms: number, stepMs = 250): Promise<void> {
    let passed = 0;
    do {
      await act(() => this.idle());
      const step = Math.min(stepMs, ms - passed);
      act(() => jest.advanceTimersByTime(step));
      passed += step;
    } while (passed < ms);
    await act(() => this.idle());
  }

  /** Moves the fake clock on until `condition` holds; fails after `limitMs` of fake time. */
  async passTimeUntil(what: string, condition: () => boolean | Promise<boolean>, limitMs = 120_000, stepMs = 250): Promise<void> {
    for (let passed = 0; !(await condition()); passed += stepMs) {
      if (passed > limitMs) throw new Error(`${what} did not happen within ${limitMs / 1000} s`);
      await this.passTime(stepMs, stepMs);
    }
  }
}
