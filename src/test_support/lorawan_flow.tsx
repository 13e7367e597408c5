import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { BlocProvider, useBloc } from '../platform/bloc';
import { useNavigator, type AppNavigator } from '../platform/navigation';
import { kNavigatorKey } from '../platform/navigation/navigator_key';
import { RouteArgument } from '../routes/route_argument';
import { RouteNames } from '../routes/route_names';
import { routeRow } from '../routes/route_row';
import { DeviceBloc } from '../views/blocs/device_bloc';
import { DeviceStateStatus } from '../views/blocs/device_state';
import { RFWANCommissionBloc } from '../views/screens/K42RFWAN_commission/rf_wan_commission_bloc';
import { RFWANCommissionFlow } from '../views/screens/K42RFWAN_commission/rf_wan_commission_flow';
import { RFWANCommissionFlowArgs } from '../views/screens/K42RFWAN_commission/rf_wan_commission_flow_args';
import { RFWANCommissionFlowRoutes } from '../views/screens/K42RFWAN_commission/rf_wan_commission_flow_routes';
import {
  rfWanCommissionSubRouteTable,
  type SubRouteRow,
  type SubRouteTable,
} from '../views/screens/K42RFWAN_commission/rf_wan_commission_sub_route_table';
import { finishTransitions, navigate } from './render_with_navigator';
import { renderSignedInApp, signedInAppSuite, type SignedInAppSuite } from './signed_in_app';

const prefix = RouteNames.rfWanCommissionFlowPrefix;

/** Real time, inside act, so replies and timers reach the views. */
export const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Polls in real time, inside act, until the check holds; fails after `limitMs`. */
export async function until(what: string, check: () => boolean, limitMs = 8000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await pause(25);
  }
}

export interface LorawanFlowHost {
  readonly flowBloc: RFWANCommissionBloc;
  /** The app-wide meters and groups, as the dashboard loaded them. */
  readonly deviceBloc: DeviceBloc;
  /** The flow's pages by sub-route, bottom first. */
  subRoutes(): string[];
  /** Counts the loaders shown over the app and the flow at every change, until `stop`. */
  watchLoaders(): { most(): number; stop(): void };
}

const loadersOn = (navigator: AppNavigator | null | undefined) => (navigator?.stack ?? []).filter((route) => route.kind === 'overlay').length;

export interface OpenLorawanFlowOptions {
  /** The sub-route the flow starts at, unless `args` say otherwise. */
  readonly at?: string;
  readonly args?: RFWANCommissionFlowArgs;
  /** Changes to the flow's state before its first page is drawn. */
  readonly prepare?: (bloc: RFWANCommissionBloc) => void;
  /** Rows in place of the app's (e.g. `standInRows` for pages a test does not look at). */
  readonly rows?: SubRouteTable;
}

/** The app's rows of these sub-routes with a page that only says "<sub-route> page": where moves lead is all a test sees. */
export function standInRows(...subRoutes: string[]): SubRouteTable {
  const standIn = (subRoute: string, row: SubRouteRow): SubRouteRow => ({ ...row, screen: { page: () => <Text>{`${subRoute} page`}</Text> } });
  return Object.fromEntries(
    subRoutes.map((subRoute) => {
      const entry = rfWanCommissionSubRouteTable[subRoute];
      if (entry === undefined) throw new Error(`No row "${subRoute}"`);
      return [subRoute, typeof entry === 'function' ? (bloc: RFWANCommissionBloc) => standIn(subRoute, entry(bloc)) : standIn(subRoute, entry)];
    }),
  );
}

/** The hooks of a test file on the flow: a new user signed in for each test, and the flow's traces kept off the console. */
export function lorawanFlowSuite(user: { readonly permissions?: string[] } = {}): SignedInAppSuite {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  return signedInAppSuite(user);
}

let homeDeviceBloc: DeviceBloc | undefined;

/** The home page loads the account's meters and groups, as the dashboard does. */
function HomeStandIn() {
  const bloc = useBloc(DeviceBloc);
  useEffect(() => {
    homeDeviceBloc = bloc;
    void bloc.getDevices();
    void bloc.getDeviceGroups();
  }, [bloc]);
  return <Text>home page</Text>;
}

/** Every row's page also tells which navigator it is on, so the test can read the flow's stack. */
function spiedTable(table: SubRouteTable, onNavigator: (navigator: AppNavigator) => void): SubRouteTable {
  function Spy() {
    const navigator = useNavigator();
    useEffect(() => onNavigator(navigator), [navigator]);
    return null;
  }
  const spied = (row: SubRouteRow): SubRouteRow => {
    const screen = row.screen;
    if (screen === undefined) return row;
    return {
      ...row,
      screen: {
        ...screen,
        page: (moves) => (
          <>
            <Spy />
            {screen.page(moves)}
          </>
        ),
      },
    };
  };
  return Object.fromEntries(
    Object.entries(table).map(([subRoute, entry]) => [
      subRoute,
      typeof entry === 'function' ? (bloc: RFWANCommissionBloc) => spied(entry(bloc)) : spied(entry),
    ]),
  );
}

/**
 * The signed-in app on its home page (which loads the account's meters and groups), then the LoRaWAN
 * flow on the app's sub-route table, opened at `at`.
 */
export async function openLorawanFlow({ at = '', args, prepare, rows = {} }: OpenLorawanFlowOptions = {}): Promise<LorawanFlowHost> {
  const flowBloc = new RFWANCommissionBloc();
  prepare?.(flowBloc);
  let nested: AppNavigator | undefined;
  const table = spiedTable({ ...rfWanCommissionSubRouteTable, ...rows }, (navigator) => {
    nested = navigator;
  });
  homeDeviceBloc = undefined;
  renderSignedInApp([
    routeRow(RouteNames.mainHome, { argument: RouteArgument.none, page: () => <HomeStandIn /> }),
    routeRow(
      { prefix },
      {
        argument: RouteArgument.instanceOf(RFWANCommissionFlowArgs),
        page: (flowArgs) => (
          <BlocProvider value={flowBloc}>
            <RFWANCommissionFlow args={flowArgs} subRoutes={table} />
          </BlocProvider>
        ),
      },
    ),
  ]);
  await until('the meters and groups are listed', () => {
    const state = homeDeviceBloc?.state;
    return state?.deviceGroupsListingStatus === DeviceStateStatus.succeeded && state.devicesListingStatus === DeviceStateStatus.succeeded;
  });
  const deviceBloc = homeDeviceBloc as unknown as DeviceBloc;
  navigate(() => void kNavigatorKey.currentState?.push(prefix, args ?? new RFWANCommissionFlowArgs(RFWANCommissionFlowRoutes.getFullRoute(at))));
  await finishTransitions();
  const loaders = () => loadersOn(kNavigatorKey.currentState) + loadersOn(nested);
  return {
    flowBloc,
    deviceBloc,
    watchLoaders: () => {
      let most = loaders();
      const count = () => {
        most = Math.max(most, loaders());
      };
      const stops = [kNavigatorKey.currentState?.subscribe(count), nested?.subscribe(count)];
      return { most: () => most, stop: () => stops.forEach((stop) => stop?.()) };
    },
    subRoutes: () => (nested?.stack ?? []).flatMap((route) => (route.name == null ? [] : [RFWANCommissionFlowRoutes.subRouteOf(route.name)])),
  };
}
