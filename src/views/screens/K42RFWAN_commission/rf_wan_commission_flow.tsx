/*
 * Hosts a second navigator inside one page of the app navigator and wires the steps of the flow to
 * it. On mount `startFlow` picks the first route and, if a meter was passed in, hands it to the
 * bloc. `flowMoves` then builds the shared set of moves: steps change on the nested navigator,
 * while leaving goes through the app navigator. For each route name `generateRoute` looks up a
 * table row, binds the row's moves to that set and the bloc, and has the row's view model build
 * the framed page.
 */
import { useCallback, useMemo, useState } from 'react';

import { useLanguages, type Languages } from '../../../languages/src/languages';
import type { DeviceGroup } from '../../../models/response/device_group';
import { BlocProvider, useBloc } from '../../../platform/bloc';
import {
  NestedNavigator,
  useCurrentRoute,
  useNavigator,
  useNavigatorKey,
  useSystemBackHandler,
  type AppNavigator,
  type NavigatorKey,
  type RouteGenerator,
} from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { debugPrint } from '../../../services/client/debug_print';
import { DeviceBloc } from '../../blocs/device_bloc';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { DialogAction } from '../../dialogs/dialog_action_result';
import type { RFWANCommissionFlowArgs } from './rf_wan_commission_flow_args';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { kDefaultFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { RFWANCommissionFlowRoutes, RFWANCommissionSubRoutes } from './rf_wan_commission_flow_routes';
import {
  rfWanCommissionSubRouteTable,
  type FlowMove,
  type RFWANCommissionFlowMoves,
  type SubRouteTable,
} from './rf_wan_commission_sub_route_table';

/**
 * Called without its object from here on, so it must not depend on `this`.
 */
const { getFullRoute } = RFWANCommissionFlowRoutes;

/**
 * Where the flow's navigator starts, and the meter and group it resumes: a meter with its group resumes
 * at once; a meter alone takes its group from the app's groups (the last match wins) or, without one,
 * starts at the group page.
 */
function startFlow(args: RFWANCommissionFlowArgs, bloc: RFWANCommissionBloc, groups: readonly DeviceGroup[]): string {
  const { device, group, initialRoute } = args;
  // A group passed without a meter is ignored as well, and the bloc is left untouched.
  if (device === undefined) {
    debugPrint('no device or group was passed in, starting from the start');
    return initialRoute;
  }
  debugPrint('resume install');
  if (group !== undefined) {
    debugPrint('both device and group passed in');
    bloc.resumeInstallFlow(device, group);
    return initialRoute;
  }
  // A null group id and an id that matches no group both end as undefined and take the branch
  // below. With group ids a, b, b and a meter in b, the second b is used.
  const found = device.deviceGroupId === null ? undefined : groups.findLast((candidate) => candidate.id === device.deviceGroupId);
  if (found === undefined) {
    debugPrint('device has no group id and or group does not exist');
    // The requested `initialRoute` is dropped here: a resume aimed at the name and time-zone page
    // opens the group page instead, and `navToResumeInstall` leads on from there once the state
    // has a group.
    bloc.resumeInstallFlowNoGroup(device);
    return getFullRoute(RFWANCommissionSubRoutes.addMeterToGroup);
  }
  debugPrint('device has group id and group exists');
  bloc.resumeInstallFlow(device, found);
  return initialRoute;
}

/**
 * Resolves to true only for the dialog's yes; any other answer means stay. The answer arrives
 * later, so callers check again that the flow's page is still open before they act on it.
 */
async function isExitDesired(navigator: AppNavigator, texts: Languages): Promise<boolean> {
  const answer = await AppAlertDialog.show(navigator, texts.exitFlowWarning, {
    title: texts.areYouSure,
    buttonText: texts.leave,
    cancelButtonText: texts.stay,
    enabledCanceled: true,
  });
  return answer.action === DialogAction.yes;
}

interface FlowMoveTargets {
  /**
   * Holds a key, not the navigator: `currentState` is looked up at each move, and a move made
   * while it is empty does nothing.
   */
  readonly nested: NavigatorKey;
  readonly appNavigator: AppNavigator;
  /** The flow's own page on the app navigator. */
  readonly flowRouteId: string;
  readonly bloc: RFWANCommissionBloc;
  readonly texts: Languages;
}

function flowMoves({ nested, appNavigator, flowRouteId, bloc, texts }: FlowMoveTargets): RFWANCommissionFlowMoves {
  // The predicate holds for no page, so no earlier step is kept under the new one to go back to.
  const clearAndOpen = (subRoute: string) => void nested.currentState?.pushAndRemoveUntil(getFullRoute(subRoute), undefined, () => false);
  // Named so that `fullExit` and `onExitPressed` can reach their sibling moves without `this`; the
  // moves can therefore be passed around as bare functions.
  const moves: RFWANCommissionFlowMoves = {
    navToSubRoute: (subRoute) => void nested.currentState?.push(getFullRoute(subRoute)),
    navToPrevious: (subRoute) => {
      if (subRoute === undefined) nested.currentState?.pop();
      else nested.currentState?.popUntil(getFullRoute(subRoute));
    },
    navToScanAnother: () => clearAndOpen(RFWANCommissionSubRoutes.scanQr),
    navToRegisterAnother: () => clearAndOpen(RFWANCommissionSubRoutes.scanQr),
    // Reads the bloc at the time of the press: without a meter in the state there is nothing to
    // register, so the flow goes to scanning first.
    navToRegister: () =>
      clearAndOpen(bloc.state.device === undefined ? RFWANCommissionSubRoutes.scanQr : RFWANCommissionSubRoutes.registerForManagement),
    navToInstallAnother: () => clearAndOpen(RFWANCommissionSubRoutes.installScanQr),
    navToResumeInstall: () => {
      const { device, batchDeviceGroup } = bloc.state;
      // The group page lets this move through only once a group is chosen
      if (device === undefined || batchDeviceGroup === undefined) return;
      // Comes before the page change, so the name and time-zone page is opened only after the bloc
      // has been given the meter and group.
      bloc.resumeInstallFlow(device, batchDeviceGroup);
      clearAndOpen(RFWANCommissionSubRoutes.nameTimezone);
    },
    // Removes the flow by its route id, not by popping whatever page is on top.
    exitRFWANCommission: () => appNavigator.removeRoute(flowRouteId),
    finishCommissionFlow: () => void appNavigator.root.pushAndRemoveUntil(RouteNames.mainHome, undefined, () => false),
    fullExit: () => {
      moves.exitRFWANCommission();
      moves.finishCommissionFlow();
    },
    onExitPressed: () =>
      void isExitDesired(appNavigator, texts).then((leave) => {
        // The flow's page may have gone while the dialog was open; without the check a late yes
        // would still reset the root navigator to the main home page.
        if (leave && appNavigator.isOpen(flowRouteId)) moves.fullExit();
      }),
  };
  return moves;
}

export interface RFWANCommissionFlowProps {
  readonly args: RFWANCommissionFlowArgs;
  /** The flow's pages by sub-route; tests give a table of their own. */
  readonly subRoutes?: SubRouteTable;
}

/**
 * The LoRaWAN commissioning flow: one page of the app navigator holding a navigator of its own, whose
 * pages come from the sub-route table in their frames. The system back asks before it leaves.
 */
export function RFWANCommissionFlow({ args, subRoutes = rfWanCommissionSubRouteTable }: RFWANCommissionFlowProps) {
  const texts = useLanguages();
  const nested = useNavigatorKey();
  const appNavigator = useNavigator();
  const route = useCurrentRoute();
  const bloc = useBloc(RFWANCommissionBloc);
  const deviceBloc = useBloc(DeviceBloc);
  // The initializer runs on mount and not on later renders, so a re-render does not resume the
  // meter again. Changed args, or groups that load afterwards, do not alter the start.
  const [initialRoute] = useState(() => startFlow(args, bloc, deviceBloc.state.groups));
  const flowRouteId = route.info.id;

  // Kept stable between renders because `generateRoute` depends on it; a change of language
  // rebuilds both.
  const moves = useMemo(
    () => flowMoves({ nested, appNavigator, flowRouteId, bloc, texts }),
    [nested, appNavigator, flowRouteId, bloc, texts],
  );

  const generateRoute = useCallback<RouteGenerator>(
    (name) => {
      const entry = subRoutes[RFWANCommissionFlowRoutes.subRouteOf(name)];
      // A function entry is called with the bloc each time a route is generated, so its row can
      // depend on the state at that moment.
      const row = typeof entry === 'function' ? entry(bloc) : entry;
      if (row?.screen === undefined) return null;
      // The loose comparison catches null as well as undefined; both become undefined, which the
      // frame treats as a control without a move.
      const bound = (move: FlowMove | null | undefined) => (move == null ? undefined : () => move(moves, bloc));
      return (row.screen.viewModel ?? kDefaultFlowRouteViewModel).buildRoute({
        title: row.title(texts),
        page: row.screen.page(moves),
        exitMove: moves.fullExit,
        exitPressed: moves.onExitPressed,
        backMove: bound(row.back),
        nextMove: bound(row.next),
        leftButtonPressed: bound(row.leftButtonPressed),
        rightButtonPressed: bound(row.rightButtonPressed),
        navToScanAnother: bound(row.navToScanAnother),
      });
    },
    [subRoutes, bloc, moves, texts],
  );

  // "Leave" returns to the page that opened the flow
  useSystemBackHandler(
    () =>
      void isExitDesired(appNavigator, texts).then((leave) => {
        // Only the flow's page is removed here, unlike the close icon, whose `fullExit` also
        // resets the root navigator to the main home page.
        if (leave && appNavigator.isOpen(flowRouteId)) moves.exitRFWANCommission();
      }),
  );

  return <NestedNavigator navigatorKey={nested} generateRoute={generateRoute} initialRoute={initialRoute} />;
}

/** The flow with a state holder of its own, made on first use and closed with the flow's page. */
export function RFWANCommissionFlowScreen({ args }: { readonly args: RFWANCommissionFlowArgs }) {
  // The provider has to sit above `RFWANCommissionFlow`, which looks up this bloc with `useBloc`.
  // `DeviceBloc` is not created here and must be provided further up.
  return (
    <BlocProvider type={RFWANCommissionBloc} create={() => new RFWANCommissionBloc()}>
      <RFWANCommissionFlow args={args} />
    </BlocProvider>
  );
}
