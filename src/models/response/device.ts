import { DateTime, IANAZone } from 'luxon';

import { JsonUtils } from '../../core/utils/json_utils';
import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import type { VolumeUnitValue } from '../../core/utils/volume_unit_utils';
import { DeviceType } from '../enums/device_type';
import { CostPerUnit } from './cost_per_unit';
import { type JsonObject, JsonObjectReader, type JsonValue } from './json_read';
import { Models } from './models';

/** Used wherever a cost is needed but the meter has none (0 or less). */
const kDefaultCostPerGallon = 0.1;

export interface DeviceFields {
  readonly id: string | null;
  readonly serialNumber: string;
  readonly created: DateTime | null;
  /** The meter's name. */
  readonly label: string | null;
  readonly deviceType: DeviceType | null;
  /** A model code as the cloud holds it. */
  readonly model: string | null;
  readonly commissioned: boolean;
  readonly lastMessageReceived: JsonValue;
  readonly boundPeriodStartDate: DateTime | null;
  readonly installedOn: DateTime | null;
  /** The cloud's install flag in its text form: "true" for a JSON true. */
  readonly installed: string;
  readonly color: string | null;
  /** Dollars per US gallon. */
  readonly costPerGallon: number;
  readonly dailyBudget: number;
  readonly alertsActive: JsonValue;
  readonly groupWatched: boolean;
  readonly parentWatched: boolean;
  readonly deviceWatched: boolean;
  /** A zone name of the time-zone database. */
  readonly deviceTimeZone: string | null;
  /** None when the meter is in no group. */
  readonly deviceGroupId: string | null;
  readonly accountId: string | null;
  readonly organizationId: string | null;
  /** Learnt from the meter's report during activation; the cloud does not send it. */
  readonly firmware: string | null;
  /** Names the meter in flow-data paths and MQTT topics. */
  readonly networkUniqueIdentifier: string;
  /** The LoRaWAN join EUI from a LoRaWAN meter's QR label. */
  readonly joineui: string | null;
  readonly silenceSystemAlerts: boolean | null;
  readonly pauseSystemAlerts: boolean | null;
}

/** A meter built in the app (from a QR label) gives what its label says; the rest starts empty and unwatched. */
export type DeviceInit = Partial<DeviceFields> & Pick<DeviceFields, 'serialNumber'>;

export interface DeviceChanges {
  /** A cost per preferred volume unit, stored per gallon. */
  readonly costPerUnit?: number | null;
  readonly dailyBudget?: number | null;
  readonly deviceGroupId?: string | null;
  readonly deviceTimeZone?: string | null;
  readonly firmware?: string | null;
  readonly id?: string | null;
  readonly installedOn?: DateTime | null;
  readonly label?: string | null;
  readonly model?: string | null;
}

/** A meter as the cloud management API returns it. */
export class Device implements DeviceFields {
  readonly id: string | null;
  readonly serialNumber: string;
  readonly created: DateTime | null;
  readonly label: string | null;
  readonly deviceType: DeviceType | null;
  readonly model: string | null;
  readonly commissioned: boolean;
  readonly lastMessageReceived: JsonValue;
  readonly boundPeriodStartDate: DateTime | null;
  readonly installedOn: DateTime | null;
  readonly installed: string;
  readonly color: string | null;
  readonly costPerGallon: number;
  readonly dailyBudget: number;
  readonly alertsActive: JsonValue;
  readonly groupWatched: boolean;
  readonly parentWatched: boolean;
  readonly deviceWatched: boolean;
  readonly deviceTimeZone: string | null;
  readonly deviceGroupId: string | null;
  readonly accountId: string | null;
  readonly organizationId: string | null;
  readonly firmware: string | null;
  readonly networkUniqueIdentifier: string;
  readonly joineui: string | null;
  readonly silenceSystemAlerts: boolean | null;
  readonly pauseSystemAlerts: boolean | null;

  constructor(init: DeviceInit) {
    this.id = init.id ?? null;
    this.serialNumber = init.serialNumber;
    this.created = init.created ?? null;
    this.label = init.label ?? null;
    this.deviceType = init.deviceType ?? null;
    this.model = init.model ?? null;
    this.commissioned = init.commissioned ?? false;
    this.lastMessageReceived = init.lastMessageReceived ?? null;
    this.boundPeriodStartDate = init.boundPeriodStartDate ?? null;
    this.installedOn = init.installedOn ?? null;
    this.installed = init.installed ?? 'false';
    this.color = init.color ?? null;
    this.costPerGallon = init.costPerGallon ?? 0;
    this.dailyBudget = init.dailyBudget ?? 0;
    this.alertsActive = init.alertsActive ?? null;
    this.groupWatched = init.groupWatched ?? false;
    this.parentWatched = init.parentWatched ?? false;
    this.deviceWatched = init.deviceWatched ?? false;
    this.deviceTimeZone = init.deviceTimeZone ?? null;
    this.deviceGroupId = init.deviceGroupId ?? null;
    this.accountId = init.accountId ?? null;
    this.organizationId = init.organizationId ?? null;
    this.firmware = init.firmware ?? null;
    this.networkUniqueIdentifier = init.networkUniqueIdentifier ?? init.serialNumber;
    this.joineui = init.joineui ?? null;
    this.silenceSystemAlerts = init.silenceSystemAlerts ?? null;
    this.pauseSystemAlerts = init.pauseSystemAlerts ?? null;
  }

  static fromMap(map: unknown): Device {
    const json = JsonObjectReader.of(map);
    const id = json.optionalText('id');
    const serialNumber = json.requiredText('serialNumber');
    const created = json.optionalDateTime('created');
    json.optionalDateTime('updated');
    return new Device({
      id,
      serialNumber,
      created,
      label: json.optionalText('label'),
      deviceType: json.enumByName('deviceType', DeviceType),
      model: json.optionalText('model'),
      commissioned: json.boolOr('commissioned', false),
      lastMessageReceived: json.jsonValue('lastMessageReceived'),
      boundPeriodStartDate: json.optionalDateTime('boundPeriodStartDate'),
      installedOn: json.optionalDateTime('installedOn'),
      installed: installedText(json.value('installed')),
      color: json.optionalText('color'),
      costPerGallon: json.money('costPerGallon'),
      dailyBudget: json.money('dailyBudget'),
      alertsActive: json.jsonValue('alertsActive'),
      groupWatched: json.requiredBool('groupWatched'),
      parentWatched: json.requiredBool('parentWatched'),
      deviceWatched: json.requiredBool('deviceWatched'),
      deviceTimeZone: json.optionalText('deviceTimeZone'),
      deviceGroupId: json.optionalText('deviceGroupId'),
      accountId: json.optionalText('accountId'),
      organizationId: json.optionalText('organizationId'),
      networkUniqueIdentifier: json.optionalText('networkUniqueIdentifier') ?? serialNumber,
      silenceSystemAlerts: json.optionalBool('silenceSystemAlerts'),
      pauseSystemAlerts: json.optionalBool('pauseSystemAlerts'),
    });
  }

  /** Digits of a firmware text read as one number ("fw 2.10" is 210); 0 without digits. */
  static getFirmwareVersion(text: string | null | undefined): number {
    if (text == null) return 0;
    return JsonUtils.parseToNum(text.replace(/\D/g, ''));
  }

  /** An argument left out or null keeps the field. */
  copyWith(changes: DeviceChanges): Device {
    const { costPerUnit, ...fields } = changes;
    return new Device({
      ...this,
      costPerGallon: costPerUnit == null ? this.costPerGallon : CostPerUnit.toCostPerGallon(costPerUnit),
      dailyBudget: fields.dailyBudget ?? this.dailyBudget,
      deviceGroupId: fields.deviceGroupId ?? this.deviceGroupId,
      deviceTimeZone: fields.deviceTimeZone ?? this.deviceTimeZone,
      firmware: fields.firmware ?? this.firmware,
      id: fields.id ?? this.id,
      installedOn: fields.installedOn ?? this.installedOn,
      label: fields.label ?? this.label,
      model: fields.model ?? this.model,
    });
  }

  /** The LoRaWAN flow's meter change: only the fields that are set. */
  toMapForUpdate(): JsonObject {
    const body: Record<string, JsonValue> = {};
    if (this.label !== null) body.label = this.label;
    if (this.color !== null) body.color = this.color;
    if (this.installedOn !== null) body.installedOn = isoTextWithMilliseconds(this.installedOn);
    body.dailyBudget = this.dailyBudget;
    if (this.alertsActive !== null) body.alertsActive = this.alertsActive;
    if (this.deviceTimeZone !== null) body.deviceTimeZone = this.deviceTimeZone;
    if (this.model !== null) body.model = this.model;
    if (__DEV__) console.log('device update map', body);
    return body;
  }

  /** Binds the meter to the signed-in account. */
  toMapForBind(): JsonObject {
    return {
      label: this.label,
      costPerGallon: 0,
      dailyBudget: 0,
      alertsActive: true,
      kFactor: 0,
      // Without any zone the cloud gets none, and the meter then opens the time-zone editor
      deviceTimeZone: this.deviceTimeZone ?? TimeZoneDatabase.localTimeZoneName,
      model: this.model,
    };
  }

  /** Creates the meter in the cloud. */
  toMapForCreate(): JsonObject {
    return {
      serialNumber: this.serialNumber,
      networkUniqueIdentifier: this.networkUniqueIdentifier,
      label: this.label,
      deviceTimeZone: this.deviceTimeZone,
      model: this.model,
    };
  }

  get hasValidTimeZone(): boolean {
    return this.timeZone !== null && IANAZone.isValidZone(this.timeZone);
  }

  get timeZone(): string | null {
    return TimeZoneDatabase.getTimeZoneByName(this.deviceTimeZone);
  }

  /** The current time in the meter's zone; only meaningful for a meter that has one. */
  get now(): DateTime {
    return TimeZoneDatabase.now(this.deviceTimeZone);
  }

  get isInstalled(): boolean {
    if (this.model !== null && Models.isVarlen(this.model)) return true;
    if (this.model !== null && Models.isWAN(this.model)) {
      // A LoRaWAN meter bound again after its last installation waits for a new one
      if (this.installedOn === null || this.boundPeriodStartDate === null) return false;
      return this.installedOn.toMillis() >= this.boundPeriodStartDate.toMillis();
    }
    return this.installed === 'true';
  }

  get isNotFFSerial(): boolean {
    return !this.serialNumber.toLowerCase().startsWith('ff');
  }

  get costPerGallonOrDefaultInDollars(): number {
    return this.costPerGallon > 0 ? this.costPerGallon : kDefaultCostPerGallon;
  }

  /** The cost per preferred volume unit. */
  get cpgUnitValue(): VolumeUnitValue {
    return CostPerUnit.fromCostPerGallon(this.costPerGallonOrDefaultInDollars);
  }
}

function installedText(value: unknown): string {
  if (value == null) return 'false';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** ISO-8601 with milliseconds; a UTC time ends in "Z", any other carries its offset. */
function isoTextWithMilliseconds(date: DateTime): string {
  const text = date.toISO();
  if (text === null) throw new Error(`Cannot write an invalid date: ${date.invalidReason ?? 'unknown'}`);
  return text;
}
