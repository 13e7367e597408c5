import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { createElement, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { Preferences } from '../core/utils/preferences';
import { useScreenUtilInit } from '../core/utils/screen_util';
import { LanguagesProvider } from '../languages/src/languages';
import type { AnyBloc, BlocProviderSpec } from '../platform/bloc';
import { onDemand, useOnDemand } from '../platform/code_loading/on_demand';
import type { RouteGenerator as NavigatorRouteGenerator } from '../platform/navigation/route_definition';
import { RouteNames } from '../routes/route_names';
import { ScreenCodeLoading } from '../routes/screen_code_loading';
import { WelcomeContent } from '../views/screens/onboarding/welcome_content';
import { VersionNotesLayer } from '../views/screens/main_home/version_notes_screen';
import { DismissFocusOverlay } from '../views/widgets/dismiss_focus_overlay';
import { TideOwlAppInfo } from './app_info';
import { appLocale } from './app_locale';
import { onAppNavigator } from './first_screen_actions';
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

const appNavigationCode = onDemand(() => import('./app_navigation'));

// Phones hold the whole bundle: the navigator is there before the first frame.
if (Platform.OS !== 'web') void appNavigationCode.load();

/**
 * Until the navigator's code is there, the first route's page stands in for it: the welcome page
 * draws at once, its taps wait for the navigator; any other first route shows the loading view.
 */
function FirstRouteStandIn({ route }: { route: string }) {
  if (route !== RouteNames.welcome) return <ScreenCodeLoading />;
  return (
    <WelcomeContent
      onLogin={() => onAppNavigator((navigator) => void navigator.push(RouteNames.login))}
      onRegister={() => onAppNavigator((navigator) => void navigator.push(RouteNames.register))}
    />
  );
}

/** A finger that never lifts (or lifts elsewhere) holds the stand-in no longer than this. */
const kLongestHeldPress = 1500;

/**
 * Whether a press is under way on the stand-in. Swapping it for the navigator between the press and
 * the release would lose the tap: the button pressed is gone before it is released.
 */
function usePressOnStandIn() {
  const [pressing, setPressing] = useState(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useCallback(() => {
    clearTimeout(fallback.current);
    fallback.current = setTimeout(() => setPressing(false), kLongestHeldPress);
    setPressing(true);
  }, []);
  // After the release's own click has reached the button
  const released = useCallback(() => {
    clearTimeout(fallback.current);
    fallback.current = setTimeout(() => setPressing(false), 0);
  }, []);
  useEffect(() => () => clearTimeout(fallback.current), []);
  return { pressing, handlers: { onPointerDown: pressed, onPointerUp: released, onPointerCancel: released } };
}

export interface TideOwlAppProps {
  /** The app's own unless given (tests give theirs). */
  readonly stateHolders?: readonly BlocProviderSpec<AnyBloc>[];
  readonly generateRoute?: NavigatorRouteGenerator;
}

/**
 * The root of the view tree: the app-wide state holders above the app navigator, in English and the
 * dark theme. A restart of the view tree builds all of it anew, state holders included. The navigator
 * and everything behind it load once the first page is on screen.
 */
export function TideOwlApp({ stateHolders, generateRoute }: TideOwlAppProps) {
  const [locale] = useState(() => appLocale());
  const [initialRoute] = useState(() => (Preferences.isLogged ? RouteNames.mainHome : RouteNames.welcome));
  // Its load starts once the first page is committed, so it never holds that page back
  const navigation = useOnDemand(appNavigationCode);
  const press = usePressOnStandIn();

  useEffect(() => {
    const [version] = TideOwlAppInfo.currentVersionAndBuild.split('+');
    console.debug(`Initialized app state for ${installedAppName()} version: ${version}`);
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <LanguagesProvider locale={locale}>
        <PageLayers>
          {navigation === undefined || press.pressing ? (
            <View style={styles.standIn} {...press.handlers}>
              <FirstRouteStandIn route={initialRoute} />
            </View>
          ) : (
            createElement(navigation.AppNavigation, { initialRoute, stateHolders, generateRoute })
          )}
        </PageLayers>
      </LanguagesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ standIn: { flex: 1 } });
