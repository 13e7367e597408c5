import { PipeTypeEnum } from '../../../models/enums/pipe_type_enum';
import { SignalQuality } from '../../../models/enums/signal_quality';
import type { Device } from '../../../models/response/device';
import type { DeviceGroup } from '../../../models/response/device_group';
import {
  CheckMeterOnlineState,
  DeviceBindingState,
  DeviceCreationState,
  DeviceUpdateInstalledState,
  DeviceUpdateState,
  MeterLEDColor,
  MinimumRequirementsConfirmed,
  SignalQualityTestState,
  ZeroPointState,
} from './rf_wan_commission_steps';

export interface RFWANCommissionStateFields {
  readonly minimumRequirementsConfirmed: MinimumRequirementsConfirmed;
  /** The end-device read has finished, so the network-server registration steps may run. */
  readonly endDeviceTelemetryRequested: boolean;
  readonly endDeviceIsRegisteredWithIdServer: boolean;
  readonly endDeviceIsRegisteredWithJoinServer: boolean;
  readonly endDeviceIsRegisteredWithNetworkServer: boolean;
  readonly endDeviceIsRegisteredWithAppServer: boolean;
  readonly deviceIsRegisteredForTelemetry: boolean;
  readonly deviceBindingState: DeviceBindingState;
  readonly deviceCreationState: DeviceCreationState;
  readonly deviceNameTimeZoneInputValidation: boolean;
  readonly deviceUpdateState: DeviceUpdateState;
  readonly checkMeterOnlineState: CheckMeterOnlineState;
  readonly checkMeterOnlineUserReportedLEDColor: MeterLEDColor;
  readonly userVerifyGatewayInstallOnline: boolean;
  readonly signalQualityTestState: SignalQualityTestState;
  readonly lastSignalQualityReceived: SignalQuality;
  readonly zeroPointState: ZeroPointState;
  readonly updatedInstalledState: DeviceUpdateInstalledState;
  /** The meter being registered or installed. */
  readonly device?: Device;
  /** The page frame shows its error text while true. */
  readonly showError?: boolean;
  /** The group the meters of this batch go into. */
  readonly batchDeviceGroup?: DeviceGroup;
  /** The text of the last failed cloud step or zero point. */
  readonly errorMessage: string;
  readonly pipeType: PipeTypeEnum;
  /** A cloud step failed so that the flow must end: Next then leaves it. */
  readonly mustExitFlow: boolean;
  /** The meter is bound to another account: Next then scans another one. */
  readonly navToScanAnother: boolean;
  readonly didResumeInstalling: boolean;
  readonly didResumeInstallingWithoutGroup: boolean;
  /** An edit of the name or zone waits to be sent: Next must wait too, or the edit would be lost. */
  readonly deviceUpdatePending: boolean;
  /** Why the network-server registration stopped, when the page has to say it (an unreadable reply). */
  readonly endDeviceRegistrationError: string;
}

/** Every field may be given; an absent or null one keeps its value. */
export type RFWANCommissionStateChanges = { readonly [K in keyof RFWANCommissionStateFields]?: RFWANCommissionStateFields[K] | null };

/** The one immutable state of a LoRaWAN commissioning flow, shared by all its pages. */
export class RFWANCommissionState implements RFWANCommissionStateFields {
  readonly minimumRequirementsConfirmed: MinimumRequirementsConfirmed;
  readonly endDeviceTelemetryRequested: boolean;
  readonly endDeviceIsRegisteredWithIdServer: boolean;
  readonly endDeviceIsRegisteredWithJoinServer: boolean;
  readonly endDeviceIsRegisteredWithNetworkServer: boolean;
  readonly endDeviceIsRegisteredWithAppServer: boolean;
  readonly deviceIsRegisteredForTelemetry: boolean;
  readonly deviceBindingState: DeviceBindingState;
  readonly deviceCreationState: DeviceCreationState;
  readonly deviceNameTimeZoneInputValidation: boolean;
  readonly deviceUpdateState: DeviceUpdateState;
  readonly checkMeterOnlineState: CheckMeterOnlineState;
  readonly checkMeterOnlineUserReportedLEDColor: MeterLEDColor;
  readonly userVerifyGatewayInstallOnline: boolean;
  readonly signalQualityTestState: SignalQualityTestState;
  readonly lastSignalQualityReceived: SignalQuality;
  readonly zeroPointState: ZeroPointState;
  readonly updatedInstalledState: DeviceUpdateInstalledState;
  readonly device?: Device;
  readonly showError?: boolean;
  readonly batchDeviceGroup?: DeviceGroup;
  readonly errorMessage: string;
  readonly pipeType: PipeTypeEnum;
  readonly mustExitFlow: boolean;
  readonly navToScanAnother: boolean;
  readonly didResumeInstalling: boolean;
  readonly didResumeInstallingWithoutGroup: boolean;
  readonly deviceUpdatePending: boolean;
  readonly endDeviceRegistrationError: string;

  /** An absent field takes its initial value; with no argument this is the flow's initial state. */
  constructor(fields: Partial<RFWANCommissionStateFields> = {}) {
    this.minimumRequirementsConfirmed = fields.minimumRequirementsConfirmed ?? MinimumRequirementsConfirmed.initial;
    this.endDeviceTelemetryRequested = fields.endDeviceTelemetryRequested ?? false;
    this.endDeviceIsRegisteredWithIdServer = fields.endDeviceIsRegisteredWithIdServer ?? false;
    this.endDeviceIsRegisteredWithJoinServer = fields.endDeviceIsRegisteredWithJoinServer ?? false;
    this.endDeviceIsRegisteredWithNetworkServer = fields.endDeviceIsRegisteredWithNetworkServer ?? false;
    this.endDeviceIsRegisteredWithAppServer = fields.endDeviceIsRegisteredWithAppServer ?? false;
    this.deviceIsRegisteredForTelemetry = fields.deviceIsRegisteredForTelemetry ?? false;
    this.deviceBindingState = fields.deviceBindingState ?? DeviceBindingState.initial;
    this.deviceCreationState = fields.deviceCreationState ?? DeviceCreationState.initial;
    this.deviceNameTimeZoneInputValidation = fields.deviceNameTimeZoneInputValidation ?? false;
    this.deviceUpdateState = fields.deviceUpdateState ?? DeviceUpdateState.initial;
    this.checkMeterOnlineState = fields.checkMeterOnlineState ?? CheckMeterOnlineState.initial;
    this.checkMeterOnlineUserReportedLEDColor = fields.checkMeterOnlineUserReportedLEDColor ?? MeterLEDColor.unknown;
    this.userVerifyGatewayInstallOnline = fields.userVerifyGatewayInstallOnline ?? false;
    this.signalQualityTestState = fields.signalQualityTestState ?? SignalQualityTestState.initial;
    this.lastSignalQualityReceived = fields.lastSignalQualityReceived ?? SignalQuality.unknown;
    this.zeroPointState = fields.zeroPointState ?? ZeroPointState.initial;
    this.updatedInstalledState = fields.updatedInstalledState ?? DeviceUpdateInstalledState.initial;
    // The optional fields are always own fields, so that equality compares them too
    this.device = fields.device;
    this.showError = fields.showError;
    this.batchDeviceGroup = fields.batchDeviceGroup;
    this.errorMessage = fields.errorMessage ?? '';
    this.pipeType = fields.pipeType ?? PipeTypeEnum.copper;
    this.mustExitFlow = fields.mustExitFlow ?? false;
    this.navToScanAnother = fields.navToScanAnother ?? false;
    this.didResumeInstalling = fields.didResumeInstalling ?? false;
    this.didResumeInstallingWithoutGroup = fields.didResumeInstallingWithoutGroup ?? false;
    this.deviceUpdatePending = fields.deviceUpdatePending ?? false;
    this.endDeviceRegistrationError = fields.endDeviceRegistrationError ?? '';
  }

  /** A null change keeps the field like an absent one: `device`, `showError` and `batchDeviceGroup` can't be cleared here. */
  copyWith(changes: RFWANCommissionStateChanges): RFWANCommissionState {
    const given = Object.entries(changes).filter(([, value]) => value !== undefined && value !== null);
    return new RFWANCommissionState({ ...this, ...Object.fromEntries(given) });
  }
}
