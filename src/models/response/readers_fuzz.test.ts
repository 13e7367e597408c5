/*
 * Feeds the record readers fixtures and damaged copies of them, and checks that a bad reply ends
 * in a value that holds up or in a JsonReadError. Each target pairs a fixture with a function that
 * reads it and returns what is to be inspected. Two parameterized tests run over the same target
 * table: one takes the fixture as it is, the other a series of mutations drawn from a seeded
 * generator. Returned results go through silentlyWrongValues, which must report nothing.
 * Preferences and the time zone database are initialized once, before either test.
 */
import { Preferences } from '../../core/utils/preferences';
import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import accountJson from '../../test_support/fixtures/records/account.json';
import continuousFlowJson from '../../test_support/fixtures/records/alert_continuous_flow.json';
import dollarizationJson from '../../test_support/fixtures/records/alert_dollarization.json';
import flowStoppedJson from '../../test_support/fixtures/records/alert_flow_stopped.json';
import waterUsageJson from '../../test_support/fixtures/records/alert_water_usage.json';
import budgetJson from '../../test_support/fixtures/records/budget.json';
import deviceJson from '../../test_support/fixtures/records/device.json';
import groupJson from '../../test_support/fixtures/records/device_group.json';
import flowJson from '../../test_support/fixtures/records/flow_data.json';
import statusJson from '../../test_support/fixtures/records/meter_connection_status.json';
import reportJson from '../../test_support/fixtures/records/meter_flow_data.json';
import liveJson from '../../test_support/fixtures/records/meter_live_flow_data.json';
import zeroStatusJson from '../../test_support/fixtures/records/meter_zero_status.json';
import notificationJson from '../../test_support/fixtures/records/notification.json';
import credentialsJson from '../../test_support/fixtures/records/user_credentials.json';
import networkJson from '../../test_support/fixtures/records/wifi_network.json';
import { mutateJson, seededRandom, silentlyWrongValues } from '../../test_support/fuzz';
import { Account } from './account';
import { Alert } from './alert';
import { Budget } from './budget';
import { Device, type DeviceFields } from './device';
import { DeviceGroup } from './device_group';
import { FlowData, ListFlowDataEx } from './flow_data';
import { readJsonList } from './json_read';
import { JsonReadError } from './json_read_error';
import { MeterConnectionStatus } from './meter_connection_status';
import { MeterFlowData } from './meter_flow_data';
import { MeterLiveFlowData } from './meter_live_flow_data';
import { MeterZeroStatus } from './meter_zero_status';
import { NotificationData } from './notification_data';
import { PrismaDecimal } from './prisma_decimal';
import { UserCredentials } from './user_credentials';
import { WifiNetwork } from './wifi_network';

/**
 * The base of the seeds: each target adds its position in the table, so the first uses 20240520
 * and the second 20240521.
 */
const kSeed = 20240520;
/**
 * With the 18 targets of the table this makes 4500 mutated replies in a run.
 */
const kCasesPerFixture = 250;

/** Reads a reply and touches what screens derive from it, so that a fault there shows too. */
interface FuzzTarget {
  readonly name: string;
  readonly fixture: unknown;
  /**
   * Only what is returned gets scanned for invalid values; a call whose result is dropped is
   * checked for errors alone.
   */
  readonly readAndUse: (json: unknown) => unknown;
}

/**
 * Handed to both the reading and the merging of flow totals, so the two work in the same zone.
 */
const zone = 'America/New_York';

/** The fields a meter reads by rule; its two raw JSON values are kept as the cloud sent them, 1e999 included. */
function readFieldsOf(device: Device): Omit<DeviceFields, 'lastMessageReceived' | 'alertsActive'> {
  // An infinite number such as 1e999 is legal in these two values, so they are taken out before
  // the scan would report it. The rest pattern copies own properties only; getters defined on a
  // class would have to be listed separately by the caller.
  const { lastMessageReceived: _lastMessage, alertsActive: _alertsActive, ...readFields } = device;
  return readFields;
}

const targets: readonly FuzzTarget[] = [
  {
    name: 'Device',
    fixture: deviceJson,
    readAndUse: (json) => {
      const device = Device.fromMap(json);
      // Both maps are built and dropped: a device that was read must also be writable without an
      // error, but the contents of the maps are not scanned.
      device.toMapForUpdate();
      device.toMapForBind();
      return [readFieldsOf(device), device.isInstalled, device.hasValidTimeZone, device.cpgUnitValue];
    },
  },
  {
    name: 'Device list',
    fixture: [deviceJson, deviceJson],
    // The raw values are left out of each entry, as for the single device.
    readAndUse: (json) => readJsonList(json, Device.fromMap).map(readFieldsOf),
  },
  {
    name: 'DeviceGroup',
    fixture: groupJson,
    readAndUse: (json) => {
      const group = DeviceGroup.fromMap(json);
      return [group, group.devicesCountStr];
    },
  },
  {
    name: 'Account',
    fixture: accountJson,
    readAndUse: (json) => {
      const account = Account.fromMap(json);
      return [account, account.fullName];
    },
  },
  ...[continuousFlowJson, dollarizationJson, waterUsageJson, flowStoppedJson].map((fixture) => ({
    name: `Alert ${fixture.type}`,
    fixture,
    readAndUse: (json: unknown) => {
      const alert = Alert.fromMap(json);
      // An alert may come without parameters; then undefined takes the place of their map in the
      // scanned list.
      return [alert, alert.valueWithUnit, alert.parameters?.toMap()];
    },
  })),
  {
    name: 'Budget',
    fixture: budgetJson,
    readAndUse: (json) => {
      const budget = Budget.fromMap(json);
      return [budget, budget.amountStr];
    },
  },
  {
    name: 'NotificationData',
    fixture: notificationJson,
    readAndUse: (json) => {
      const notification = NotificationData.fromMap(json);
      return [notification, notification.alert?.valueWithUnit];
    },
  },
  {
    name: 'MeterFlowData',
    fixture: reportJson,
    readAndUse: (json) => {
      const report = MeterFlowData.fromMap(json);
      return [report, report.firmwareVersion];
    },
  },
  { name: 'MeterZeroStatus', fixture: zeroStatusJson, readAndUse: (json) => String(MeterZeroStatus.fromMap(json)) },
  { name: 'MeterLiveFlowData', fixture: liveJson, readAndUse: (json) => MeterLiveFlowData.fromMap(json) },
  { name: 'MeterConnectionStatus', fixture: statusJson, readAndUse: (json) => MeterConnectionStatus.fromJson(json) },
  {
    name: 'FlowData',
    fixture: flowJson,
    readAndUse: (json) => {
      const total = FlowData.fromMap(json, zone);
      // Merging a list of one shows errors and invalid values in the merge, not how it combines
      // real duplicates.
      return [total, total.dateInDeviceTimeZone, total.unitValue, ListFlowDataEx.mergeDuplicate([total], zone)];
    },
  },
  {
    name: 'WifiNetwork',
    fixture: networkJson,
    readAndUse: (json) => {
      const network = WifiNetwork.fromMap(json);
      return [network, network.wifiStrength];
    },
  },
  {
    name: 'UserCredentials',
    fixture: credentialsJson,
    readAndUse: (json) => {
      const credentials = UserCredentials.fromMap(json);
      // The second read takes the milliseconds that toMap writes, even when the mutated record
      // gave its expiry as text.
      return [credentials, UserCredentials.fromMap(credentials.toMap())];
    },
  },
  { name: 'PrismaDecimal', fixture: { s: -1, e: 1, d: [12, 500000] }, readAndUse: (json) => PrismaDecimal.fromJson(json).toNum() },
];

beforeAll(async () => {
  await Preferences.init();
  // The callback answers with a zone other than the one passed to the flow reader, so the two
  // can't be mistaken for each other.
  await TimeZoneDatabase.init(() => 'Europe/Berlin');
  // Silences console.log during the thousands of reads, which would otherwise bury the test report
  // in whatever they print.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(() => {
  jest.restoreAllMocks();
});

test.each(targets.map((target) => [target.name, target] as const))(
  '%s: untouched fixture reads cleanly',
  (_name, { fixture, readAndUse }) => {
    // The baseline for the next test: if the plain fixture already failed here, a failure after
    // mutation would say nothing about the mutation.
    expect(silentlyWrongValues(readAndUse(fixture))).toEqual([]);
  },
);

test.each(targets.map((target, index) => [target.name, target, index] as const))(
  '%s: mutated replies give a value or a read error, never another error or an invalid value',
  (_name, { fixture, readAndUse }, index) => {
    // A generator of its own makes a target's cases independent of how many numbers the others
    // draw, also when one test runs alone. Moving a target within the table changes its seed and
    // with it its cases.
    const random = seededRandom(kSeed + index);
    let readErrors = 0;
    for (let round = 0; round < kCasesPerFixture; round += 1) {
      // The same fixture object goes in each round, and the device fixture serves two targets, so
      // a mutation made in place would leak into later cases.
      const json = mutateJson(fixture, random);
      let result: unknown;
      try {
        result = readAndUse(json);
      } catch (error) {
        // Anything but a read error, such as a TypeError from a missing check, fails the test with
        // the reply that caused it. JSON.stringify prints an infinite number as null, so the reply
        // shown can differ from the one read.
        if (!(error instanceof JsonReadError)) {
          throw new Error(`${JSON.stringify(json)} raised ${String(error)}`);
        }
        readErrors += 1;
        // A refused reply has no result to scan.
        continue;
      }
      // This stands after the try block so that the error thrown for invalid values isn't caught
      // above and reported as one raised by the reader.
      const wrong = silentlyWrongValues(result);
      if (wrong.length > 0) throw new Error(`${JSON.stringify(json)} gave invalid values at ${wrong.join(', ')}`);
    }
    // The mutations must reach the failure paths, not only harmless corners of the fixture
    expect(readErrors).toBeGreaterThan(0);
  },
);
