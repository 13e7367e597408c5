import { Languages } from '../../languages/src/languages';
import { NetworkConnectionStatus } from '../../models/enums/network_connection_status';
import type { WifiNetwork } from '../../models/response/wifi_network';
import { copyState, type StateChanges } from '../../platform/bloc';

/** The network-list load and the meter update of the naming screen. */
export class DeviceActivitionStateStatus {
  static readonly initial = new DeviceActivitionStateStatus('initial');
  static readonly loading = new DeviceActivitionStateStatus('loading');
  static readonly succeeded = new DeviceActivitionStateStatus('succeeded');
  static readonly failed = new DeviceActivitionStateStatus('failed');

  private constructor(readonly name: string) {}

  toString(): string {
    return `DeviceActivitionStateStatus.${this.name}`;
  }
}

/** The access-point phase, which the join screen follows. */
export class DeviceConnectionStatus {
  static readonly initial = new DeviceConnectionStatus('initial');
  static readonly connecting = new DeviceConnectionStatus('connecting');
  static readonly idle = new DeviceConnectionStatus('idle');
  static readonly connected = new DeviceConnectionStatus('connected');
  static readonly failed = new DeviceConnectionStatus('failed');
  static readonly showManualConnect = new DeviceConnectionStatus('showManualConnect');
  static readonly showManualRemovePreExistingNetwork = new DeviceConnectionStatus('showManualRemovePreExistingNetwork');

  private constructor(readonly name: string) {}

  toString(): string {
    return `DeviceConnectionStatus.${this.name}`;
  }
}

export interface ActivationStatusHandlers {
  readonly failed?: (message: string) => void;
  readonly loading?: () => void;
  readonly succeeded?: () => void;
}

export interface DeviceConnectHandlers {
  readonly connected?: () => void;
  readonly failed?: (message: string) => void;
  readonly showManualConnect?: () => void;
  readonly showManualRemovePreExistingNetwork?: () => void;
}

/**
 * Where the activation stands. No field ever returns to absent: a message stays until a later
 * failure replaces it.
 */
export class DeviceActivationState {
  constructor(
    readonly status: DeviceActivitionStateStatus = DeviceActivitionStateStatus.initial,
    readonly connectionStatus: DeviceConnectionStatus = DeviceConnectionStatus.initial,
    /** Bringing the meter online and binding it, which the connecting sheet follows. */
    readonly networkConnectionStatus: NetworkConnectionStatus = NetworkConnectionStatus.none,
    /** Strongest first, one per SSID. */
    readonly wifiNetworks: readonly WifiNetwork[] = [],
    readonly activatingDeviceSerial?: string,
    /** The serial number on the Wi-Fi road, the meter's network identifier on the ethernet road. */
    readonly activatingDeviceNetworkId?: string,
    /** The cloud's id, once bound. */
    readonly activatingDeviceId?: string,
    readonly message?: string,
  ) {}

  copyWith(changes: StateChanges<DeviceActivationState>): DeviceActivationState {
    return copyState<DeviceActivationState>(this, changes);
  }

  private get failureMessage(): string {
    return this.message ?? Languages.of().unknownError;
  }

  onWhenOrNull({ failed, loading, succeeded }: ActivationStatusHandlers): void {
    if (this.status === DeviceActivitionStateStatus.loading) loading?.();
    else if (this.status === DeviceActivitionStateStatus.succeeded) succeeded?.();
    else if (this.status === DeviceActivitionStateStatus.failed) failed?.(this.failureMessage);
  }

  onDeviceConnectWhenOrNull({
    connected,
    failed,
    showManualConnect,
    showManualRemovePreExistingNetwork,
  }: DeviceConnectHandlers): void {
    switch (this.connectionStatus) {
      case DeviceConnectionStatus.connected:
        connected?.();
        break;
      case DeviceConnectionStatus.failed:
        failed?.(this.failureMessage);
        break;
      case DeviceConnectionStatus.showManualConnect:
        showManualConnect?.();
        break;
      case DeviceConnectionStatus.showManualRemovePreExistingNetwork:
        showManualRemovePreExistingNetwork?.();
        break;
    }
  }
}
