import { JsonUtils } from '../../core/utils/json_utils';
import { DeviceGroupActionType } from '../../models/enums/device_group_action_type';
import { SignalQuality } from '../../models/enums/signal_quality';
import { SignalStrength } from '../../models/enums/signal_strength';
import { SortingType } from '../../models/enums/sorting_type';
import type { WifiStrength } from '../../models/enums/wifi_strength';
import type { Device } from '../../models/response/device';
import type { DeviceGroup } from '../../models/response/device_group';
import type { MeterConnectionStatus } from '../../models/response/meter_connection_status';
import type { MeterFlowData } from '../../models/response/meter_flow_data';
import { WifiNetwork } from '../../models/response/wifi_network';
import type { PipeType } from '../../models/ui/base_option';
import { pipeTypes } from '../../models/ui/options';
import { Languages } from '../../languages/src/languages';
import { copyState, valuesEqual } from '../../platform/bloc';

/** Where one operation of a state holder stands. */
export class DeviceStateStatus {
  static readonly initial = new DeviceStateStatus('initial');
  static readonly loading = new DeviceStateStatus('loading');
  static readonly succeeded = new DeviceStateStatus('succeeded');
  static readonly failed = new DeviceStateStatus('failed');
  static readonly values: readonly DeviceStateStatus[] = [
    DeviceStateStatus.initial,
    DeviceStateStatus.loading,
    DeviceStateStatus.succeeded,
    DeviceStateStatus.failed,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `DeviceStateStatus.${this.name}`;
  }
}

const kMillimetresToInches = 0.0393701;
const kOptimalAbove = 80;
const kGoodAbove = 50;
const kDegradedAbove = 30;
/** A pipe code that no option has. */
const kNoPipeCode = -1;

type DeviceStateField =
  | 'devicesListingStatus'
  | 'deviceGroupsListingStatus'
  | 'deviceActionStatus'
  | 'deviceGroupStatus'
  | 'meterConnectionRequestStatus'
  | 'addOrRemoveDeviceInDeviceGroupStatus'
  | 'sortingType'
  | 'devices'
  | 'sortedDevices'
  | 'groups'
  | 'flowData'
  | 'meterConnectionStatus'
  | 'meterConnectionStatusIdentifier'
  | 'message';

export type DeviceStateChanges = Partial<Pick<DeviceState, DeviceStateField>> & {
  /** Clears `flowData`, whatever `flowData` is given. */
  readonly nullifyFlowData?: boolean;
  /** Clears `meterConnectionStatus` and the identifier it was fetched for, whatever is given. */
  readonly nullifyMeterConnectionStatus?: boolean;
};

export interface DeviceStateHandlers {
  readonly succeeded: () => void;
  readonly failed?: (message: string) => void;
  readonly loading?: () => void;
}

export interface DeviceGroupStateHandlers {
  readonly failed: (message: string) => void;
  readonly loading: () => void;
  readonly succeeded: () => void;
  readonly type: DeviceGroupActionType;
}

/**
 * What the app knows about the account's meters as a whole, and about the one meter whose settings are
 * open. Each kind of operation has its own status, so a screen never mistakes another's result for its own.
 */
export class DeviceState {
  constructor(
    readonly devicesListingStatus: DeviceStateStatus = DeviceStateStatus.initial,
    readonly deviceGroupsListingStatus: DeviceStateStatus = DeviceStateStatus.initial,
    /** Update or removal of one meter. */
    readonly deviceActionStatus: DeviceStateStatus = DeviceStateStatus.initial,
    /** Creation, edit or deletion of one group. */
    readonly deviceGroupStatus: DeviceStateStatus = DeviceStateStatus.initial,
    /** Not part of equality: a change of it alone is not emitted. */
    readonly meterConnectionRequestStatus: DeviceStateStatus = DeviceStateStatus.initial,
    readonly addOrRemoveDeviceInDeviceGroupStatus: DeviceStateStatus = DeviceStateStatus.initial,
    readonly sortingType: SortingType = SortingType.reset,
    /** In the order the cloud listed them. */
    readonly devices: readonly Device[] = [],
    /** Sorted by label; meaningful while `sortingType` is not `reset`. */
    readonly sortedDevices: readonly Device[] = [],
    readonly groups: readonly DeviceGroup[] = [],
    /** The latest status report of the meter whose feed is open. */
    readonly flowData?: MeterFlowData,
    readonly meterConnectionStatus?: MeterConnectionStatus,
    /** The failure text of the last failed operation. */
    readonly message?: string,
    /** The meter identifier `meterConnectionStatus` was fetched for. */
    readonly meterConnectionStatusIdentifier?: string,
  ) {}

  /** An absent change keeps the field; only the nullify flags can clear one. */
  copyWith({ nullifyFlowData = false, nullifyMeterConnectionStatus = false, ...changes }: DeviceStateChanges): DeviceState {
    const cleared: ('flowData' | 'meterConnectionStatus' | 'meterConnectionStatusIdentifier')[] = [];
    if (nullifyFlowData) cleared.push('flowData');
    if (nullifyMeterConnectionStatus) cleared.push('meterConnectionStatus', 'meterConnectionStatusIdentifier');
    return copyState<DeviceState>(this, changes, cleared);
  }

  /** The last-report status only when it was fetched for this meter, never another meter's. */
  meterConnectionStatusOf(networkUniqueIdentifier: string): MeterConnectionStatus | undefined {
    return this.meterConnectionStatusIdentifier === networkUniqueIdentifier ? this.meterConnectionStatus : undefined;
  }

  /** Every field but `meterConnectionRequestStatus`; lists element by element, records by identity. */
  equals(other: DeviceState): boolean {
    return (
      this.devicesListingStatus === other.devicesListingStatus &&
      this.deviceGroupsListingStatus === other.deviceGroupsListingStatus &&
      this.deviceActionStatus === other.deviceActionStatus &&
      this.deviceGroupStatus === other.deviceGroupStatus &&
      this.addOrRemoveDeviceInDeviceGroupStatus === other.addOrRemoveDeviceInDeviceGroupStatus &&
      this.sortingType === other.sortingType &&
      valuesEqual(this.devices, other.devices) &&
      valuesEqual(this.sortedDevices, other.sortedDevices) &&
      valuesEqual(this.groups, other.groups) &&
      this.flowData === other.flowData &&
      this.meterConnectionStatus === other.meterConnectionStatus &&
      this.meterConnectionStatusIdentifier === other.meterConnectionStatusIdentifier &&
      this.message === other.message
    );
  }

  get wifiStrength(): WifiStrength {
    const network = this.flowData?.network;
    return new WifiNetwork(network?.ssid ?? '', network?.rssi ?? 0).wifiStrength;
  }

  get signalQuality(): SignalQuality {
    const score = this.flowData?.diagnose?.sq ?? 0;
    if (score > kOptimalAbove) return SignalQuality.optimal;
    if (score > kGoodAbove) return SignalQuality.good;
    if (score > kDegradedAbove) return SignalQuality.degraded;
    return SignalQuality.noSignal;
  }

  get signalStrength(): SignalStrength {
    return (this.flowData?.diagnose?.ss ?? 0) > 0 ? SignalStrength.good : SignalStrength.none;
  }

  /** Inches; a diameter that is not a number counts as 0. */
  get pipeOuterDiameter(): number {
    return JsonUtils.parseToNum(this.flowData?.pipe?.pd ?? '0') * kMillimetresToInches;
  }

  /** The option of the report's pipe code among those its firmware offers; none without a match. */
  get pipeType(): PipeType | null {
    const code = JsonUtils.parseToNum(this.flowData?.pipe?.pm ?? String(kNoPipeCode), { defaultValue: kNoPipeCode });
    return pipeTypes(this.flowData?.firmwareVersion).find((option) => option.value === code) ?? null;
  }

  get ungroupedDevices(): Device[] {
    return this.devices.filter((device) => device.deviceGroupId === null);
  }

  onDeviceGroupWhenOrNull({ failed, loading, succeeded, type }: DeviceGroupStateHandlers): void {
    const status = type === DeviceGroupActionType.createOrdelete ? this.deviceGroupStatus : this.addOrRemoveDeviceInDeviceGroupStatus;
    this.dispatch(status, { failed, loading, succeeded });
  }

  onDeviceActionWhenOrNull(handlers: DeviceStateHandlers): void {
    this.dispatch(this.deviceActionStatus, handlers);
  }

  private dispatch(status: DeviceStateStatus, handlers: DeviceStateHandlers): void {
    dispatchStatus(status, this.message, handlers);
  }
}

/** One operation's status to its callback: nothing for initial; a failure without a text is "Unknown Error". */
export function dispatchStatus(
  status: DeviceStateStatus,
  message: string | undefined,
  { failed, loading, succeeded }: DeviceStateHandlers,
): void {
  if (status === DeviceStateStatus.loading) loading?.();
  else if (status === DeviceStateStatus.succeeded) succeeded();
  else if (status === DeviceStateStatus.failed) failed?.(message ?? Languages.of().unknownError);
}
