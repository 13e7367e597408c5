/*
 * Pins how a meter record is read, how its derived state follows from it, and which bodies go back
 * to the cloud. Most tests take one full fixture and change or remove a single key; the tests of
 * request bodies build a `Device` directly. Two shared states need care: the preferences and the
 * time zone database are initialized once before all tests, and the volume unit returns to gallons
 * after each test, so a test that wants liters must set them itself.
 */
import { DateTime } from 'luxon';

import { Preferences } from '../../core/utils/preferences';
import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import deviceJson from '../../test_support/fixtures/records/device.json';
import { DeviceType } from '../enums/device_type';
import { VolumeUnit } from '../enums/volume_unit';
import { Device } from './device';
import { DeviceUpdateRequest } from './device_update_request';
import { readJsonList } from './json_read';
import { JsonReadError } from './json_read_error';

const phoneZone = 'Europe/Berlin';

beforeAll(async () => {
  await Preferences.init();
  // The callback supplies a fixed phone zone, so the bind fallback tested below does not depend on
  // the machine.
  await TimeZoneDatabase.init(() => phoneZone);
});

afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

const withFields = (fields: Record<string, unknown>): Device => Device.fromMap({ ...deviceJson, ...fields });
/**
 * Removes the key altogether, unlike `withFields` with undefined, which leaves it present.
 */
const without = (key: string): Device => {
  const { [key]: _removed, ...rest } = deviceJson as Record<string, unknown>;
  return Device.fromMap(rest);
};

describe('Device.fromMap', () => {
  test('reads every field of a full reply', () => {
    const device = Device.fromMap(deviceJson);
    expect(device).toMatchObject({
      id: '5f0c7a52-3f5e-4c31-9a8e-0d9e41c6b001',
      serialNumber: 'K42W00012345',
      label: 'Main line',
      deviceType: DeviceType.meter,
      model: 'K42W',
      commissioned: true,
      lastMessageReceived: { at: '2024-05-20T17:40:00.000Z', rssi: -61 },
      installed: 'true',
      color: '#2F80ED',
      costPerGallon: 0.0125,
      dailyBudget: 25,
      alertsActive: true,
      groupWatched: false,
      parentWatched: false,
      deviceWatched: true,
      deviceTimeZone: 'America/New_York',
      deviceGroupId: '9a1b2c3d-0000-4000-8000-00000000aa01',
      accountId: '7d4e1f00-1111-4222-8333-444455556666',
      organizationId: 'org-01',
      firmware: null,
      networkUniqueIdentifier: 'a84041ffff123456',
      joineui: null,
      silenceSystemAlerts: false,
      pauseSystemAlerts: true,
    });
    // Comparing milliseconds checks the instant alone, whatever zone the `DateTime` carries.
    expect(device.created?.toMillis()).toBe(Date.parse('2024-03-01T09:15:00.000Z'));
    expect(device.installedOn?.zoneName).toBe('UTC');
  });

  test('a minimal reply gives the defaults', () => {
    // These four keys are enough for a read; everything else takes a default, and the network
    // identifier takes the serial number.
    const device = Device.fromMap({ serialNumber: 'S1', groupWatched: true, parentWatched: false, deviceWatched: false });
    expect(device).toMatchObject({
      id: null,
      deviceType: null,
      commissioned: false,
      lastMessageReceived: null,
      installed: 'false',
      costPerGallon: 0,
      dailyBudget: 0,
      alertsActive: null,
      deviceTimeZone: null,
      silenceSystemAlerts: null,
      networkUniqueIdentifier: 'S1',
    });
    // A stored cost of 0 counts as unset, so the default of 0.1 dollars applies.
    expect(device.costPerGallonOrDefaultInDollars).toBe(0.1);
  });

  test.each([[undefined], [null]])('networkUniqueIdentifier %p falls back to the serial number', (value) => {
    expect(withFields({ networkUniqueIdentifier: value }).networkUniqueIdentifier).toBe('K42W00012345');
  });

  // The value is kept as text with its case intact, which matters later: `isInstalled` accepts
  // "true" but not "TRUE".
  test.each([
    [true, 'true'],
    [false, 'false'],
    ['true', 'true'],
    ['TRUE', 'TRUE'],
    [1, '1'],
    [null, 'false'],
    [undefined, 'false'],
  ])('"installed" %p is kept as the text %p', (value, expected) => {
    expect(withFields({ installed: value }).installed).toBe(expected);
  });

  // Digits 25 with exponent -1 mean 2.5 times 0.1, so 0.25. Text that is no number gives 0 instead
  // of failing the read.
  test.each([
    [{ s: 1, e: -1, d: [25] }, 0.25],
    ['0.35', 0.35],
    ['cheap', 0],
    [undefined, 0],
  ])('"costPerGallon" %p reads as %p', (value, expected) => {
    expect(withFields({ costPerGallon: value }).costPerGallon).toBe(expected);
  });

  test('a cost that is no number leaves the default cost per gallon', () => {
    expect(withFields({ costPerGallon: 'cheap' }).costPerGallonOrDefaultInDollars).toBe(0.1);
    expect(withFields({ costPerGallon: -2 }).costPerGallonOrDefaultInDollars).toBe(0.1);
  });

  test.each([
    ['LoRaWAN', DeviceType.lorawan],
    ['PTP', DeviceType.ptp],
    ['valve', null],
  ])('"deviceType" %p gives %p', (value, expected) => {
    expect(withFields({ deviceType: value }).deviceType).toBe(expected);
  });

  test.each([
    ['serialNumber', undefined],
    ['serialNumber', 42],
    ['deviceWatched', undefined],
    ['groupWatched', 'false'],
    ['parentWatched', null],
    ['deviceType', 2],
    ['commissioned', 'yes'],
    ['created', '2024-13-01T00:00:00Z'],
    ['updated', 'yesterday'],
    ['label', ['Main']],
    ['silenceSystemAlerts', 0],
  ])('"%s" holding %p fails the read', (key, value) => {
    // Rows with undefined test a missing key, so the key is removed. `read` stays a function
    // because `toThrow` has to make the call itself to catch the error.
    const read = () => (value === undefined ? without(key) : withFields({ [key]: value }));
    expect(read).toThrow(JsonReadError);
    // The path ties the failure to the key under test, so an error from another field would not
    // pass.
    expect(read).toThrow(expect.objectContaining({ path: key }));
  });
});

test('one meter without "deviceWatched" fails the whole list', () => {
  const { deviceWatched: _removed, ...broken } = deviceJson;
  expect(readJsonList([deviceJson, deviceJson], Device.fromMap)).toHaveLength(2);
  // The path starts with the zero-based list index, so the second meter is [1].
  expect(() => readJsonList([deviceJson, broken], Device.fromMap)).toThrow(
    expect.objectContaining({ path: '[1].deviceWatched' }),
  );
});

describe('Device.isInstalled', () => {
  // `installed` is false by default here, so a true result cannot come from that flag.
  const wan = (fields: Record<string, unknown>) =>
    withFields({ model: 'K42-RF-WAN', installed: false, boundPeriodStartDate: '2024-03-01T09:20:00.000Z', ...fields });

  // The bound is inclusive: an install at the binding instant 09:20:00 counts, one second earlier
  // does not.
  test.each([
    ['equal to the binding', '2024-03-01T09:20:00.000Z', true],
    ['after the binding', '2024-03-01T09:20:01.000Z', true],
    ['one second before the binding', '2024-03-01T09:19:59.000Z', false],
    ['missing', null, false],
  ])('a LoRaWAN meter installed %s: %p', (_case, installedOn, expected) => {
    expect(wan({ installedOn }).isInstalled).toBe(expected);
  });

  test('a LoRaWAN meter without a binding date is not installed, whatever "installed" says', () => {
    expect(wan({ boundPeriodStartDate: null, installed: true }).isInstalled).toBe(false);
  });

  test('a partner model is installed whatever its other fields say', () => {
    // The flag and the install date both speak against an installed meter, so the model alone
    // decides.
    expect(withFields({ model: 'VARLEN-X1', installed: false, installedOn: null }).isInstalled).toBe(true);
  });

  test.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [undefined, false],
  ])('any other meter follows "installed" %p exactly: %p', (installed, expected) => {
    expect(withFields({ installed }).isInstalled).toBe(expected);
  });
});

describe('time zones', () => {
  // Zone names must match exactly: a lowercase spelling is refused, and so is the abbreviation
  // EST.
  test.each([
    ['America/New_York', true],
    ['Etc/UTC', true],
    ['EST', false],
    ['america/new_york', false],
    [null, false],
  ])('%p is a valid zone: %p', (zone, expected) => {
    const device = withFields({ deviceTimeZone: zone });
    expect(device.hasValidTimeZone).toBe(expected);
    expect(device.timeZone).toBe(expected ? zone : null);
  });

  test('now is the current time in the meter zone', () => {
    expect(withFields({ deviceTimeZone: 'Asia/Tokyo' }).now.zoneName).toBe('Asia/Tokyo');
  });
});

describe('bodies sent to the cloud', () => {
  test('the update body has the set fields only, in order, with the install time in ISO text', () => {
    // The spy keeps the output quiet and lets the test check below that the body was logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const device = new Device({
      serialNumber: 'S1',
      label: 'Kitchen',
      installedOn: DateTime.utc(2024, 5, 1, 12, 30),
      deviceTimeZone: 'America/Denver',
      model: 'K42-RF-WAN',
    });
    const body = device.toMapForUpdate();
    // The key list pins the order, which the `toEqual` after it ignores. `dailyBudget` goes out as
    // 0 although it was not set.
    expect(Object.keys(body)).toEqual(['label', 'installedOn', 'dailyBudget', 'deviceTimeZone', 'model']);
    expect(body).toEqual({
      label: 'Kitchen',
      installedOn: '2024-05-01T12:30:00.000Z',
      dailyBudget: 0,
      deviceTimeZone: 'America/Denver',
      model: 'K42-RF-WAN',
    });
    expect(log).toHaveBeenCalledWith('device update map', body);
    log.mockRestore();
  });

  test('a local install time keeps its offset', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // New York is four hours behind UTC in May, so the text ends in -04:00; the time is not
    // rewritten to UTC.
    const installedOn = DateTime.fromISO('2024-05-01T08:30:00', { zone: 'America/New_York' });
    expect(new Device({ serialNumber: 'S1', installedOn }).toMapForUpdate().installedOn).toBe('2024-05-01T08:30:00.000-04:00');
    jest.restoreAllMocks();
  });

  test('the bind body has its fixed keys and the meter zone', () => {
    // Cost, budget and `kFactor` go out as 0 and `alertsActive` as true, though none of them is
    // set here.
    const body = new Device({ serialNumber: 'S1', label: 'Garden', deviceTimeZone: 'America/Chicago' }).toMapForBind();
    expect(Object.entries(body)).toEqual([
      ['label', 'Garden'],
      ['costPerGallon', 0],
      ['dailyBudget', 0],
      ['alertsActive', true],
      ['kFactor', 0],
      ['deviceTimeZone', 'America/Chicago'],
      ['model', null],
    ]);
  });

  test('a meter without a zone is bound with the phone zone', () => {
    expect(new Device({ serialNumber: 'S1' }).toMapForBind().deviceTimeZone).toBe(phoneZone);
  });

  test('the create body writes unset values as null', () => {
    // Unset keys are present as null, while the update body leaves them out. The network
    // identifier falls back to the serial number.
    expect(Object.entries(new Device({ serialNumber: 'S1', model: 'K42-RF-WAN' }).toMapForCreate())).toEqual([
      ['serialNumber', 'S1'],
      ['networkUniqueIdentifier', 'S1'],
      ['label', null],
      ['deviceTimeZone', null],
      ['model', 'K42-RF-WAN'],
    ]);
  });

  test('a change request carries only its set fields', () => {
    // `false` must survive: a field counts as set by being given, not by being truthy.
    const request = new DeviceUpdateRequest({ id: 'd1', label: 'Porch', dailyBudget: 12, pauseSystemAlerts: false });
    expect(Object.entries(request.toMap())).toEqual([
      ['label', 'Porch'],
      ['dailyBudget', 12],
      ['pauseSystemAlerts', false],
    ]);
    // The id is no part of the body, so a request with only an id gives an empty one.
    expect(new DeviceUpdateRequest({ id: 'd1' }).toMap()).toEqual({});
  });
});

describe('cost per unit', () => {
  test('with gallons preferred a cost passes unchanged', () => {
    expect(new DeviceUpdateRequest({ id: 'd1', costPerUnit: 0.0125 }).toMap()).toEqual({ costPerGallon: 0.0125 });
    expect(withFields({ costPerGallon: 0.0125 }).cpgUnitValue).toEqual({ value: 0.0125, unit: 'gal' });
  });

  describe('with liters preferred', () => {
    beforeEach(() => {
      Preferences.volumeUnit = VolumeUnit.liters;
    });

    // A gallon holds 3.785 liters, so 0.1 per liter is 0.3785 per gallon. The comparison is exact
    // and relies on the product being rounded to 15 significant digits.
    test.each([
      [0.1, 0.3785],
      [1, 3.785],
      [0.0264, 0.099924],
    ])('a price of $%p per liter is sent as %p per gallon', (perLiter, perGallon) => {
      expect(new DeviceUpdateRequest({ id: 'd1', costPerUnit: perLiter }).toMap()).toEqual({ costPerGallon: perGallon });
    });

    test('a stored cost shows again as entered', () => {
      // The entered 0.1 per liter is stored as 0.3785 per gallon, and dividing by 3.785 for
      // display gives 0.1 again.
      const device = new Device({ serialNumber: 'S1' }).copyWith({ costPerUnit: 0.1 });
      expect(device.costPerGallon).toBe(0.3785);
      expect(device.cpgUnitValue).toEqual({ value: 0.1, unit: 'L' });
    });

    test('without a stored cost the default per gallon shows per liter', () => {
      // The default of 0.1 per gallon divided by 3.785 is about 0.02642008 per liter.
      expect(new Device({ serialNumber: 'S1' }).cpgUnitValue).toEqual({ value: expect.closeTo(0.02642008, 8), unit: 'L' });
    });
  });
});

describe('copyWith', () => {
  test('given arguments replace their fields, others and left-out ones stay', () => {
    const device = Device.fromMap(deviceJson);
    // Null counts as left out, so `copyWith` keeps the group and the cost instead of clearing
    // them.
    const changed = device.copyWith({ label: 'Renamed', firmware: '8.2.10', deviceGroupId: null, costPerUnit: null });
    expect(changed).toEqual(new Device({ ...device, label: 'Renamed', firmware: '8.2.10' }));
    expect(device.label).toBe('Main line');
  });
});

describe('serial numbers and firmware', () => {
  // Only a leading FF counts, in upper or lower case; in 12ff34 the letters sit in the middle.
  test.each([
    ['FF0012', false],
    ['ff0012', false],
    ['12ff34', true],
  ])('isNotFFSerial of %p is %p', (serialNumber, expected) => {
    expect(new Device({ serialNumber }).isNotFFSerial).toBe(expected);
  });

  // The digits are joined into one number, so 8.2.10 becomes 8210. Text without digits gives 0,
  // and so do 400 nines, which exceed the number range and would otherwise be Infinity.
  test.each([
    ['fw 2.10', 210],
    ['8.2.10', 8210],
    ['', 0],
    ['beta', 0],
    [null, 0],
    ['9'.repeat(400), 0],
  ])('getFirmwareVersion of %p is %p', (text, expected) => {
    expect(Device.getFirmwareVersion(text)).toBe(expected);
  });
});
