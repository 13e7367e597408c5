import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appWideStateHolders } from '../app/app_wide_state_holders';
import type { AnyBloc, BlocProviderSpec } from '../platform/bloc';
import { kNavigatorKey } from '../platform/navigation/navigator_key';
import { RouteArgument } from '../routes/route_argument';
import { RouteNames } from '../routes/route_names';
import { routeRow, type RouteRow } from '../routes/route_row';
import { DeviceActivationBloc } from '../views/blocs/device_activation_bloc';
import { settle } from './mqtt_meter';
import { finishTransitions, navigate } from './render_with_navigator';
import { plainPageRow, renderSignedInApp } from './signed_in_app';

/**
 * Plain pages where the activation's roads leave it: the home shell, the LoRaWAN flow, the Bridge roads and
 * the installation guide.
 */
export const activationExitRows: readonly RouteRow[] = [
  plainPageRow(RouteNames.mainHome),
  routeRow({ prefix: RouteNames.rfWanCommissionFlowPrefix }, { argument: RouteArgument.none, page: () => <Text>LoRaWAN flow page</Text> }),
  plainPageRow(RouteNames.dtuDeviceActivationStart),
  plainPageRow(RouteNames.qrCodeScanIntro),
  plainPageRow(RouteNames.ptpActivationSteps),
  plainPageRow(RouteNames.deviceInstall),
];

/** Opens a route of the app navigator on top and lets its transition end. */
export async function openRoute(name: string, argument?: unknown): Promise<void> {
  navigate(() => void kNavigatorKey.currentState?.push(name, argument));
  await finishTransitions();
}

/** The argument the top route of the app navigator was opened with. */
export function topRouteArgument(): unknown {
  return kNavigatorKey.currentState?.stack.at(-1)?.argument;
}

/** The app-wide state holders, the activation's one being the given one (made with a test's phone). */
export function withActivationBloc(bloc: DeviceActivationBloc): readonly BlocProviderSpec<AnyBloc>[] {
  return [...appWideStateHolders.filter((spec) => spec.type !== DeviceActivationBloc), { value: bloc }];
}

/**
 * Waits in real time until `condition` holds, letting the views follow what arrives meanwhile (the waits run
 * inside `act` one at a time, so each arrival is drawn before the next look); fails after five seconds.
 */
export async function untilScreen(what: string, condition: () => boolean): Promise<void> {
  for (let polls = 0; !condition(); polls += 1) {
    if (polls > 250) throw new Error(`Timed out waiting for ${what}`);
    await act(() => settle(20));
  }
  await finishTransitions();
}

export interface ActivationAppOptions {
  /** Stands in for the app-wide activation state holder, e.g. one made with the test's phone. */
  readonly bloc?: DeviceActivationBloc;
  /** Rows of the test's own, before the exit pages and the app's table. */
  readonly rows?: readonly RouteRow[];
}

/** The signed-in app on the activation's exit pages, with `name` opened above the home shell. */
export async function openActivationApp(name: string, argument?: unknown, { bloc, rows = [] }: ActivationAppOptions = {}): Promise<void> {
  renderSignedInApp([...rows, ...activationExitRows], bloc === undefined ? undefined : withActivationBloc(bloc));
  await finishTransitions();
  await openRoute(name, argument);
}

/** Taps the text and lets the transitions it starts end. */
export async function tapText(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await finishTransitions();
}
