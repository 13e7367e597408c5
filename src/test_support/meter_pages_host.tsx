import { act } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { appWideStateHolders } from '../app/app_wide_state_holders';
import { Globals } from '../core/utils/globals';
import { Preferences } from '../core/utils/preferences';
import { TimeZoneDatabase } from '../core/utils/time_zone_database';
import { MultiBlocProvider, useBloc } from '../platform/bloc';
import { SnackBarHost } from '../platform/snackbar';
import { appRouteRows } from '../routes/app_route_rows';
import { RouteArgument } from '../routes/route_argument';
import { routeGeneratorOf } from '../routes/route_generator';
import { routeRow, type RouteRow } from '../routes/route_row';
import { MqttConnection } from '../services/mqtt/mqtt_connection';
import { DeviceBloc } from '../views/blocs/device_bloc';
import { loadDevstackConfiguration } from './dev_configuration';
import { devstackControl } from './devstack';
import { brokerIdle, settle, type MqttMeter } from './mqtt_meter';
import { startRecordingRemoteLog } from './recording_remote_log';
import { finishTransitions, navigate, renderWithNavigator, type RenderWithNavigatorResult } from './render_with_navigator';
import { setUnitScreenScale } from './unit_screen_scale';

function AppWide({ children }: { readonly children: ReactNode }) {
  return (
    <MultiBlocProvider providers={appWideStateHolders}>
      <View style={{ flex: 1 }}>
        {children}
        <SnackBarHost />
      </View>
    </MultiBlocProvider>
  );
}

export interface MeterPagesHost extends RenderWithNavigatorResult {
  /** The app-wide meter state holder the pages share. */
  readonly deviceBloc: DeviceBloc;
  /** Pushes the route over "home" and lets it slide in; `closed` gives what the route closes with. */
  open(name: string, argument?: unknown): Promise<{ readonly closed: Promise<unknown> }>;
}

/**
 * The app's route table under the app-wide state holders and the snack-bar host, opened on "home", a
 * plain page; `rows` come first and so win over the table's own.
 */
export async function renderMeterPages(rows: readonly RouteRow[] = []): Promise<MeterPagesHost> {
  setUnitScreenScale();
  const shared: { deviceBloc?: DeviceBloc } = {};
  function Home() {
    const deviceBloc = useBloc(DeviceBloc);
    useEffect(() => {
      shared.deviceBloc = deviceBloc;
    }, [deviceBloc]);
    return <Text>home page</Text>;
  }
  const rendered = renderWithNavigator({
    generateRoute: routeGeneratorOf([...rows, routeRow('home', { argument: RouteArgument.none, page: () => <Home /> }), ...appRouteRows]),
    initialRoute: 'home',
    wrapper: AppWide,
  });
  await finishTransitions();
  const bloc = shared.deviceBloc;
  if (bloc === undefined) throw new Error('The home page did not draw');
  return {
    ...rendered,
    deviceBloc: bloc,
    async open(name, argument) {
      let result: Promise<unknown> = Promise.resolve();
      navigate(() => {
        result = rendered.navigator.push(name, argument);
      });
      await finishTransitions();
      return { closed: result };
    },
  };
}

/**
 * The hooks of a test file whose meter pages talk to this worker's local stack over MQTT: remote logs
 * recorded, the configuration loaded, a reset stack for every test, and afterwards no transition, fake
 * timer, MQTT session or current meter left behind.
 */
export function meterPagesSuite(): void {
  startRecordingRemoteLog();
  beforeAll(async () => {
    loadDevstackConfiguration();
    await Preferences.init();
    await TimeZoneDatabase.init();
  });
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await devstackControl().reset();
  });
  afterEach(async () => {
    await finishTransitions();
    jest.useRealTimers();
    MqttConnection.instance.disconnect();
    await brokerIdle();
    Globals.currentDevice = null;
    jest.restoreAllMocks();
  });
}

/** Fake timers for the pages' waits; the network and the broker keep their own time. */
export function useFakeTimersBesideTheNetwork(options: { readonly now?: Date } = {}): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'], ...options });
}

/** The meter reports, and the app gets the message and draws what follows from it. */
export async function reportAndSettle(meter: MqttMeter, report: unknown): Promise<void> {
  await act(async () => {
    await meter.report(report);
    await settle();
  });
}
