import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useNavigator } from '../../platform/navigation/navigator_context';
import { useSystemBackHandler } from '../../platform/navigation/system_back';
import { RouteNames } from '../../routes/route_names';

/** Opens the home shell with every other route removed. */
export function openFreshHome(navigator: AppNavigator): void {
  void navigator.root.pushAndRemoveUntil(RouteNames.mainHome, undefined, () => false);
}

/** The system back on this page opens a fresh home shell, as its close icon does; gives that action. */
export function useFreshHomeOnSystemBack(): () => void {
  const navigator = useNavigator();
  const goHome = () => openFreshHome(navigator);
  useSystemBackHandler(goHome);
  return goHome;
}

/** Pops routes until the home shell below is on top. */
export function popToHome(navigator: AppNavigator): void {
  navigator.root.popUntil(RouteNames.mainHome);
}

const activationStarts: readonly string[] = [RouteNames.deviceActivationStart, RouteNames.dtuDeviceActivationStart];

/**
 * Back to the start of the activation road in use: the nearest "device_activation_start" or
 * "dtu_device_activation_start" from the top. The join screen above it closes, which ends the activation.
 */
export function returnToActivationStart(navigator: AppNavigator): void {
  const root = navigator.root;
  const start = root.stack.findLast((route) => route.name !== null && activationStarts.includes(route.name));
  if (start?.name) root.popUntil(start.name);
}
