/*
 * Holds the state of commissioning one meter and changes it for the install pages. For a request,
 * a method emits an "in progress" value, waits for the cloud or the MQTT connection, then emits
 * the outcome on top of the state current by then. `cloudCall` turns each cloud reply into a meter
 * or a failure, while registration on the network server goes to a registrar that works on the
 * same state through two callbacks. Creating, binding and zeroing act on the state's meter, so
 * `setDevice` or a resume method has to come first.
 */
import { dotEnv } from '../../../app/dot_env';
import { Preferences } from '../../../core/utils/preferences';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { Languages } from '../../../languages/src/languages';
import type { PipeTypeEnum } from '../../../models/enums/pipe_type_enum';
import type { SignalQuality } from '../../../models/enums/signal_quality';
import { Device } from '../../../models/response/device';
import type { DeviceGroup } from '../../../models/response/device_group';
import type { JsonObject } from '../../../models/response/json_read';
import { JsonReadError } from '../../../models/response/json_read_error';
import { Bloc } from '../../../platform/bloc';
import { pathSegment } from '../../../repositories/repository_result';
import { BugfenderService, type LogOptions } from '../../../services/bugfender_service';
import { debugPrint } from '../../../services/client/debug_print';
import { MethodType } from '../../../services/client/method_type';
import { TelemetryClient } from '../../../services/client/telemetry_client';
import { TideOwlClient } from '../../../services/client/tide_owl_client';
import { TideOwlException } from '../../../services/client/tide_owl_exception';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { isJsonObject, registrationSteps } from './end_device_registration';
import { EndDeviceRegistrar } from './end_device_registrar';
import { RFWANCommissionState, type RFWANCommissionStateChanges } from './rf_wan_commission_state';
import {
  DeviceBindingState,
  DeviceCreationState,
  DeviceUpdateInstalledState,
  DeviceUpdateState,
  ZeroPointState,
  type CheckMeterOnlineState,
  type MeterLEDColor,
  type MinimumRequirementsConfirmed,
  type SignalQualityTestState,
} from './rf_wan_commission_steps';

const kFile = 'rf_wan_commission_bloc';
/**
 * HTTP 409. Both creating and binding tell it apart from other failures: `createDevice` reads it
 * as a meter already in the cloud, `bindDevice` as a meter bound to another account.
 */
const kConflict = 409;
/**
 * Taken by position, so these names hold only while `registrationSteps` lists the identity, join,
 * network and application servers in that order. With two entries swapped, a register method below
 * would run another server's step.
 */
const [identityServerStep, joinServerStep, networkServerStep, applicationServerStep] = registrationSteps;

/** A page's change of the flow state: the next state, or nothing to leave it as it is. */
export type FlowAction = (state: RFWANCommissionState) => RFWANCommissionState | undefined;

/** The name and zone a meter new to the account gets. */
export interface NewDeviceDefaults {
  readonly label: string;
  readonly deviceTimeZone: string;
}

/** A cloud reply read as a meter, or the failure: a refused request, or a reply that is no meter. */
type CloudOutcome = { readonly meter: Device; readonly reply: JsonObject } | { readonly failure: TideOwlException };

/**
 * The state holder of one LoRaWAN commissioning flow: the meter and its batch group, its cloud records,
 * its registration on the network server, the install pages' answers and the zero point. Each result is
 * applied to the state current when it arrives.
 */
export class RFWANCommissionBloc extends Bloc<RFWANCommissionState> {
  private readonly cloudClient = new TideOwlClient();
  private readonly remoteLog = BugfenderService.instance;
  private readonly registrar: EndDeviceRegistrar;
  /** Installed by the zero-point page, the only page whose Next asks for it. */
  stateValidator: (() => boolean) | undefined;

  constructor() {
    super(new RFWANCommissionState());
    // The registrar gets functions instead of values: `currentState` reads `this.state` at each
    // call, so a step that waited for a reply can go on from the newest state, and `dotEnv` is
    // read when the server settings are asked for, not when the bloc is built.
    this.registrar = new EndDeviceRegistrar(
      { currentState: () => this.state, emitChanges: (changes) => this.emitChanges(changes) },
      { identity: new TelemetryClient(), cluster: TelemetryClient.fromBaseUrl(TelemetryClient.networkServerBaseUrl) },
      // Every end device names the cluster's host as its join, network and application server
      () => ({ serverAddress: dotEnv.telemetryServerBaseUrl, rootKey: dotEnv.telemetryAppKey }),
      this.remoteLog,
    );
  }

  // Meter and batch

  setDevice(device: Device): void {
    // The registration flags belong to one meter, so they are cleared before the new one goes in.
    // In the other order a listener could see the new meter marked as registered with servers that
    // know only the former one.
    this.resetTelemetryRegistrationState();
    this.emitChanges({ device });
    this.log('RFWAN device is set', 'setDevice');
  }

  resetTelemetryRegistrationState(): void {
    this.emitChanges({
      endDeviceTelemetryRequested: false,
      endDeviceIsRegisteredWithIdServer: false,
      endDeviceIsRegisteredWithNetworkServer: false,
      endDeviceIsRegisteredWithJoinServer: false,
      endDeviceIsRegisteredWithAppServer: false,
      deviceIsRegisteredForTelemetry: false,
      endDeviceRegistrationError: '',
    });
    this.log('reset telemetry for RFWAN meters', 'resetTelemetryRegistrationState');
  }

  /** The meter in work goes into the group too. */
  addBatchGroup(group: DeviceGroup): void {
    // Without a meter the optional chain gives undefined, and the group is still set. The change
    // is local, with no request sent here, which is why `restoreGroupChoice` can undo it after a
    // refusal.
    this.emitChanges({ batchDeviceGroup: group, device: this.state.device?.copyWith({ deviceGroupId: group.id }) });
  }

  /** Puts back the batch group and the meter's group as they were before a move the cloud refused. */
  restoreGroupChoice(batchDeviceGroup: DeviceGroup | undefined, deviceGroupId: string | null): void {
    const device = this.state.device;
    // The fields written after the spread override the copied ones, so an undefined
    // `batchDeviceGroup` also replaces the current group. That is the case when no group was
    // chosen before the move.
    this.emit(
      new RFWANCommissionState({
        ...this.state,
        batchDeviceGroup,
        device: device !== undefined && deviceGroupId !== null ? device.copyWith({ deviceGroupId }) : device,
      }),
    );
  }

  /**
   * The zone falls back from the local zone name to the first listed zone, then to an empty
   * string. Serial TOWL-L-1 gives the label "tideowl TOWL-L-1". `createDevice` builds the same
   * label itself, so a new pattern has to go into both places.
   */
  getNewDeviceDefaults(): NewDeviceDefaults {
    return {
      label: `tideowl ${this.state.device?.serialNumber ?? ''}`,
      deviceTimeZone: TimeZoneDatabase.localTimeZoneName ?? TimeZoneDatabase.timezones[0] ?? '',
    };
  }

  /** Everything but the batch group starts anew, for the batch's next meter. */
  installAnotherMeter(): void {
    this.log('RFWAN install another meter', 'installAnotherMeter');
    // A new state instead of a copy of the current one also resets fields added later, without
    // their being named here.
    this.emit(new RFWANCommissionState({ batchDeviceGroup: this.state.batchDeviceGroup }));
  }

  resumeInstallFlow(device: Device, group: DeviceGroup): void {
    this.log('RFWAN install flow resumed', 'resumeInstallFlow');
    this.emitChanges({ didResumeInstalling: true, device, batchDeviceGroup: group });
  }

  resumeInstallFlowNoGroup(device: Device): void {
    this.log('RFWAN install flow resumed without group', 'resumeInstallFlowNoGroup');
    this.emitChanges({ didResumeInstallingWithoutGroup: true, device });
  }

  get deviceNoGroup(): boolean {
    return this.state.didResumeInstallingWithoutGroup;
  }

  // Cloud

  async createDevice(): Promise<void> {
    this.emitChanges({ deviceCreationState: DeviceCreationState.creating });
    const device = this.state.device;
    if (device === undefined) return;
    // The label goes only into the request body; the state's meter stays as it was until the
    // cloud's reply replaces it.
    const body = device.copyWith({ label: `tideowl ${device.serialNumber}` }).toMapForCreate();
    const outcome = await this.cloudCall(MethodType.post, '/device/', body);
    if ('meter' in outcome) {
      this.emitChanges({ deviceCreationState: DeviceCreationState.created, device: outcome.meter });
      this.log('RFWAN device created', 'createDevice');
    } else if (outcome.failure.response?.statusCode === kConflict) {
      const message = Languages.of().deviceAlreadyInTheCloud;
      this.emitChanges({ deviceCreationState: DeviceCreationState.creationErrorAlreadyCreated, errorMessage: message });
      this.log(message, 'createDevice');
    } else {
      const { message } = outcome.failure;
      // Other failures end the flow. `navToScanAnother` is cleared at the same time, so a value
      // left from before does not offer another scan when the flow has to be left.
      this.emitChanges({
        deviceCreationState: DeviceCreationState.creationError,
        navToScanAnother: false,
        mustExitFlow: true,
        errorMessage: message,
      });
      this.log(message, 'createDevice');
    }
  }

  async bindDevice(): Promise<void> {
    debugPrint('bindDevice()');
    this.emitChanges({ deviceBindingState: DeviceBindingState.binding });
    const device = this.state.device;
    if (device === undefined) {
      debugPrint('no device, cannot make bind request');
      this.log('no device, cannot make bind request', 'bindDevice');
      return;
    }
    // `label` follows the spread and so wins over a label from `toMapForBind`. Nothing is awaited
    // since `device` was read, so `getNewDeviceDefaults`, which reads the state again, uses the
    // same meter's serial.
    const body = { ...device.toMapForBind(), label: this.getNewDeviceDefaults().label };
    const outcome = await this.cloudCall(MethodType.post, `/device/${pathSegment(device.serialNumber)}/bind`, body);
    if ('meter' in outcome) {
      const line = `device is bound id:${String(outcome.reply.id)} model:${String(outcome.reply.model)}`;
      debugPrint(line);
      this.log(line, 'bindDevice');
      // The reply's meter takes over, but with the model held before binding; the model in the
      // reply goes only into the log line.
      this.emitChanges({ deviceBindingState: DeviceBindingState.bound, device: outcome.meter.copyWith({ model: device.model }) });
    } else if (outcome.failure.response?.statusCode === kConflict) {
      const message = Languages.of().deviceBoundToAnotherAccount;
      // A meter of another account rules out this meter, not the flow, so the way on is another
      // scan. The branch below sets `mustExitFlow` instead.
      this.emitChanges({ deviceBindingState: DeviceBindingState.bindingErrorOtherAccount, navToScanAnother: true, errorMessage: message });
      this.log(message, 'bindDevice');
    } else {
      const { message, response } = outcome.failure;
      // The HTTP status goes under the message. For a failure without a response both parts fall
      // back, and the text ends in "null null".
      const text = `${message} \n\n${response?.statusCode ?? 'null'} ${response?.statusMessage ?? 'null'}`;
      this.emitChanges({ deviceBindingState: DeviceBindingState.bindingError, mustExitFlow: true, errorMessage: text });
      this.log(text, 'bindDevice');
    }
  }

  /** Writes the meter's label and zone (and, for partner models, its install date) as `device` has them. */
  async updateDevice(device: Device): Promise<void> {
    // The edited meter is not put into the state at once: a refused change leaves the state's
    // meter as it was, and a successful one brings in the meter from the cloud's reply.
    const serial = device.serialNumber;
    debugPrint(`trying to update ${serial}`);
    this.emitChanges({ deviceUpdateState: DeviceUpdateState.updating });
    this.log(`trying to update ${serial}`, 'updateDevice');
    // The id is part of the request path, so a meter without one fails before a request is made.
    if (device.id === null) {
      this.failUpdate(serial, Languages.of().recordWithoutId);
      return;
    }
    const outcome = await this.cloudCall(MethodType.patch, `/device/${pathSegment(device.id)}`, device.toMapForUpdate());
    if ('failure' in outcome) {
      this.failUpdate(serial, outcome.failure.message);
      return;
    }
    const model = String(outcome.reply.model);
    debugPrint(`device updated: model:${model}`);
    this.log(`${serial} updated: model:${model}`, 'updateDevice');
    this.emitChanges({ device: outcome.meter, deviceUpdateState: DeviceUpdateState.updated });
  }

  /** Records the installation in the cloud, as now. */
  async updateDeviceInstallState(): Promise<void> {
    const device = this.state.device;
    this.emitChanges({ updatedInstalledState: DeviceUpdateInstalledState.updating });
    // The loose `== null` also matches undefined, so one test covers both a missing meter and a
    // meter without an id.
    if (device?.id == null) {
      this.failInstallState(Languages.of().recordWithoutId);
      return;
    }
    const installed = device.copyWith({ installedOn: device.now.toUTC() });
    const outcome = await this.cloudCall(MethodType.patch, `/device/${pathSegment(device.id)}`, installed.toMapForUpdate());
    if ('failure' in outcome) {
      this.failInstallState(outcome.failure.message);
      return;
    }
    const line = `updated install state: ${device.id} ${this.state.updatedInstalledState.toString()}`;
    debugPrint(line);
    this.log(line, 'updateDeviceInstallState');
    this.emitChanges({ device: outcome.meter, updatedInstalledState: DeviceUpdateInstalledState.updated });
  }

  resetManagementRegistrationState(): void {
    this.emitChanges({
      deviceCreationState: DeviceCreationState.initial,
      deviceBindingState: DeviceBindingState.initial,
      deviceUpdateState: DeviceUpdateState.initial,
    });
  }

  // Network server

  getEndDevice(): Promise<void> {
    return this.registrar.readEndDevice();
  }

  registerEndDeviceWithIdServer(): Promise<void> {
    return this.registrar.register(identityServerStep);
  }

  registerEndDeviceWithJoinServer(): Promise<void> {
    return this.registrar.register(joinServerStep);
  }

  registerEndDeviceWithNetworkServer(): Promise<void> {
    return this.registrar.register(networkServerStep);
  }

  registerEndDeviceWithApplicationServer(): Promise<void> {
    return this.registrar.register(applicationServerStep);
  }

  // Zero point

  setZeroPoint(): void {
    const device = this.state.device;
    if (device === undefined) return;
    // Read once up front, so the request and the later note in the preferences name the same meter
    // even if the state's meter changes before the answer.
    const identifier = device.networkUniqueIdentifier;
    this.emitChanges({ zeroPointState: ZeroPointState.updating });
    // The first callback takes a failure, the second the success. The state stays at `updating`
    // until one of them runs.
    MqttConnection.instance.sendDeviceZeroPoint(
      identifier,
      (message) => {
        debugPrint(`****** Error: ${message} ****`);
        this.log(`RFWAN set zero point error ${message}`, 'setZeroPoint');
        this.emitChanges({ zeroPointState: ZeroPointState.updateError, errorMessage: message });
      },
      () => {
        this.emitChanges({ zeroPointState: ZeroPointState.updated });
        this.log(`RFWAN ${device.serialNumber} set zero point completed`, 'setZeroPoint');
        // Not awaited: the state is already `updated` and does not depend on this write.
        void Preferences.setCalibratedDevices(identifier);
      },
    );
  }

  confirmZeroPointWaterShutoff(): void {
    this.emitChanges({ zeroPointState: ZeroPointState.confirm });
  }

  resetZeroPointState(): void {
    this.emitChanges({ zeroPointState: ZeroPointState.initial });
  }

  /** The zero-point page's check; false while no page installed one. */
  stateIsValid(): boolean {
    return this.stateValidator?.() ?? false;
  }

  // Answers of the install pages

  confirmMinimumRequirements(value: MinimumRequirementsConfirmed): void {
    this.emitChanges({ minimumRequirementsConfirmed: value });
    this.log('Minimum requirements for lorawan meter confirmed', 'confirmMinimumRequirements');
  }

  setDeviceNameTimeZoneInputValidation(valid: boolean): void {
    debugPrint(`setDeviceNameTimeZoneInputValidation: ${valid}`);
    this.log(`setDeviceNameTimeZoneInputValidation: ${valid}`, 'setDeviceNameTimeZoneInputValidation');
    this.emitChanges({ deviceNameTimeZoneInputValidation: valid });
  }

  /** An edit of the name or zone is waiting to be sent. */
  setDeviceUpdatePending(pending: boolean): void {
    this.emitChanges({ deviceUpdatePending: pending });
  }

  checkMeterOnline(value: CheckMeterOnlineState): void {
    this.emitChanges({ checkMeterOnlineState: value });
  }

  userVerifyMeterLEDColor(color: MeterLEDColor): void {
    this.emitChanges({ checkMeterOnlineUserReportedLEDColor: color });
  }

  userVerifyGatewayInstalledOnline(value: boolean): void {
    this.emitChanges({ userVerifyGatewayInstallOnline: value });
  }

  setSignalQualityTestState(value: SignalQualityTestState): void {
    this.emitChanges({ signalQualityTestState: value });
  }

  receivedSignalQuality(quality: SignalQuality): void {
    this.emitChanges({ lastSignalQualityReceived: quality });
  }

  setPipeType(pipeType: PipeTypeEnum): void {
    this.log('RFWANCommission set pipe', 'setPipeType');
    this.emitChanges({ pipeType });
  }

  setDisplayErrorState(show: boolean): void {
    this.emitChanges({ showError: show });
  }

  // Page frame

  /** Runs a page's action on the current state; true when it gave a state, which is emitted. */
  runAction(action: FlowAction): boolean {
    // The action returns a whole state, so it has to build on the one it is given; returning one
    // kept from earlier would undo the changes made since.
    const next = action(this.state);
    if (next === undefined) return false;
    this.emit(next);
    return true;
  }

  /**
   * `this.state` is read at the moment of the call. After an await this keeps what other methods
   * changed during the wait, apart from the fields named in `changes`.
   */
  private emitChanges(changes: RFWANCommissionStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  private failUpdate(serial: string, message: string): void {
    this.emitChanges({ deviceUpdateState: DeviceUpdateState.updateError, errorMessage: message });
    this.log(`could not update ${serial} - ${message}`, 'updateDevice');
  }

  private failInstallState(message: string): void {
    this.emitChanges({ updatedInstalledState: DeviceUpdateInstalledState.updateError, errorMessage: message });
    this.log(message, 'updateDeviceInstallState');
  }

  /** A reply that is not a meter fails like a refused request, with the unexpected-reply text. */
  private async cloudCall(method: MethodType, path: string, body: JsonObject): Promise<CloudOutcome> {
    let data: unknown;
    // Two separate try blocks keep the causes apart: this one covers only the request, the next
    // only the reading of its reply. An error of another type is thrown on and rejects the calling
    // method's promise, leaving its "in progress" value in the state.
    try {
      data = (await this.cloudClient.request(method, path, { data: JSON.stringify(body) })).data;
    } catch (error) {
      if (error instanceof TideOwlException) return { failure: error };
      throw error;
    }
    try {
      // Throwing the error type that a failed read is expected to have sends both cases through
      // the one catch below.
      if (!isJsonObject(data)) throw new JsonReadError('', 'the reply is not a JSON object');
      return { meter: Device.fromMap(data), reply: data };
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      this.log(`Unexpected reply to ${method.verb} ${path}: ${error.message}`, 'cloudCall', { level: 'error' });
      // The detail stays in the log; the caller, and through `errorMessage` the page, gets the
      // translated text.
      return { failure: new TideOwlException(Languages.of().unexpectedServerReply) };
    }
  }

  private log(text: string, method: string, options: LogOptions = {}): void {
    this.remoteLog.sendLog(text, { file: kFile, method, ...options });
  }
}
