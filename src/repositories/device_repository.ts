import { Languages } from '../languages/src/languages';
import { Device } from '../models/response/device';
import type { DeviceUpdateRequest } from '../models/response/device_update_request';
import { FlowData } from '../models/response/flow_data';
import { readJsonList } from '../models/response/json_read';
import { MeterConnectionStatus } from '../models/response/meter_connection_status';
import { NotificationData } from '../models/response/notification_data';
import { MethodType } from '../services/client/method_type';
import type { Result } from '../services/client/result';
import { TideOwlClient } from '../services/client/tide_owl_client';
import type { TideOwlException } from '../services/client/tide_owl_exception';
import { listOrEmpty, pathSegment, repositoryResult } from './repository_result';

const kFile = 'device_repository';
/** One page, and no more: nobody has this many meters. */
const kListingPath = '/device?limit=99&offset=0';
const kAlreadyBoundStatus = 409;

/** The window of one totals request and the meter it is for. */
export interface FlowTotalsQuery {
  /** The meter's zone name, given to every total. */
  readonly deviceTimeZone: string;
  /** Also the total of the period still running; the flag is only ever sent as true. */
  readonly includeRunning: boolean;
  /** Epoch seconds. */
  readonly end: number;
  readonly start: number;
  readonly networkUniqueIdentifier: string;
}

/**
 * The one shared repository: the user's meters (with the list of the last listing kept), one meter's
 * change, binding and removal and its notifications, and the flow-data totals and status.
 */
export class DeviceRepository {
  private static current: DeviceRepository | undefined;
  private keptDevices: readonly Device[] = [];
  /** Bumped by every clearing, so a listing that began before it cannot refill the list. */
  private keptGeneration = 0;

  private constructor(
    private readonly cloud: TideOwlClient,
    private readonly flow: TideOwlClient,
  ) {}

  static get instance(): DeviceRepository {
    DeviceRepository.current ??= DeviceRepository._internal();
    return DeviceRepository.current;
  }

  private static _internal(): DeviceRepository {
    return new DeviceRepository(new TideOwlClient(), TideOwlClient.flowApi());
  }

  /** At sign-out: the next user must not see this user's meters. Makes no repository when none exists. */
  static clearKeptDevices(): void {
    const current = DeviceRepository.current;
    if (!current) return;
    current.keptDevices = [];
    current.keptGeneration += 1;
  }

  /** The meters of the last successful listing. */
  get devices(): readonly Device[] {
    return this.keptDevices;
  }

  /** A reply to a listing that began before a clearing is dropped: the kept list is the answer. */
  getDevices(): Promise<Result<readonly Device[]>> {
    const generation = this.keptGeneration;
    return repositoryResult(
      () => this.cloud.request(MethodType.get, kListingPath),
      (body) => {
        const listed = readJsonList(body, Device.fromMap);
        if (generation === this.keptGeneration) this.keptDevices = listed;
        return this.keptDevices;
      },
      { file: kFile, method: 'getDevices' },
    );
  }

  getDeviceById(id: string): Promise<Result<Device>> {
    return repositoryResult(() => this.cloud.request(MethodType.get, `/device/${pathSegment(id)}`), Device.fromMap, {
      file: kFile,
      method: 'getDeviceById',
    });
  }

  updateDevice(request: DeviceUpdateRequest): Promise<Result<Device>> {
    return repositoryResult(
      () => this.cloud.request(MethodType.patch, `/device/${pathSegment(request.id)}`, { data: JSON.stringify(request.toMap()) }),
      Device.fromMap,
      { file: kFile, method: 'updateDevice' },
    );
  }

  /** A kept meter with the same serial number is replaced by the bound one; a new meter is not added. */
  bindDevice(serialNumber: string, timeZone: string): Promise<Result<Device>> {
    const body = { label: `Tideowl Device ${serialNumber}`, deviceTimeZone: timeZone };
    return repositoryResult(
      () =>
        this.cloud.request(MethodType.post, `/device/${pathSegment(serialNumber)}/bind`, { data: JSON.stringify(body) }),
      (reply) => {
        const bound = Device.fromMap(reply);
        if (this.keptDevices.some((device) => device.serialNumber === bound.serialNumber)) {
          this.keptDevices = this.keptDevices.map((device) => (device.serialNumber === bound.serialNumber ? bound : device));
        }
        return bound;
      },
      { file: kFile, method: 'bindDevice', failureMessage: bindFailureMessage },
    );
  }

  /** Unbinds the meter from the account; the reply body is the value. */
  deleteDevice(serialNumber: string): Promise<Result<unknown>> {
    return repositoryResult(
      () => this.cloud.request(MethodType.post, `/device/${pathSegment(serialNumber)}/unbind`),
      (reply) => {
        this.keptDevices = this.keptDevices.filter((device) => device.serialNumber !== serialNumber);
        return reply;
      },
      { file: kFile, method: 'deleteDevice' },
    );
  }

  getNotifications(deviceId: string): Promise<Result<NotificationData[]>> {
    return repositoryResult(
      () => this.cloud.request(MethodType.get, `/device/${pathSegment(deviceId)}/notifications`),
      (body) => listOrEmpty(body, NotificationData.fromMap),
      { file: kFile, method: 'getNotifications' },
    );
  }

  getDeviceMeterConnectionStatus(networkUniqueIdentifier: string): Promise<Result<MeterConnectionStatus>> {
    return repositoryResult(
      () => this.flow.request(MethodType.get, `/status/${pathSegment(networkUniqueIdentifier)}`),
      MeterConnectionStatus.fromJson,
      { file: kFile, method: 'getDeviceMeterConnectionStatus' },
    );
  }

  getDailyData(query: FlowTotalsQuery): Promise<Result<FlowData[]>> {
    return this.getTotals('/total/daily-tz/', query, query.end, 'getDailyData');
  }

  getHourlyData(query: FlowTotalsQuery): Promise<Result<FlowData[]>> {
    return this.getTotals('/total/hourly/', query, query.end, 'getHourlyData');
  }

  /** Ends one second before the window's end, so the slot that starts there stays out. */
  getTenMinuteData(query: FlowTotalsQuery): Promise<Result<FlowData[]>> {
    return this.getTotals('/total/ten-minute/', query, query.end - 1, 'getTenMinuteData');
  }

  private getTotals(path: string, query: FlowTotalsQuery, rangeEnd: number, method: string): Promise<Result<FlowData[]>> {
    const running = query.includeRunning ? '&include_running=true' : '';
    const range = `?range_start=${query.start}&range_end=${rangeEnd}${running}`;
    return repositoryResult(
      () => this.flow.request(MethodType.get, `${path}${pathSegment(query.networkUniqueIdentifier)}${range}`),
      (body) => listOrEmpty(body, (total) => FlowData.fromMap(total, query.deviceTimeZone)),
      { file: kFile, method },
    );
  }
}

function bindFailureMessage(error: TideOwlException): string {
  return error.response?.statusCode === kAlreadyBoundStatus ? Languages.of().deviceBoundToAnotherUser : error.message;
}
