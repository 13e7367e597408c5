/*
 * Prepares four check lists when constructed and hands out the one that fits a device type or a
 * Bridge connection type. The checks are never changed here: a tick is a new object from copyWith,
 * and whoever shows the list has to keep that copy.
 */
import type { Languages } from '../../languages/src/languages';
import { DeviceType } from '../enums/device_type';
import { DTUActivationType } from '../enums/dtu_activation_type';

/** A line of a minimum-requirements check list. */
export class InstallRequirementCheck {
  constructor(
    readonly text: string,
    readonly checked = false,
  ) {}

  /**
   * Left out, the argument keeps the current state; false is a real value and clears the tick.
   */
  copyWith(checked?: boolean): InstallRequirementCheck {
    return new InstallRequirementCheck(this.text, checked ?? this.checked);
  }
}

export class MinimumInstallRequirementsCheckList {
  readonly wifiMeterChecks: readonly InstallRequirementCheck[];
  readonly ptpMeterChecks: readonly InstallRequirementCheck[];
  readonly bridgeByEthernetChecks: readonly InstallRequirementCheck[];
  readonly bridgeByWifiChecks: readonly InstallRequirementCheck[];

  constructor(languages: Languages) {
    // Makes new objects for each list, so the reliable Wi-Fi line of the meter and that of the
    // Bridge are separate checks with the same text.
    const checks = (...texts: string[]) => texts.map((text) => new InstallRequirementCheck(text));
    this.wifiMeterChecks = checks(
      languages.checkPowerAtInstallLocation,
      languages.checkReliableWifi,
      languages.checkWifiPassword,
      languages.checkStraightPipe,
    );
    this.ptpMeterChecks = checks(
      languages.checkPowerAtInstallLocation,
      languages.checkStraightPipe,
      languages.checkBridgeConnection,
    );
    this.bridgeByEthernetChecks = checks(
      languages.checkRouterAccess,
      languages.checkUnusedEthernetPort,
      languages.checkPowerForBridge,
    );
    this.bridgeByWifiChecks = checks(languages.checkReliableWifi, languages.checkAccessToWifiPassword);
  }

  /**
   * Returns the stored array itself, so repeated calls give the same unticked checks. Types other
   * than these two get an empty list.
   */
  getInstallRequirementChecks(deviceType: DeviceType): readonly InstallRequirementCheck[] {
    if (deviceType === DeviceType.meter) return this.wifiMeterChecks;
    if (deviceType === DeviceType.ptp) return this.ptpMeterChecks;
    return [];
  }

  /**
   * Falls back to an empty list as well, so callers needn't handle null.
   */
  getDtuRequirementChecks(type: DTUActivationType): readonly InstallRequirementCheck[] {
    if (type === DTUActivationType.ethernet) return this.bridgeByEthernetChecks;
    if (type === DTUActivationType.wifi) return this.bridgeByWifiChecks;
    return [];
  }
}
