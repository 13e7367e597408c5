import { Languages } from '../../../../languages/src/languages';
import type { Device } from '../../../../models/response/device';
import type { DeviceGroup } from '../../../../models/response/device_group';
import type { AppNavigator } from '../../../../platform/navigation/app_navigator';
import { RouteNames } from '../../../../routes/route_names';
import type { DeviceBloc } from '../../../blocs/device_bloc';
import { AppAlertDialog } from '../../../dialogs/app_alert_dialog';
import { DialogAction } from '../../../dialogs/dialog_action_result';
import { RFWANCommissionFlowArgs } from '../../K42RFWAN_commission/rf_wan_commission_flow_args';

/** An installed meter opens its details; one not installed yet resumes the LoRaWAN flow within its group. */
export function openGroupMeter(navigator: AppNavigator, device: Device, group: DeviceGroup): void {
  if (device.isInstalled) void navigator.push(RouteNames.deviceDetails, device);
  else void navigator.push(RouteNames.rfWanCommissionFlowPrefix, RFWANCommissionFlowArgs.resumeInstallation(device, group));
}

/**
 * Asks before a meter leaves the group and takes it out on "Yes"; true when the cloud took it out.
 * The meter stays bound to the account.
 */
export async function confirmAndRemoveFromGroup(
  navigator: AppNavigator,
  deviceBloc: DeviceBloc,
  device: Device,
  group: DeviceGroup,
): Promise<boolean> {
  const texts = Languages.of();
  const answer = await AppAlertDialog.show(navigator, texts.removeDeviceFromGroupQuestion, {
    title: texts.removeDevice,
    buttonText: texts.yes,
    enabledCanceled: true,
  });
  if (answer.action !== DialogAction.yes) return false;
  return deviceBloc.removeDeviceFromGroup(device.id ?? '', device.deviceGroupId ?? group.id ?? '');
}
