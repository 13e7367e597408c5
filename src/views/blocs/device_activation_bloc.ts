/*
 * Takes a meter from its own access point, or a Bridge on ethernet, to a device bound to the
 * account, and publishes progress as changes to one DeviceActivationState. On Wi-Fi the order is
 * connectToTideowl, getWifiNetworks, networkCredentials; on ethernet it is connectViaEthernet,
 * connectingWithEthernet. Both roads meet in listenToMqtt, where the second counting report of a
 * window leads to bindMeter and onBound. The current Activation ties the steps together: its
 * lifetime holds their timers and waits, and a step that resumes after its activation has ended
 * returns without emitting.
 */
import { Platform } from 'react-native';

import { dotEnv } from '../../app/dot_env';
import { errorText } from '../../app/error_text';
import { Globals } from '../../core/utils/globals';
import { PermissionUtils } from '../../core/utils/permission_utils';
import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import { Languages } from '../../languages/src/languages';
import { NetworkConnectionStatus } from '../../models/enums/network_connection_status';
import type { Device } from '../../models/response/device';
import type { DeviceUpdateRequest } from '../../models/response/device_update_request';
import type { JsonValue } from '../../models/response/json_read';
import type { WifiNetwork } from '../../models/response/wifi_network';
import { Bloc, type StateChanges } from '../../platform/bloc';
import { kNavigatorKey } from '../../platform/navigation/navigator_key';
import { PageLifetime } from '../../platform/navigation/page_lifetime';
import type { PermissionStatus } from '../../platform/permissions/permission_status';
import { createWifiPlatform } from '../../platform/wifi/wifi_platform';
import { createDeviceActivationRepository, type DeviceActivationRepository } from '../../repositories/device_activiation_repository';
import { DeviceRepository } from '../../repositories/device_repository';
import { BugfenderService } from '../../services/bugfender_service';
import { MqttConnection } from '../../services/mqtt/mqtt_connection';
import { meterIdentifierProblem, MqttTopicPrefix } from '../../services/mqtt/mqtt_topics';
import { createWifiConnection, type WifiConnection } from '../../services/wifi_connection';
import { DialogAction } from '../dialogs/dialog_action_result';
import { activationReportOf, type ActivationReport } from './activation_report';
import { DeviceActivationState, DeviceActivitionStateStatus, DeviceConnectionStatus } from './device_activation_state';

const kTag = 'DeviceActivation';
/**
 * Log lines carry one of two file names: this one for the network list and the posting of
 * credentials, the one below by default.
 */
const kBlocFile = 'device_activation_bloc';
const kActivationFile = 'device_activation';

/** The first Android level that lets an app join a network by itself. */
const kFirstJoiningAndroidLevel = 29;
/**
 * A pause of 5 s follows each failed attempt, the tenth included, so giving up takes at least 50
 * s.
 */
const kSerialAttempts = 10;
const kNameChecks = 10;
/**
 * Two windows of 40 s each: a silent meter is reported as failed after about 80 s.
 */
const kMqttWindows = 2;
/** Counting reports that prove the meter online. */
const kReportsToBind = 2;

/**
 * Milliseconds. After the credentials the phone stays 4 s on the meter's network, leaves it, waits
 * 1 s and checks the network name. If the first name is good, another 5 s pass, so MQTT opens 10 s
 * after the credentials at the earliest.
 */
const kTiming = {
  joinDelayMs: 5000,
  afterJoinMs: 2000,
  serialRetryMs: 5000,
  aroundDomainMs: 1000,
  beforeLeavingMs: 4000,
  afterLeavingMs: 1000,
  nameCheckMs: 5000,
  mqttWindowMs: 40_000,
} as const;

/** What the state holder asks of the phone; the real facilities by default. */
export interface ActivationEnvironment {
  readonly wifiConnection: WifiConnection;
  /** The name of the Wi-Fi network the phone is on, as the platform gives it. */
  readonly currentWifiName: () => Promise<string | undefined>;
  readonly requestPermission: () => Promise<PermissionStatus>;
  /** The Android SDK level; 0 on other platforms. */
  readonly androidSdkLevel: () => number;
  /** May be unknown to the zone list, or fail. */
  readonly phoneTimeZoneName: () => string | null | undefined;
}

function phoneEnvironment(): ActivationEnvironment {
  // One platform object serves both joining and reading the name, so both speak of the same Wi-Fi.
  const platform = createWifiPlatform();
  return {
    wifiConnection: createWifiConnection(platform),
    currentWifiName: () => platform.currentSsid(),
    requestPermission: () => PermissionUtils.requestPermission(),
    // 0 is a marker and not a level: joinMeterNetwork tests for it before comparing with 29,
    // otherwise other platforms would be sent to the manual join.
    androidSdkLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
    // Read when called, not when the environment is built, so a failure surfaces inside the try
    // block of onReport and leads to the zone picker.
    phoneTimeZoneName: () => TimeZoneDatabase.localTimeZoneName,
  };
}

/** One MQTT wait window: it ends once, by its timer, a connection error or the binding report. */
class MqttWaitWindow {
  /**
   * Counted per window. One report in the first window and one in the second do not bind, since
   * the second window starts again at 0.
   */
  reports = 0;
  ended = false;
  /**
   * Does nothing until listenToMqtt sets the timer, so a window that ends before then can be ended
   * in the same way.
   */
  cancelTimer: () => void = () => undefined;
}

/**
 * One activation, from `connectToTideowl` or `connectViaEthernet` to `cleanUp`: once it has ended, its
 * waits, replies and callbacks do nothing.
 */
class Activation {
  readonly lifetime = new PageLifetime();
  /**
   * Windows opened since the activation began; mqttTimeout compares it with the limit to choose
   * between another window and failure.
   */
  mqttAttempts = 0;
  /**
   * The window opened last, kept so that endActivation can tell whether the MQTT session is still
   * this activation's to close.
   */
  window: MqttWaitWindow | null = null;

  /**
   * Selects the topic prefix in listenToMqtt: a Bridge on ethernet is heard on a different topic
   * from a meter set up over Wi-Fi.
   */
  constructor(readonly viaEthernet: boolean) {}

  get ended(): boolean {
    return this.lifetime.isEnded;
  }
}

interface LogOptions {
  readonly level?: 'info' | 'error';
  readonly method: string;
  readonly file?: string;
}

/**
 * The one activation state holder: the access-point phase (join the meter's network, read its serial number,
 * give it the broker's domain, list the site networks), then the site's credentials, the wait for the meter's
 * reports over MQTT and its binding to the account; and the ethernet road of a Bridge.
 */
export class DeviceActivationBloc extends Bloc<DeviceActivationState> {
  private readonly environment: ActivationEnvironment;
  private readonly activationRepository: DeviceActivationRepository = createDeviceActivationRepository();
  private readonly deviceRepository = DeviceRepository.instance;
  private readonly mqttConnection = MqttConnection.instance;
  private readonly logger = BugfenderService.instance;
  /**
   * Null before the first start and after cleanUp or close. A failure does not clear it, so the
   * activation stays current until one of those or a new start.
   */
  private activation: Activation | null = null;

  constructor(environment: Partial<ActivationEnvironment> = {}) {
    super(new DeviceActivationState());
    // Given facilities replace the phone's one by one. With a spread, a key present with the value
    // undefined replaces the default as well.
    this.environment = { ...phoneEnvironment(), ...environment };
  }

  override close(): void {
    // Waits and callbacks are stopped before the base class closes, so that no late step tries to
    // emit on a closed bloc.
    this.endActivation();
    super.close();
  }

  // Network list

  async getWifiNetworks(): Promise<void> {
    // The network list reports through status, apart from connectionStatus, and needs no running
    // activation.
    this.emitChanges({ status: DeviceActivitionStateStatus.loading });
    this.log('Init Get Wifi Networks', { method: 'getWifiNetworks', file: kBlocFile });
    const result = await this.activationRepository.getWifiNetworks();
    result.when({
      success: (networks) => {
        // Logs the number received. The state may hold fewer, since duplicates by SSID are dropped
        // on the next line.
        this.log(`Found ${networks.length} Wifi Networks`, { method: 'getWifiNetworks', file: kBlocFile });
        this.emitChanges({ status: DeviceActivitionStateStatus.succeeded, wifiNetworks: strongestPerSsid(networks) });
      },
      failure: (message) => {
        this.log(`Get Wifi Networks Error - ${message}`, { level: 'error', method: 'getWifiNetworks', file: kBlocFile });
        this.emitChanges({ status: DeviceActivitionStateStatus.failed, message });
      },
    });
  }

  // Access-point phase

  /** Starts an activation on the meter's Wi-Fi; completes once the phase is scheduled. */
  async connectToTideowl(): Promise<void> {
    // Starting comes first, so an earlier activation is stopped even if the permission is then
    // refused.
    const activation = this.startActivation(false);
    try {
      this.emitChanges({ connectionStatus: DeviceConnectionStatus.connecting });
      const permission = await this.environment.requestPermission();
      // The permission question can stay open while the screen is closed. Without this check its
      // answer would overwrite the state set by cleanUp.
      if (activation.ended) return;
      if (permission !== 'granted') {
        this.deviceActivationFailed(Languages.of().locationPermissionRequired);
        this.log('Device Commissioning Location Permission Error', { method: 'connectToTideowl' });
        return;
      }
      // A phone already on the meter's network skips both the 5 s delay and the join.
      const alreadyConnected = await this.isConnectedToTideowl();
      if (activation.ended) return;
      // The timer belongs to this activation's lifetime. That is essential, because
      // connectToTideowlAfterTimer works on whichever activation is current: a timer outliving its
      // own would drive the next one.
      activation.lifetime.setTimeout(
        () => void this.connectToTideowlAfterTimer(alreadyConnected),
        alreadyConnected ? 0 : kTiming.joinDelayMs,
      );
    } catch (error) {
      if (!activation.ended) this.deviceActivationFailed(errorText(error));
    }
  }

  async connectToTideowlAfterTimer(alreadyConnected: boolean): Promise<void> {
    const activation = this.activation;
    if (activation === null || activation.ended) return;
    const method = 'connectToTideowlAfterTimer';
    try {
      this.log('User Initiated Device Commissioning', { method });
      // On false nothing more is emitted here: joinMeterNetwork has already asked for the manual
      // sheet, or the activation has ended.
      if (!alreadyConnected && !(await this.joinMeterNetwork(activation))) return;
      // The wait gives false when the activation ends meanwhile, which is how cleanUp stops the
      // sequence between steps.
      if (!(await activation.lifetime.wait(kTiming.afterJoinMs))) return;
      // A join reported as successful is not enough. The name is read again after the 2 s, as the
      // phone may have gone back to another network.
      if (!(await this.isConnectedToTideowl())) {
        if (!activation.ended) await this.softAPFailed();
        return;
      }
      const serialNumber = await this.readSerialNumber(activation);
      // Must come before the null check: readSerialNumber also returns null when the activation
      // ends, and that must not be shown as a failure.
      if (activation.ended) return;
      if (serialNumber === null) {
        this.deviceActivationFailed(Languages.of().failedToGetDeviceSerialNumber);
        return;
      }
      if (!(await activation.lifetime.wait(kTiming.aroundDomainMs))) return;
      this.log('Posting MQTT Domain', { method });
      const posted = await this.activationRepository.mqttDomain();
      // The result is held for another second before it is used, so success and failure both
      // appear only after this pause.
      if (!(await activation.lifetime.wait(kTiming.aroundDomainMs))) return;
      posted.when({
        // Until the binding the serial number also serves as network id, and listenToMqtt builds
        // its topic from it. onBound later puts the cloud's id in its place.
        success: () =>
          this.emitChanges({
            connectionStatus: DeviceConnectionStatus.connected,
            activatingDeviceSerial: serialNumber,
            activatingDeviceNetworkId: serialNumber,
          }),
        // The meter's own text goes to the log; the user gets the general message.
        failure: (message) => {
          this.log(`Error while Posting MQTT Domain ${message}`, { method });
          this.deviceActivationFailed(Languages.of().errorCommunicatingWithTideowlDevice);
        },
      });
    } catch (error) {
      if (!activation.ended) this.deviceActivationFailed(errorText(error));
    }
  }

  async isConnectedToTideowl(): Promise<boolean> {
    return (await this.getWifiName()) === dotEnv.tideowlDeviceSsid;
  }

  /** Without the double quotes some phones put around it; undefined when the phone is on no network. */
  async getWifiName(): Promise<string | undefined> {
    const name = await this.environment.currentWifiName();
    return name?.replace(/"/g, '');
  }

  getAndroidSDKBuildNumber(): number {
    return this.environment.androidSdkLevel();
  }

  async softAPFailed(): Promise<void> {
    const name = await this.getWifiName();
    this.log(`Did not connect to Tideowl AP. Current Wifi: ${name ?? '--'}`, {
      level: 'error',
      method: 'connectToTideowlAfterTimer',
    });
    this.deviceActivationFailed(Languages.of().didNotConnectToTideowlAp);
  }

  /** Leaves the network the phone joined, as the network list's restart and the failed sheet do. */
  async disconnectWifi(): Promise<void> {
    await this.environment.wifiConnection.disconnect();
  }

  showManualConnectSheet(): void {
    this.emitChanges({ connectionStatus: DeviceConnectionStatus.showManualConnect });
  }

  // Naming

  async updateDevice(request: DeviceUpdateRequest): Promise<void> {
    // Renaming uses status only. A failure is logged in the wording of deviceActivationFailed
    // without calling it, since that would set connectionStatus to failed on an activation that
    // may be complete.
    this.emitChanges({ status: DeviceActivitionStateStatus.loading });
    this.log(`Updating Device - ${request.label ?? ''}`, { method: 'updateDevice' });
    const result = await this.deviceRepository.updateDevice(request);
    result.when({
      success: () => this.emitChanges({ status: DeviceActivitionStateStatus.succeeded }),
      failure: (message) => {
        this.log(`Commissioning Error - ${message}`, { level: 'error', method: 'deviceActivationFailed' });
        this.emitChanges({ status: DeviceActivitionStateStatus.failed, message });
      },
    });
  }

  // The meter online

  /** Hands the meter the site's credentials, then waits for it to come online and binds it. */
  async networkCredentials(network: WifiNetwork, password: string): Promise<void> {
    // Without a running activation the call does nothing, and the state stays as it is.
    if (this.currentActivation() === null) return;
    try {
      this.log(`Posting Network Credentials for: ${network.ssid}`, { method: 'networkCredentials', file: kBlocFile });
      this.emitChanges({ networkConnectionStatus: NetworkConnectionStatus.connecting });
      this.activationRepository.credentials(network, password);
      this.log('Successfully Posted Network Credentials', { method: 'networkCredentials', file: kBlocFile });
      await this.disconnectAndCheckForDeviceStatus();
    } catch (error) {
      this.networkFailureOf(error);
    }
  }

  async disconnectAndCheckForDeviceStatus(): Promise<void> {
    const activation = this.currentActivation();
    if (activation === null) return;
    try {
      if (!(await activation.lifetime.wait(kTiming.beforeLeavingMs))) return;
      await this.environment.wifiConnection.disconnect();
      if (!(await activation.lifetime.wait(kTiming.afterLeavingMs))) return;
      await this.checkDeviceStatus();
    } catch (error) {
      this.networkFailureOf(error);
    }
  }

  /** Waits until the phone is off the meter's network, then opens the MQTT wait. */
  async checkDeviceStatus(): Promise<void> {
    const activation = this.currentActivation();
    if (activation === null) return;
    const method = 'networkCredentials';
    try {
      // connectionStatus returns to idle while networkConnectionStatus stays at connecting, so
      // from here on progress is shown by the latter.
      this.emitChanges({ connectionStatus: DeviceConnectionStatus.idle });
      let name: string | undefined;
      // Each check has three outcomes: another network's name ends the loop, the meter's own name
      // triggers a disconnect, and no name just waits 5 s. Ten checks without success take about
      // 50 s.
      for (let check = 1; check <= kNameChecks && !activation.ended; check += 1) {
        name = await this.getWifiName();
        if (name !== undefined && name !== '' && name !== dotEnv.tideowlDeviceSsid) {
          this.log(`Connected to wifi: ${name}`, { method });
          break;
        }
        // The name was read asynchronously, so the activation may have ended since the loop
        // condition was tested.
        if (activation.ended) return;
        if (name === dotEnv.tideowlDeviceSsid) {
          this.log('Connected back to Tideowl! Attempting to Disconnect..', { level: 'error', method });
          await this.environment.wifiConnection.disconnect();
        }
        if (!(await activation.lifetime.wait(kTiming.nameCheckMs))) return;
      }
      // Waits once more whether or not a network was found, which gives a newly joined one 5 s
      // before MQTT is opened.
      if (!(await activation.lifetime.wait(kTiming.nameCheckMs))) return;
      // Only the meter's own network stops the road here, as the phone keeps returning to it and
      // the user has to remove it. A name still undefined or empty after ten checks goes on to
      // MQTT.
      if (name === dotEnv.tideowlDeviceSsid) this.showRemovePreExistingNewtork();
      else this.listenToMqtt(activation);
    } catch (error) {
      this.networkFailureOf(error);
    }
  }

  showRemovePreExistingNewtork(): void {
    this.emitChanges({ connectionStatus: DeviceConnectionStatus.showManualRemovePreExistingNetwork });
  }

  // Ethernet road of a Bridge

  /** Starts an activation for the Bridge that the QR scan made the current device. */
  connectViaEthernet(): void {
    // Started before the device is looked at, so the earlier activation's waits are stopped even
    // when there is no Bridge to go on with.
    this.startActivation(true);
    const device = Globals.currentDevice;
    // Without a scanned Bridge the ids of an earlier activation would stay in the state
    if (device === null) {
      this.deviceActivationFailed(Languages.of().invalidMeterIdentifier);
      return;
    }
    this.emitChanges({
      connectionStatus: DeviceConnectionStatus.connected,
      activatingDeviceSerial: device.serialNumber,
      activatingDeviceNetworkId: device.networkUniqueIdentifier,
    });
  }

  connectingWithEthernet(): void {
    // Relies on connectViaEthernet having run: it creates the activation and puts the network id
    // into the state. No Wi-Fi needs to be left, so the MQTT wait opens at once.
    const activation = this.currentActivation();
    if (activation === null) return;
    this.emitChanges({ networkConnectionStatus: NetworkConnectionStatus.connecting });
    this.listenToMqtt(activation);
  }

  // End of an activation

  /** Ends the running activation (the join screen closed); the network list, status and texts stay. */
  cleanUp(): void {
    this.endActivation();
    this.emitChanges({ connectionStatus: DeviceConnectionStatus.initial, networkConnectionStatus: NetworkConnectionStatus.none });
  }

  /**
   * Reports through connectionStatus, while deviceNetworkFailed below reports through
   * networkConnectionStatus. Choosing between them decides which part of the state shows the
   * failure; neither ends the activation.
   */
  deviceActivationFailed(message: string): void {
    this.log(`Commissioning Error - ${message}`, { level: 'error', method: 'deviceActivationFailed' });
    this.emitChanges({ connectionStatus: DeviceConnectionStatus.failed, message });
  }

  deviceNetworkFailed(message: string): void {
    this.log(`Commissioning Network Error - ${message}`, { level: 'error', method: 'deviceActivationFailed' });
    this.emitChanges({ networkConnectionStatus: NetworkConnectionStatus.failed, message });
  }

  // Inner steps

  private startActivation(viaEthernet: boolean): Activation {
    // Stops the earlier activation's timers and waits but, unlike endActivation, leaves the Wi-Fi
    // and MQTT connections as they are.
    this.activation?.lifetime.end();
    const activation = new Activation(viaEthernet);
    this.activation = activation;
    return activation;
  }

  /**
   * Leaves the meter's network and stops the activation's work. MQTT is left only while its own wait is open:
   * the session may be another page's by then (a zero point still running on the installation road).
   */
  private endActivation(): void {
    const activation = this.activation;
    // Cleared first, so a close that follows cleanUp finds nothing to end and does not leave the
    // Wi-Fi a second time.
    this.activation = null;
    if (activation === null) return;
    // Not awaited, because close and cleanUp are synchronous; the phone may still be on the
    // network when they return.
    void this.environment.wifiConnection.disconnect();
    activation.lifetime.end();
    const window = activation.window;
    if (window !== null && !window.ended) {
      window.ended = true;
      this.mqttConnection.disconnect();
    }
  }

  private currentActivation(): Activation | null {
    const activation = this.activation;
    return activation !== null && !activation.ended ? activation : null;
  }

  /** False when the phone could not join by itself: the manual-join sheet is asked for. */
  private async joinMeterNetwork(activation: Activation): Promise<boolean> {
    const level = this.getAndroidSDKBuildNumber();
    // Level 28 goes to the manual sheet, 29 joins by itself, and 0, which means not Android, joins
    // too.
    if (level !== 0 && level < kFirstJoiningAndroidLevel) {
      const name = await this.getWifiName();
      if (activation.ended) return false;
      this.log(`Unsupported Build ${level}. Not Connected to Tideowl AP. Current Wifi: ${name ?? '--'}`, {
        level: 'error',
        method: 'connectToTideowlAfterTimer',
      });
      this.showManualConnectSheet();
      return false;
    }
    const joined = await this.environment.wifiConnection.connect(dotEnv.tideowlDeviceSsid);
    // False here only stops the caller. No sheet is asked for, since the activation it would
    // belong to is gone.
    if (activation.ended) return false;
    if (!joined) this.showManualConnectSheet();
    return joined;
  }

  /** Up to ten attempts; a serial number that cannot name the meter's topics counts as not read. */
  private async readSerialNumber(activation: Activation): Promise<string | null> {
    for (let attempt = 1; attempt <= kSerialAttempts; attempt += 1) {
      if (activation.ended) return null;
      this.log(`Get Device Serial Attempt: ${attempt}`, { method: 'connectToTideowlAfterTimer' });
      const serialNumber = await this.activationRepository.getMeterSerialNumber();
      // The number becomes part of an MQTT topic, so one containing a slash, plus or hash is
      // treated like a missing answer and read again.
      if (serialNumber !== null && meterIdentifierProblem(serialNumber) === null) return serialNumber;
      if (!(await activation.lifetime.wait(kTiming.serialRetryMs))) return null;
    }
    return null;
  }

  private listenToMqtt(activation: Activation): void {
    const method = '_listenToMQTT';
    this.log('Connecting to MQTT', { method });
    activation.mqttAttempts += 1;
    const window = new MqttWaitWindow();
    // Stored before connecting, so that endActivation can close the session while the connection
    // is still being made.
    activation.window = window;
    const prefix = activation.viaEthernet ? MqttTopicPrefix.meterPub : MqttTopicPrefix.processedMeter;
    const networkId = this.state.activatingDeviceNetworkId ?? '';
    if (meterIdentifierProblem(networkId) !== null) {
      // This window has opened no connection. Marking it ended keeps endActivation from closing a
      // session it does not own.
      window.ended = true;
      this.deviceNetworkFailed(Languages.of().invalidMeterIdentifier);
      return;
    }
    const topic = MqttConnection.topicFor(prefix, networkId);
    // Evaluated at each callback, not once: the connection is shared and may still call back after
    // this window has closed or its successor has opened.
    const live = () => !activation.ended && !window.ended;
    void this.mqttConnection.connect({
      onConnected: () => {
        if (live()) this.mqttConnection.subscribe(topic);
      },
      onSubscribed: (subscribed) => {
        if (!live()) return;
        this.log(`MQTT Subscription Success: ${subscribed}`, { method });
        // The handler is bound to this window, so a report delivered to it after the window has
        // ended is dropped by onReport instead of counting for the next one.
        this.mqttConnection.onMessage = (message, retained) => this.onReport(activation, window, message, retained);
      },
      onSubscribeFail: (refused) => {
        // A refused subscription is only logged. The window stays open until its 40 s timer ends
        // it.
        if (live()) this.log(`MQTT Subscription Error: ${refused}`, { level: 'error', method });
      },
      onError: (text) => {
        if (!live()) return;
        this.log(`MQTT Connection Failed: ${text}`, { level: 'error', method });
        // A connection error does not wait for the timer: it uses up this window at once, so two
        // quick errors fail the activation long before 80 s.
        this.mqttTimeout(activation, window);
      },
    });
    // Held by the lifetime, so it ends with the activation; endWindow cancels it when the window
    // closes earlier.
    window.cancelTimer = activation.lifetime.setTimeout(() => this.mqttTimeout(activation, window), kTiming.mqttWindowMs);
  }

  private mqttTimeout(activation: Activation, window: MqttWaitWindow): void {
    if (activation.ended || window.ended) return;
    this.endWindow(window);
    // After the first window the count is 1 and a second one opens; after the second it is 2 and
    // the failure is reported.
    if (activation.mqttAttempts >= kMqttWindows) this.deviceNetworkFailed(Languages.of().deviceFailedToComeOnline);
    else this.listenToMqtt(activation);
  }

  /** Marked ended first: ending a connection still being made calls its error callback. */
  private endWindow(window: MqttWaitWindow): void {
    window.ended = true;
    window.cancelTimer();
    this.mqttConnection.disconnect();
  }

  private onReport(activation: Activation, window: MqttWaitWindow, message: JsonValue, retained: boolean): void {
    if (activation.ended || window.ended) return;
    const report = activationReportOf(message, retained, this.state.activatingDeviceSerial);
    // Null means that the message does not count as a report of this meter's activation; the
    // window simply goes on waiting.
    if (report === null) return;
    window.reports += 1;
    if (window.reports < kReportsToBind) return;
    // Closed before the binding starts, so a third report cannot begin a second one. From here
    // endActivation leaves MQTT alone, even while the bind request is running.
    this.endWindow(window);
    let zone: string | null = null;
    try {
      // The lookup can end in two ways without a zone: null for a name the app does not know, or
      // an exception from reading it. Both leave zone null and lead to the picker.
      zone = TimeZoneDatabase.getTimeZoneByName(this.environment.phoneTimeZoneName());
    } catch (error) {
      console.log(`The phone's time zone could not be read: ${errorText(error)}`);
    }
    if (zone !== null) void this.bindMeter(activation, report, zone);
    else void this.pickTimeZoneAndBindMeter(activation, report);
  }

  /** The phone's zone is not one the app knows: the user picks one, which nothing saves but the binding. */
  private async pickTimeZoneAndBindMeter(activation: Activation, report: ActivationReport): Promise<void> {
    const navigator = kNavigatorKey.currentState;
    if (navigator === null) return;
    const { TimeZoneSelectionDialog } = await import('../dialogs/time_zone_selection_dialog');
    const answer = await TimeZoneSelectionDialog.show(navigator);
    // The dialog can stay open for long, so the activation is checked again. Binding needs both a
    // yes and a chosen zone.
    if (activation.ended || answer.action !== DialogAction.yes || answer.result === undefined) return;
    await this.bindMeter(activation, report, answer.result);
  }

  private async bindMeter(activation: Activation, { serialNumber, firmwareVersion }: ActivationReport, timeZone: string): Promise<void> {
    this.log(`Initiating Bind Device - ${serialNumber}`, { method: 'bindMeter' });
    try {
      const result = await this.deviceRepository.bindDevice(serialNumber, timeZone);
      // The request itself is not cancelled when the activation ends; only its reply is ignored,
      // so the meter may be bound all the same.
      if (activation.ended) return;
      result.when({
        success: (device) => this.onBound(device, serialNumber, firmwareVersion, timeZone),
        failure: (message) => this.onBindFailed(message),
      });
    } catch (error) {
      if (!activation.ended) this.deviceNetworkFailed(errorText(error));
    }
  }

  private onBound(device: Device, serialNumber: string, firmwareVersion: string, timeZone: string): void {
    // Without the cloud's id the naming screen would rename whatever meter was bound before
    if (device.id === null) {
      this.onBindFailed(Languages.of().unexpectedServerReply);
      return;
    }
    // The chosen zone and the firmware from the MQTT report take precedence over what the cloud's
    // reply holds. The log line below prints the reply's zone, which may therefore differ.
    Globals.currentDevice = device.copyWith({ deviceTimeZone: timeZone, firmware: firmwareVersion });
    this.log(`Success Bind Device - ${serialNumber}, TimeZone: ${device.deviceTimeZone ?? 'n/a'}`, { method: 'bindMeter' });
    // The cloud's network id replaces the serial number that stood in its place;
    // activatingDeviceSerial is left unchanged.
    this.emitChanges({
      networkConnectionStatus: NetworkConnectionStatus.connected,
      activatingDeviceId: device.id,
      activatingDeviceNetworkId: device.networkUniqueIdentifier,
    });
  }

  private onBindFailed(message: string): void {
    this.log(message, { level: 'error', method: '', file: 'device_repository' });
    // The case is recognized by the message text, so a change in the server's wording would move
    // it to the other branch. An already bound meter fails the activation as a whole, other
    // refusals only the network step.
    if (message.includes('Device is already bound')) this.deviceActivationFailed(message);
    else this.deviceNetworkFailed(message);
  }

  private networkFailureOf(error: unknown): void {
    // An error that arrives once no activation is running is dropped, so it cannot disturb the
    // state left by cleanUp.
    if (this.currentActivation() !== null) this.deviceNetworkFailed(errorText(error));
  }

  private emitChanges(changes: StateChanges<DeviceActivationState>): void {
    // Fields not named in the changes keep their value, which lets status, connectionStatus and
    // networkConnectionStatus move independently.
    this.emit(this.state.copyWith(changes));
  }

  private log(text: string, { level = 'info', method, file = kActivationFile }: LogOptions): void {
    this.logger.sendLog(text, { level, method, file, tag: kTag });
  }
}

/** Strongest first; of networks with the same SSID only the strongest stays. */
function strongestPerSsid(networks: readonly WifiNetwork[]): WifiNetwork[] {
  const seen = new Set<string>();
  // Sorting comes first because the filter keeps the first entry of each SSID. The copy leaves the
  // caller's array in order. Shed at -70 and -40 with Barn at -60 becomes Shed -40, Barn -60.
  return [...networks]
    .sort((a, b) => b.rssi - a.rssi)
    .filter((network) => {
      if (seen.has(network.ssid)) return false;
      seen.add(network.ssid);
      return true;
    });
}
