/*
 * Holds the enumeration classes to one common contract, with one table row for each class. Every
 * row runs through the same three checks: members and their order, the text form, and lookup by
 * name. The expected names are written out by hand instead of being read from the classes, so a
 * renamed, moved, added or dropped member fails until its row is changed too.
 */
import { AlertType } from './alert_type';
import { BottomNavigationPage } from './bottom_navigation_page';
import { BudgetFocus } from './budget_focus';
import { BudgetInterval } from './budget_interval';
import { ChartType } from './chart_type';
import { DeviceGroupActionType } from './device_group_action_type';
import { DeviceGroupMoreOption } from './device_group_more_option';
import { DeviceType } from './device_type';
import { DTUActivationType } from './dtu_activation_type';
import { DTUVerifyType } from './dtu_verify_type';
import { DurationType } from './duration_type';
import { GroupLevel } from './group_level';
import { NetworkConnectionStatus } from './network_connection_status';
import { NotificationAlertType } from './notification_alert_type';
import { PipeTypeEnum } from './pipe_type_enum';
import { PTPActivationStepType } from './ptp_activation_step_type';
import { RoleType } from './role_type';
import { SignalQuality } from './signal_quality';
import { SignalStrength } from './signal_strength';
import { SortingType } from './sorting_type';
import { Unit } from './unit';
import { VolumeUnit } from './volume_unit';
import { WifiStrength } from './wifi_strength';

/**
 * The static side of an enumeration class, as far as the checks need it. The classes fit by shape
 * alone, without declaring it, and byName returns unknown because each class gives back its own
 * member type.
 */
interface Enumeration {
  readonly values: readonly { readonly name: string; readonly index: number; toString(): string }[];
  byName(text: string | null | undefined): unknown;
}

/**
 * Each row holds the class name as toString writes it, the class itself and its member names in
 * declaration order. A new enumeration is covered once it has a row here.
 */
const enumerations: [string, Enumeration, string[]][] = [
  ['AlertType', AlertType, ['continuousFlowMilestone', 'dollarizationMilestoneInPeriod', 'waterUsageMilestoneInPeriod', 'flowStarted', 'flowStopped']],
  ['NotificationAlertType', NotificationAlertType, ['all', 'flowOverTime', 'gallons', 'dollarize']],
  ['PipeTypeEnum', PipeTypeEnum, ['copper', 'pvc', 'galvanized', 'stainlessSteel', 'pex', 'pe', 'cpvc', 'copperMType', 'pvcSch80']],
  ['VolumeUnit', VolumeUnit, ['gallons', 'liters']],
  ['Unit', Unit, ['dollar', 'gallon', 'liter']],
  ['WifiStrength', WifiStrength, ['weak', 'medium', 'strong']],
  ['SortingType', SortingType, ['desc', 'asc', 'reset']],
  ['DeviceType', DeviceType, ['meter', 'shutOffValve', 'ptp', 'lorawan']],
  ['GroupLevel', GroupLevel, ['zone', 'location', 'subGroup']],
  ['RoleType', RoleType, ['superAdmin', 'owner', 'admin', 'user']],
  ['DTUActivationType', DTUActivationType, ['ethernet', 'wifi']],
  ['DTUVerifyType', DTUVerifyType, ['meter']],
  ['PTPActivationStepType', PTPActivationStepType, ['instructions', 'meterReady', 'bridgeRFReady', 'bridgeLANReady']],
  ['SignalQuality', SignalQuality, ['optimal', 'good', 'degraded', 'noSignal', 'unknown']],
  ['SignalStrength', SignalStrength, ['good', 'none']],
  ['NetworkConnectionStatus', NetworkConnectionStatus, ['none', 'connecting', 'connected', 'failed']],
  ['DurationType', DurationType, ['hour', 'day', 'week', 'month', 'custom']],
  ['ChartType', ChartType, ['bar', 'line']],
  ['BottomNavigationPage', BottomNavigationPage, ['dashboard', 'devices', 'notifications', 'account']],
  ['DeviceGroupMoreOption', DeviceGroupMoreOption, ['edit', 'delete']],
  ['DeviceGroupActionType', DeviceGroupActionType, ['createOrdelete', 'addOrRemoveDevice']],
  ['BudgetInterval', BudgetInterval, ['weekly', 'monthly']],
  ['BudgetFocus', BudgetFocus, ['dollars', 'gallons']],
];

// The %s takes the first entry of the row, so each class gets a group under its own name.
describe.each(enumerations)('%s', (enumName, enumeration, memberNames) => {
  test('keeps its members in declaration order, each at its index', () => {
    expect(enumeration.values.map((member) => member.name)).toEqual(memberNames);
    // For VolumeUnit this expects gallons at 0 and liters at 1.
    enumeration.values.forEach((member, position) => expect(member.index).toBe(position));
  });

  test('writes a member as the enumeration name, a point and the member name', () => {
    // The template text calls toString, so DeviceType.ptp has to come out as "DeviceType.ptp".
    enumeration.values.forEach((member) => expect(`${member}`).toBe(`${enumName}.${member.name}`));
  });

  test('finds a member by its name without regard to case, and none for anything else', () => {
    enumeration.values.forEach((member) => {
      expect(enumeration.byName(member.name)).toBe(member);
      // For GroupLevel.subGroup this looks up 'SUBGROUP' and expects the same instance back. Two
      // members whose names differ only in case could not both pass, since one text finds one
      // member.
      expect(enumeration.byName(member.name.toUpperCase())).toBe(member);
    });
    expect(enumeration.byName('no such member')).toBeNull();
    // Empty text, null and undefined count as no match and must not throw, so callers can pass an
    // absent value straight in.
    expect(enumeration.byName('')).toBeNull();
    expect(enumeration.byName(null)).toBeNull();
    expect(enumeration.byName(undefined)).toBeNull();
  });
});

test('the first member wins when two names differ only in case', () => {
  expect(DeviceGroupActionType.byName('CREATEORDELETE')).toBe(DeviceGroupActionType.createOrdelete);
});
