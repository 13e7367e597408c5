/*
 * Pins down how `DeviceState` copies and compares itself, derives display values from a meter's
 * report, and passes a status on to callbacks. Each test starts from a default state and changes
 * it through `copyWith`, so a case names only the fields it depends on. Reports come from small
 * JSON maps that go through `MeterFlowData.fromMap`, which puts the parsing of raw values under
 * test as well.
 */
import { DeviceGroupActionType } from '../../models/enums/device_group_action_type';
import { SignalQuality } from '../../models/enums/signal_quality';
import { SignalStrength } from '../../models/enums/signal_strength';
import { SortingType } from '../../models/enums/sorting_type';
import { WifiStrength } from '../../models/enums/wifi_strength';
import { Device } from '../../models/response/device';
import type { JsonObject } from '../../models/response/json_read';
import { MeterFlowData } from '../../models/response/meter_flow_data';
import { DeviceState, DeviceStateStatus } from './device_state';

/**
 * Each call parses a new report object, which matters wherever reports compare by identity.
 */
const report = (map: JsonObject) => MeterFlowData.fromMap(map);
const withReport = (map: JsonObject) => new DeviceState().copyWith({ flowData: report(map) });

describe('copyWith and equality', () => {
  test('an absent argument keeps the field; only nullifyFlowData clears the report, whatever report is given', () => {
    const flowData = report({});
    const state = new DeviceState().copyWith({ flowData, message: 'Offline' });

    expect(state.copyWith({}).flowData).toBe(flowData);
    // A key that is present but undefined counts as absent, so a message can't be cleared this
    // way.
    expect(state.copyWith({ message: undefined }).message).toBe('Offline');
    // The flag wins over a report given in the same call.
    expect(state.copyWith({ nullifyFlowData: true, flowData: report({}) }).flowData).toBeUndefined();
  });

  test('a change of meterConnectionRequestStatus alone makes no different state', () => {
    const state = new DeviceState();

    expect(state.equals(state.copyWith({ meterConnectionRequestStatus: DeviceStateStatus.loading }))).toBe(true);
    // The counterpart: `deviceActionStatus` is part of `equals`, so the same change there does
    // make a different state.
    expect(state.equals(state.copyWith({ deviceActionStatus: DeviceStateStatus.loading }))).toBe(false);
  });

  test('lists compare element by element, meters and reports by identity', () => {
    const meter = new Device({ serialNumber: 'A1' });
    const state = new DeviceState().copyWith({ devices: [meter] });

    // The array is new but holds the same meter object, so the element-by-element comparison finds
    // no difference.
    expect(state.equals(state.copyWith({ devices: [meter] }))).toBe(true);
    // An equal serial number is not enough: a meter built anew is another object, and the states
    // differ.
    expect(state.equals(state.copyWith({ devices: [new Device({ serialNumber: 'A1' })] }))).toBe(false);
    expect(state.copyWith({ flowData: report({}) }).equals(state.copyWith({ flowData: report({}) }))).toBe(false);
  });

  test('starts with every status initial, no sorting, empty lists and nothing else', () => {
    const state = new DeviceState();

    expect(state).toMatchObject({
      devicesListingStatus: DeviceStateStatus.initial,
      meterConnectionRequestStatus: DeviceStateStatus.initial,
      sortingType: SortingType.reset,
      devices: [],
      sortedDevices: [],
      groups: [],
    });
    expect([state.flowData, state.meterConnectionStatus, state.message]).toEqual([undefined, undefined, undefined]);
  });
});

describe('values read from the report', () => {
  // The limits 80, 50 and 30 are exclusive, so a score on a limit falls to the lower level: 81 is
  // above 80 and optimal, while 80 fails that check, passes the one against 50 and is good. A
  // negative score passes none of them and ends as noSignal.
  test.each([
    [81, SignalQuality.optimal],
    [80, SignalQuality.good],
    [51, SignalQuality.good],
    [50, SignalQuality.degraded],
    [31, SignalQuality.degraded],
    [30, SignalQuality.noSignal],
    [-5, SignalQuality.noSignal],
  ])('a signal quality score of %d is %s', (sq, quality) => {
    expect(withReport({ diagnose: { ss: 0, sq } }).signalQuality).toBe(quality);
  });

  // A missing report counts as a score and a strength of 0, and 0 is above neither the lowest
  // quality limit of 30 nor the strength limit of 0.
  test('without a report the signal is noSignal with no strength, never unknown', () => {
    expect(new DeviceState().signalQuality).toBe(SignalQuality.noSignal);
    expect(new DeviceState().signalStrength).toBe(SignalStrength.none);
  });

  test.each([
    [1, SignalStrength.good],
    [0, SignalStrength.none],
  ])('a signal strength of %d is %s', (ss, strength) => {
    expect(withReport({ diagnose: { ss, sq: 0 } }).signalStrength).toBe(strength);
  });

  // Millimetres are multiplied by 0.0393701, so '100' gives 3.93701. Text that can't be parsed
  // counts as 0, and a missing diameter is read as '0', so both end at 0 rather than NaN.
  test.each<[string, JsonObject, number]>([
    ['100 mm', { pipe: { pd: '100' } }, 3.93701],
    ['28.58 mm', { pipe: { pd: '28.58' } }, 28.58 * 0.0393701],
    ['a text that is no number', { pipe: { pd: 'wide' } }, 0],
    ['no diameter', { pipe: {} }, 0],
  ])('the pipe outer diameter for %s is in inches', (_case, map, inches) => {
    expect(withReport(map).pipeOuterDiameter).toBeCloseTo(inches, 10);
  });

  test('with no report the pipe outer diameter is 0', () => {
    expect(new DeviceState().pipeOuterDiameter).toBe(0);
  });

  test('the pipe type is the option of the report’s code among those of its firmware', () => {
    // The code arrives as text and is parsed before the lookup, since option values are compared
    // as numbers with `===`.
    expect(withReport({ pipe: { pm: '1' } }).pipeType?.value).toBe(1);
    // The options depend on the firmware version, and those for 1.0.0 have no code 3, so the
    // lookup ends in null.
    expect(withReport({ pipe: { pm: '3' }, firmware: { fv: '1.0.0' } }).pipeType).toBeNull();
    // A missing code is replaced by -1, which matches no option, so the result is null and not
    // some default pipe.
    expect(withReport({ pipe: {} }).pipeType).toBeNull();
    expect(new DeviceState().pipeType).toBeNull();
  });

  test('the Wi-Fi strength follows the report’s RSSI', () => {
    expect(withReport({ network: { ssid: 'Garage', rssi: -40 } }).wifiStrength).toBe(WifiStrength.strong);
    expect(withReport({ network: { ssid: 'Garage', rssi: -90 } }).wifiStrength).toBe(WifiStrength.weak);
  });

  test('ungroupedDevices are the meters without a group id', () => {
    const alone = new Device({ serialNumber: 'A1' });
    const grouped = new Device({ serialNumber: 'A2', deviceGroupId: 'g1' });

    expect(new DeviceState().copyWith({ devices: [alone, grouped] }).ungroupedDevices).toEqual([alone]);
  });
});

describe('status dispatch', () => {
  // Fresh mocks for each test keep call counts from carrying over.
  const handlers = () => ({ failed: jest.fn(), loading: jest.fn(), succeeded: jest.fn() });

  test.each([
    [DeviceGroupActionType.createOrdelete, 'deviceGroupStatus'],
    [DeviceGroupActionType.addOrRemoveDevice, 'addOrRemoveDeviceInDeviceGroupStatus'],
  ] as const)('%s reads %s', (type, field) => {
    const calls = handlers();
    // Only the field under test is loading and the others stay initial, so the one `loading` call
    // proves that `type` picked that field.
    new DeviceState().copyWith({ [field]: DeviceStateStatus.loading }).onDeviceGroupWhenOrNull({ ...calls, type });

    expect(calls.loading).toHaveBeenCalledTimes(1);
    expect(calls.succeeded).not.toHaveBeenCalled();
  });

  test('a failed group status without a message passes "Unknown Error"', () => {
    const calls = handlers();
    new DeviceState()
      .copyWith({ deviceGroupStatus: DeviceStateStatus.failed })
      .onDeviceGroupWhenOrNull({ ...calls, type: DeviceGroupActionType.createOrdelete });

    // The text comes from `Languages`, so this expectation depends on the language in use during
    // the test.
    expect(calls.failed).toHaveBeenCalledWith('Unknown Error');
  });

  test('initial calls nothing; the action dispatch skips the callbacks it is not given', () => {
    const calls = handlers();
    new DeviceState().onDeviceActionWhenOrNull(calls);
    // Only `succeeded` is given here, so the loading status finds no callback and must pass
    // without throwing.
    new DeviceState().copyWith({ deviceActionStatus: DeviceStateStatus.loading }).onDeviceActionWhenOrNull({ succeeded: calls.succeeded });
    new DeviceState()
      .copyWith({ deviceActionStatus: DeviceStateStatus.failed, message: 'Not found' })
      .onDeviceActionWhenOrNull(calls);

    // The first and third dispatches share these mocks, and the second lends only `succeeded`. No
    // `loading` call therefore shows that neither the initial nor the failed status reached it.
    expect(calls.loading).not.toHaveBeenCalled();
    expect(calls.succeeded).not.toHaveBeenCalled();
    expect(calls.failed).toHaveBeenCalledWith('Not found');
  });
});
