import { StyleSheet, View } from 'react-native';

import { kBlack } from '../core/constants/app_colors';
import { kDarkNavigationTheme } from '../core/constants/navigation_theme';
import { MultiBlocProvider, type AnyBloc, type BlocProviderSpec } from '../platform/bloc';
import { NavigatorHost, type RouteGenerator as NavigatorRouteGenerator } from '../platform/navigation';
import { SnackBarHost } from '../platform/snackbar';
import { RouteGenerator } from '../routes/route_generator';
import { DeviceRepositoryProvider } from '../views/blocs/device_repository_provider';
import { appWideStateHolders } from './app_wide_state_holders';
import { appNavigatorReady } from './first_screen_actions';
import { FlavorConfig } from './flavor';

export interface AppNavigationProps {
  readonly initialRoute: string;
  /** The app's own unless given (tests give theirs). */
  readonly stateHolders?: readonly BlocProviderSpec<AnyBloc>[];
  readonly generateRoute?: NavigatorRouteGenerator;
}

/**
 * The app-wide state holders above the app navigator and the snack bar. The root view loads this part
 * on demand: the navigator, the route table and the data layer are most of the app's code.
 */
export function AppNavigation({
  initialRoute,
  stateHolders = appWideStateHolders,
  generateRoute = RouteGenerator.generateRoute,
}: AppNavigationProps) {
  return (
    <DeviceRepositoryProvider>
      <MultiBlocProvider providers={stateHolders}>
        <View style={styles.root} testID="root-view">
          <NavigatorHost
            generateRoute={generateRoute}
            initialRoute={initialRoute}
            theme={kDarkNavigationTheme}
            title={FlavorConfig.instance.values.appName}
            onReady={appNavigatorReady}
          />
          <SnackBarHost />
        </View>
      </MultiBlocProvider>
    </DeviceRepositoryProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: kBlack } });
