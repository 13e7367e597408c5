import { keepingUnchangedRecords } from '../../core/utils/unchanged_records';
import { SortingType } from '../../models/enums/sorting_type';
import type { Device } from '../../models/response/device';
import type { DeviceGroup } from '../../models/response/device_group';
import type { DeviceUpdateRequest } from '../../models/response/device_update_request';
import type { JsonValue } from '../../models/response/json_read';
import { JsonReadError } from '../../models/response/json_read_error';
import { MeterFlowData } from '../../models/response/meter_flow_data';
import { Bloc } from '../../platform/bloc';
import { DeviceGroupRepository } from '../../repositories/device_group_repository';
import { DeviceRepository } from '../../repositories/device_repository';
import { BugfenderService } from '../../services/bugfender_service';
import { TideOwlClient } from '../../services/client/tide_owl_client';
import { MqttConnection } from '../../services/mqtt/mqtt_connection';
import { meterIdentifierProblem, MqttTopicPrefix } from '../../services/mqtt/mqtt_topics';
import { DeviceState, DeviceStateStatus, type DeviceStateChanges } from './device_state';
import { guardedResult } from './guarded_result';

const kFile = 'device_bloc';
/** How long the feed waits for a meter's first report. */
export const kFeedReportWaitMs = 30_000;


/** Code units, so upper-case letters come before lower-case ones; no label sorts as the empty text. */
function compareLabels(a: Device, b: Device): number {
  const left = a.label ?? '';
  const right = b.label ?? '';
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

function replaceFirst<T extends { readonly id: string | null }>(list: readonly T[], id: string | null, next: T): T[] {
  const copy = [...list];
  const index = copy.findIndex((element) => element.id === id);
  if (index !== -1) copy[index] = next;
  return copy;
}

/**
 * The app-wide state holder of the account's meters and groups, the devices tab's name sorting, and the
 * live status of the one meter whose settings are open. Every list edit works on the list current when
 * its reply arrives, so overlapping operations see each other's results.
 */
/** A meter is the same record from one listing to the next by its cloud id. */
const meterKey = (device: Device): string | null => device.id;

export class DeviceBloc extends Bloc<DeviceState> {
  private readonly deviceRepository = DeviceRepository.instance;
  private readonly deviceGroupRepository = DeviceGroupRepository(new TideOwlClient());
  private readonly mqttConnection = MqttConnection.instance;
  private feedTimer: ReturnType<typeof setTimeout> | undefined;
  /** The meter whose last-report status was asked for last. */
  private lastStatusRequest: string | undefined;

  constructor() {
    super(new DeviceState());
  }

  /** A state equal to the current one by `DeviceState.equals` is not emitted. */
  override emit(next: DeviceState): void {
    if (this.state.equals(next)) return;
    super.emit(next);
  }

  override close(): void {
    this.cancelFeedTimer();
    super.close();
  }

  // Meter list

  /** A list already shown stays on screen while it reloads, without a loading state. */
  async getDevices(): Promise<void> {
    if (this.state.devices.length === 0) this.emitChanges({ devicesListingStatus: DeviceStateStatus.loading });
    const result = await guardedResult(() => this.deviceRepository.getDevices());
    result.when({
      success: (devices) =>
        this.emitChanges({
          devicesListingStatus: DeviceStateStatus.succeeded,
          devices: keepingUnchangedRecords(this.state.devices, devices, meterKey),
        }),
      failure: (message) => this.emitChanges({ devicesListingStatus: DeviceStateStatus.failed, message }),
    });
  }

  async updateDevice(request: DeviceUpdateRequest): Promise<void> {
    this.emitChanges({ deviceActionStatus: DeviceStateStatus.loading });
    const result = await guardedResult(() => this.deviceRepository.updateDevice(request));
    result.when({
      success: (device) =>
        this.emitChanges({
          deviceActionStatus: DeviceStateStatus.succeeded,
          devices: replaceFirst(this.state.devices, device.id, device),
        }),
      failure: (message) => this.emitChanges({ deviceActionStatus: DeviceStateStatus.failed, message }),
    });
  }

  /** Local only: the meter with the same id takes the given record. */
  updateDeviceState(device: Device): void {
    this.emitChanges({ devices: replaceFirst(this.state.devices, device.id, device) });
  }

  /**
   * Unbinds the meter; the caller takes it out of the lists with `removeDevice` after a true result.
   * Its group's count has changed in the cloud: the groups are listed again.
   */
  async deleteDevice(device: Device): Promise<boolean> {
    this.emitChanges({ deviceActionStatus: DeviceStateStatus.loading });
    const result = await guardedResult(() => this.deviceRepository.deleteDevice(device.serialNumber));
    return result.when({
      success: () => {
        this.emitChanges({ deviceActionStatus: DeviceStateStatus.succeeded });
        if (device.deviceGroupId !== null) void this.getDeviceGroups();
        return true;
      },
      failure: (message) => {
        this.emitChanges({ deviceActionStatus: DeviceStateStatus.failed, message });
        return false;
      },
    });
  }

  /** Local only: takes that meter object out of the list, and out of the sorted list while sorted. */
  removeDevice(device: Device): void {
    const sorted = this.state.sortingType !== SortingType.reset;
    this.emitChanges({
      devices: this.state.devices.filter((listed) => listed !== device),
      sortedDevices: sorted ? this.state.sortedDevices.filter((listed) => listed !== device) : undefined,
    });
  }

  // Sorting of the devices tab

  /** Steps reset → ascending → descending → reset; the last step keeps the sorted list as it was. */
  onSortingByName(): void {
    const { sortingType, devices } = this.state;
    if (sortingType === SortingType.reset) {
      this.emitChanges({ sortingType: SortingType.asc, sortedDevices: [...devices].sort(compareLabels) });
    } else if (sortingType === SortingType.asc) {
      this.emitChanges({ sortingType: SortingType.desc, sortedDevices: [...devices].sort((a, b) => compareLabels(b, a)) });
    } else {
      this.emitChanges({ sortingType: SortingType.reset });
    }
  }

  resetSorting(): void {
    this.emitChanges({ sortingType: SortingType.reset, sortedDevices: [] });
  }

  // Groups

  async getDeviceGroups(): Promise<void> {
    if (this.state.groups.length === 0) this.emitChanges({ deviceGroupsListingStatus: DeviceStateStatus.loading });
    const result = await guardedResult(() => this.deviceGroupRepository.getDeviceGroups());
    result.when({
      success: (groups) =>
        this.emitChanges({
          deviceGroupsListingStatus: DeviceStateStatus.succeeded,
          groups: keepingUnchangedRecords(this.state.groups, groups, (group) => group.id),
        }),
      failure: (message) => this.emitChanges({ deviceGroupsListingStatus: DeviceStateStatus.failed, message }),
    });
  }

  /** The group's meters; rejects with the repository's failure text. Emits nothing. */
  async getDeviceGroupDevices(groupId: string): Promise<Device[]> {
    const result = await this.deviceGroupRepository.getDeviceGroupDevices(groupId);
    return result.when({
      success: (devices) => devices,
      failure: (message) => {
        throw new Error(message);
      },
    });
  }

  async createDeviceGroup(description: string | null, name: string): Promise<void> {
    this.emitChanges({ deviceGroupStatus: DeviceStateStatus.loading });
    const result = await guardedResult(() =>
      this.deviceGroupRepository.createDeviceGroup({ name, description }),
    );
    result.when({
      success: (group) =>
        this.emitChanges({ deviceGroupStatus: DeviceStateStatus.succeeded, groups: [group, ...this.state.groups] }),
      failure: (message) => this.emitChanges({ deviceGroupStatus: DeviceStateStatus.failed, message }),
    });
  }

  async editDeviceGroup(description: string | null, groupId: string, name: string): Promise<void> {
    this.emitChanges({ deviceGroupStatus: DeviceStateStatus.loading });
    const result = await guardedResult(() =>
      this.deviceGroupRepository.editDeviceGroup(groupId, { name, description }),
    );
    result.when({
      success: (group) =>
        this.emitChanges({
          deviceGroupStatus: DeviceStateStatus.succeeded,
          groups: replaceFirst(this.state.groups, groupId, group),
        }),
      failure: (message) => this.emitChanges({ deviceGroupStatus: DeviceStateStatus.failed, message }),
    });
  }

  /**
   * Without `shouldEmitGroupState` the caller takes the group out itself, with `removeDeviceGroup`. The
   * group's meters are in no group any more: when some are listed, the meters are listed again.
   */
  async deleteDeviceGroup(
    group: DeviceGroup,
    { shouldEmitGroupState = true }: { readonly shouldEmitGroupState?: boolean } = {},
  ): Promise<boolean> {
    this.emitChanges({ deviceGroupStatus: DeviceStateStatus.loading });
    const result = await guardedResult(() => this.deviceGroupRepository.deleteDeviceGroup(group.id ?? ''));
    return result.when({
      success: () => {
        this.emitChanges({
          deviceGroupStatus: DeviceStateStatus.succeeded,
          groups: shouldEmitGroupState ? this.state.groups.filter((listed) => listed.id !== group.id) : undefined,
        });
        if (this.state.devices.some((device) => device.deviceGroupId === group.id)) void this.getDevices();
        return true;
      },
      failure: (message) => {
        this.emitChanges({ deviceGroupStatus: DeviceStateStatus.failed, message });
        return false;
      },
    });
  }

  /** Local only: takes that group object out of the list. */
  removeDeviceGroup(group: DeviceGroup): void {
    this.emitChanges({ groups: this.state.groups.filter((listed) => listed !== group) });
  }

  /** The meter list that the reply carries is not used. */
  async addDeviceToDeviceGroup(deviceId: string, groupId: string): Promise<void> {
    await this.addToGroup(deviceId, groupId, false);
  }

  /** As `addDeviceToDeviceGroup`, and on success reloads the meters and the groups. */
  async addDeviceInDeviceGroup(deviceId: string, groupId: string): Promise<void> {
    await this.addToGroup(deviceId, groupId, true);
  }

  async removeDeviceFromGroup(deviceId: string, groupId: string): Promise<boolean> {
    this.emitChanges({ addOrRemoveDeviceInDeviceGroupStatus: DeviceStateStatus.loading });
    const result = await guardedResult(() =>
      this.deviceGroupRepository.removeDeviceFromGroup({ deviceId, deviceGroupId: groupId }),
    );
    return result.when({
      success: () => {
        this.reloadListings();
        this.emitChanges({ addOrRemoveDeviceInDeviceGroupStatus: DeviceStateStatus.succeeded });
        return true;
      },
      failure: (message) => {
        this.emitChanges({ addOrRemoveDeviceInDeviceGroupStatus: DeviceStateStatus.failed, message });
        return false;
      },
    });
  }

  // One meter (meter-details screens)

  /**
   * Its loading step is not emitted, unless it drops the status of another meter: a status is kept
   * with the identifier it was fetched for, and only a reply for the meter asked for last is taken.
   */
  async getDeviceMeterConnectionStatus(networkUniqueIdentifier: string): Promise<void> {
    this.lastStatusRequest = networkUniqueIdentifier;
    this.emitChanges({
      meterConnectionRequestStatus: DeviceStateStatus.loading,
      nullifyMeterConnectionStatus: this.state.meterConnectionStatusIdentifier !== networkUniqueIdentifier,
    });
    const result = await guardedResult(() =>
      this.deviceRepository.getDeviceMeterConnectionStatus(networkUniqueIdentifier),
    );
    if (this.lastStatusRequest !== networkUniqueIdentifier) return;
    result.when({
      success: (meterConnectionStatus) =>
        this.emitChanges({
          meterConnectionStatus,
          meterConnectionStatusIdentifier: networkUniqueIdentifier,
          meterConnectionRequestStatus: DeviceStateStatus.succeeded,
        }),
      failure: (message) => this.emitChanges({ meterConnectionRequestStatus: DeviceStateStatus.failed, message }),
    });
  }

  /**
   * Opens the status-report feed of one meter, ending whatever MQTT session was open. There is no
   * reconnect: the screen that opened it ends it with `onMqttDisconnection`.
   */
  async onMqttConnection(networkUniqueIdentifier: string): Promise<void> {
    const problem = meterIdentifierProblem(networkUniqueIdentifier);
    if (problem !== null) {
      BugfenderService.instance.sendLog(`Device Settings Mqtt not connected: ${problem}`, {
        level: 'error',
        file: kFile,
        method: 'onMqttConnection',
      });
      return;
    }
    const topic = MqttConnection.topicFor(MqttTopicPrefix.meterPub, networkUniqueIdentifier);
    const onReport = (message: JsonValue, retained: boolean) => this.onFeedMessage(networkUniqueIdentifier, message, retained);
    await this.mqttConnection.connect({
      onConnected: () => {
        console.debug(`Device Settings Mqtt Connected : ${networkUniqueIdentifier}`);
        this.mqttConnection.subscribe(topic);
        this.armFeedTimer(networkUniqueIdentifier);
      },
      onDisconnected: () => console.debug('Device Settings Mqtt Disconnected'),
      onSubscribed: () => {
        this.mqttConnection.onMessage = onReport;
      },
      onSubscribeFail: () => this.cancelFeedTimer(),
      onError: () => this.cancelFeedTimer(),
    });
  }

  /** Ends the MQTT session, and with it the feed's message handler. */
  onMqttDisconnection(): void {
    this.mqttConnection.disconnect();
  }

  clearDeviceSpecificData(): void {
    this.emitChanges({
      nullifyFlowData: true,
      addOrRemoveDeviceInDeviceGroupStatus: DeviceStateStatus.initial,
      deviceActionStatus: DeviceStateStatus.initial,
    });
  }

  // Whole state

  /** Statuses and lists only: the last report, the last-report status and the message stay. */
  clear(): void {
    this.emitChanges({
      devicesListingStatus: DeviceStateStatus.initial,
      deviceGroupsListingStatus: DeviceStateStatus.initial,
      deviceActionStatus: DeviceStateStatus.initial,
      deviceGroupStatus: DeviceStateStatus.initial,
      meterConnectionRequestStatus: DeviceStateStatus.initial,
      addOrRemoveDeviceInDeviceGroupStatus: DeviceStateStatus.initial,
      sortingType: SortingType.reset,
      devices: [],
      sortedDevices: [],
      groups: [],
    });
  }

  private emitChanges(changes: DeviceStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  private async addToGroup(deviceId: string, groupId: string, reloadListings: boolean): Promise<void> {
    this.emitChanges({ addOrRemoveDeviceInDeviceGroupStatus: DeviceStateStatus.loading });
    const result = await guardedResult(() =>
      this.deviceGroupRepository.addDeviceInDeviceGroup({ deviceId, deviceGroupId: groupId }),
    );
    result.when({
      success: () => {
        if (reloadListings) this.reloadListings();
        this.emitChanges({ addOrRemoveDeviceInDeviceGroupStatus: DeviceStateStatus.succeeded });
      },
      failure: (message) => this.emitChanges({ addOrRemoveDeviceInDeviceGroupStatus: DeviceStateStatus.failed, message }),
    });
  }

  /** Started, not awaited. */
  private reloadListings(): void {
    void this.getDevices();
    void this.getDeviceGroups();
  }

  private onFeedMessage(networkUniqueIdentifier: string, message: JsonValue, retained: boolean): void {
    if (retained) return;
    let report: MeterFlowData;
    try {
      report = MeterFlowData.fromMap(message);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      BugfenderService.instance.sendLog(`Unreadable status report of ${networkUniqueIdentifier}: ${error.message}`, {
        level: 'error',
        file: kFile,
        method: 'onMqttConnection',
      });
      return;
    }
    this.cancelFeedTimer();
    if (!this.isClosed) this.emitChanges({ flowData: report });
  }

  private armFeedTimer(networkUniqueIdentifier: string): void {
    this.cancelFeedTimer();
    this.feedTimer = setTimeout(() => {
      this.feedTimer = undefined;
      console.debug(`Device Settings Mqtt: no report of ${networkUniqueIdentifier} within ${kFeedReportWaitMs / 1000} s`);
    }, kFeedReportWaitMs);
  }

  private cancelFeedTimer(): void {
    if (this.feedTimer !== undefined) clearTimeout(this.feedTimer);
    this.feedTimer = undefined;
  }
}
