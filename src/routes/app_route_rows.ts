import { createElement } from 'react';

import type { BlocProviderSpec } from '../platform/bloc';
import { AuthBloc } from '../views/blocs/auth_bloc';
import { NotificationsBloc } from '../views/blocs/notifications_bloc';
import { AccountScreen } from '../views/screens/account/account_screen';
import { DebugMenuScreen } from '../views/screens/debug/debug_menu_screen';
import { homeTabScreens } from '../views/screens/main_home/home_tab_screens';
import { MainHomeScreen } from '../views/screens/main_home/main_home_screen';
import { LoginScreen } from '../views/screens/onboarding/login_screen';
import { ResetPasswordScreen } from '../views/screens/onboarding/reset_password_screen';
import { WelcomeScreen } from '../views/screens/onboarding/welcome_screen';
import { RouteArgument } from './route_argument';
import { RouteNames } from './route_names';
import { routeRow, type RouteRow } from './route_row';

/** A sign-in state holder of the page's own. */
const authBloc: BlocProviderSpec<AuthBloc> = { type: AuthBloc, create: () => new AuthBloc() };

/**
 * The app navigator's rows, in the order names are tested: the commissioning-flow prefix first, then
 * the exact names. Each screen's row joins when the screen does.
 */
export const appRouteRows: readonly RouteRow[] = [
  routeRow(RouteNames.welcome, { argument: RouteArgument.none, page: () => createElement(WelcomeScreen) }),
  routeRow(RouteNames.login, { argument: RouteArgument.none, stateHolders: [authBloc], page: () => createElement(LoginScreen) }),
  routeRow(RouteNames.resetPassword, { argument: RouteArgument.none, stateHolders: [authBloc], page: () => createElement(ResetPasswordScreen) }),
  routeRow(RouteNames.account, { argument: RouteArgument.none, page: () => createElement(AccountScreen) }),
  routeRow(RouteNames.mainHome, {
    argument: RouteArgument.none,
    stateHolders: [{ type: NotificationsBloc, create: () => new NotificationsBloc() }],
    page: () => createElement(MainHomeScreen, { tabScreens: homeTabScreens }),
  }),
  routeRow(RouteNames.debugMenu, { argument: RouteArgument.none, page: () => createElement(DebugMenuScreen) }),
];
