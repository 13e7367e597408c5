import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { appWideStateHolders } from '../app/app_wide_state_holders';
import { MultiBlocProvider, useBloc } from '../platform/bloc';
import { SnackBarHost } from '../platform/snackbar';
import { appRouteRows } from '../routes/app_route_rows';
import { RouteArgument } from '../routes/route_argument';
import { routeGeneratorOf } from '../routes/route_generator';
import { routeRow, type RouteRow } from '../routes/route_row';
import { DeviceBloc } from '../views/blocs/device_bloc';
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
