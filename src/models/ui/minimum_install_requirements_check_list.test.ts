/*
 * Checks which requirement lines each device type and each Bridge connection gets, using the
 * English texts. Whole lists are compared, so the order of the lines counts as well as their
 * wording. The last two tests cover the ticks: all start off, and ticking yields a copy.
 */
import { LanguageEn } from '../../languages/language_en';
import { DeviceType } from '../enums/device_type';
import { DTUActivationType } from '../enums/dtu_activation_type';
import { MinimumInstallRequirementsCheckList } from './minimum_install_requirements_check_list';

/**
 * Both meter types expect this line and the next, though at different positions, so the wording is
 * kept in one place.
 */
const powerAtInstallLocation = 'Access to AC power at Flow Meter install location.';
const straightPipe = 'Assure at least 4 inches (10cm) of straight water pipe where the Flow Meter will be installed.';

describe('MinimumInstallRequirementsCheckList', () => {
  // One instance serves all the tests, which works because none of them changes it.
  const checkList = new MinimumInstallRequirementsCheckList(new LanguageEn());
  const texts = (checks: readonly { text: string }[]) => checks.map((check) => check.text);

  // The last two rows expect an empty list: a device type without requirements is a normal case,
  // not an error.
  test.each([
    [
      DeviceType.meter,
      [powerAtInstallLocation, 'Reliable Wi-Fi at your location', 'Wi-Fi Password', straightPipe],
    ],
    [
      DeviceType.ptp,
      [
        powerAtInstallLocation,
        straightPipe,
        'For Bridge connection: Assure reliable Wi-Fi inside or access to ethernet port on your router.',
      ],
    ],
    [DeviceType.lorawan, []],
    [DeviceType.shutOffValve, []],
  ])('install checks for %s', (deviceType, expected) => {
    expect(texts(checkList.getInstallRequirementChecks(deviceType))).toEqual(expected);
  });

  test.each([
    [
      DTUActivationType.ethernet,
      [
        'Physical access to your Wi-Fi router.',
        'Unused ethernet port on your Wi-Fi router.',
        'Power close by to plug Bridge into.',
      ],
    ],
    [DTUActivationType.wifi, ['Reliable Wi-Fi at your location', 'Access to Wi-Fi password']],
  ])('Bridge checks for %s', (type, expected) => {
    expect(texts(checkList.getDtuRequirementChecks(type))).toEqual(expected);
  });

  test('every check of every list starts unchecked', () => {
    const all = [
      ...checkList.wifiMeterChecks,
      ...checkList.ptpMeterChecks,
      ...checkList.bridgeByEthernetChecks,
      ...checkList.bridgeByWifiChecks,
    ];
    // 4 + 3 + 3 + 2 lines. A check added to any list changes this sum.
    expect(all).toHaveLength(12);
    expect(all.every((check) => !check.checked)).toBe(true);
  });

  test('ticking a check makes a copy and leaves the table unchanged', () => {
    const first = checkList.getInstallRequirementChecks(DeviceType.meter)[0];
    const ticked = first.copyWith(true);
    expect(ticked).toMatchObject({ text: powerAtInstallLocation, checked: true });
    // Without an argument the copy keeps its tick; the next line shows that an explicit false
    // clears it.
    expect(ticked.copyWith()).toMatchObject({ checked: true });
    expect(ticked.copyWith(false).checked).toBe(false);
    // Asks for the list again, to show that the stored check is still unticked.
    expect(checkList.getInstallRequirementChecks(DeviceType.meter)[0].checked).toBe(false);
  });
});
