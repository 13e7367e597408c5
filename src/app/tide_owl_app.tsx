import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { kBlack } from '../core/constants/app_colors';
import { kDarkNavigationTheme } from '../core/constants/navigation_theme';
import { Preferences } from '../core/utils/preferences';
import { useScreenUtilInit } from '../core/utils/screen_util';
import { LanguagesProvider } from '../languages/src/languages';
import { MultiBlocProvider, type AnyBloc, type BlocProviderSpec } from '../platform/bloc';
import { NavigatorHost, type RouteGenerator as NavigatorRouteGenerator } from '../platform/navigation';
import { SnackBarHost } from '../platform/snackbar';
import { RouteGenerator } from '../routes/route_generator';
import { RouteNames } from '../routes/route_names';
import { DeviceRepositoryProvider } from '../views/blocs/device_repository_provider';
import { VersionNotesLayer } from '../views/screens/main_home/version_notes_screen';
import { DismissFocusOverlay } from '../views/widgets/dismiss_focus_overlay';
import { TideOwlAppInfo } from './app_info';
import { platformLocale, resolveAppLocale } from './app_locale';
import { appWideStateHolders } from './app_wide_state_holders';
import { FlavorConfig } from './flavor';
import { showVersionNotesCheck } from './version_notes_check';

// Without metrics of the platform (the browser, tests), the first frame is drawn without insets
// instead of not at all; the provider measures them right after.
function initialMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function installedAppName(): string {
  return Application.applicationName ?? Constants.expoConfig?.name ?? '';
}

/** Scales design units for this screen on every render, and looks whether the version notes are due. */
function ScreenScaling({ children }: { children: ReactNode }) {
  useScreenUtilInit();
  useEffect(() => {
    void showVersionNotesCheck();
  });
  return children;
}

/**
 * The layers around every page, outermost first. The app's scroll behaviour is no layer: every scroll
 * container spreads `kAppScrollBehaviour` into its props.
 */
function PageLayers({ children }: { children: ReactNode }) {
  return (
    <DismissFocusOverlay>
      <ScreenScaling>
        <VersionNotesLayer>{children}</VersionNotesLayer>
      </ScreenScaling>
    </DismissFocusOverlay>
  );
}

export interface TideOwlAppProps {
  /** The app's own unless given (tests give theirs). */
  readonly stateHolders?: readonly BlocProviderSpec<AnyBloc>[];
  readonly generateRoute?: NavigatorRouteGenerator;
}

/**
 * The root of the view tree: the app-wide state holders above the app navigator, in English and the
 * dark theme. A restart of the view tree builds all of it anew, state holders included.
 */
export function TideOwlApp({ stateHolders = appWideStateHolders, generateRoute = RouteGenerator.generateRoute }: TideOwlAppProps) {
  const [locale] = useState(() => resolveAppLocale(platformLocale()));
  const [initialRoute] = useState(() => (Preferences.isLogged ? RouteNames.mainHome : RouteNames.welcome));

  useEffect(() => {
    const [version] = TideOwlAppInfo.currentVersionAndBuild.split('+');
    console.debug(`Initialized app state for ${installedAppName()} version: ${version}`);
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <LanguagesProvider locale={locale}>
        <DeviceRepositoryProvider>
          <MultiBlocProvider providers={stateHolders}>
            <PageLayers>
              <View style={styles.root} testID="root-view">
                <NavigatorHost
                  generateRoute={generateRoute}
                  initialRoute={initialRoute}
                  theme={kDarkNavigationTheme}
                  title={FlavorConfig.instance.values.appName}
                />
                <SnackBarHost />
              </View>
            </PageLayers>
          </MultiBlocProvider>
        </DeviceRepositoryProvider>
      </LanguagesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: kBlack } });
