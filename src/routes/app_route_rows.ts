import { createElement } from 'react';

import type { BlocProviderSpec } from '../platform/bloc';
import { AuthBloc } from '../views/blocs/auth_bloc';
import { NotificationsBloc } from '../views/blocs/notifications_bloc';
import { AccountScreen } from '../views/screens/account/account_screen';
import { DebugMenuScreen } from '../views/screens/debug/debug_menu_screen';
import { homeTabScreens } from '../views/screens/main_home/home_tab_screens';
import { MainHomeScreen } from '../views/screens/main_home/main_home_screen';
import { NotificationsScreen } from '../views/screens/notifications/notifications_screen';
import { AccountActivatedScreen } from '../views/screens/onboarding/account_activated_screen';
import { CheckYourMailScreen } from '../views/screens/onboarding/check_your_email_screen';
import { LoginScreen } from '../views/screens/onboarding/login_screen';
import { OnboardingTutorialScreen } from '../views/screens/onboarding/onboarding_tutorial_screen';
import { OtpVerificationScreen } from '../views/screens/onboarding/otp_verification_screen';
import { PrivacyScreen } from '../views/screens/onboarding/privacy_screen';
import { RegisterScreen } from '../views/screens/onboarding/register_screen';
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
  routeRow(RouteNames.register, { argument: RouteArgument.none, stateHolders: [authBloc], page: () => createElement(RegisterScreen) }),
  routeRow(RouteNames.privacy, { argument: RouteArgument.none, page: () => createElement(PrivacyScreen) }),
  routeRow(RouteNames.otpVerification, { argument: RouteArgument.none, page: () => createElement(OtpVerificationScreen) }),
  routeRow(RouteNames.checkYourEmail, { argument: RouteArgument.none, page: () => createElement(CheckYourMailScreen) }),
  routeRow(RouteNames.onboardingTutorial, { argument: RouteArgument.none, page: () => createElement(OnboardingTutorialScreen) }),
  routeRow(RouteNames.accountActivated, { argument: RouteArgument.none, page: () => createElement(AccountActivatedScreen) }),
  routeRow(RouteNames.resetPassword, { argument: RouteArgument.none, stateHolders: [authBloc], page: () => createElement(ResetPasswordScreen) }),
  routeRow(RouteNames.account, { argument: RouteArgument.none, page: () => createElement(AccountScreen) }),
  routeRow(RouteNames.mainHome, {
    argument: RouteArgument.none,
    stateHolders: [{ type: NotificationsBloc, create: () => new NotificationsBloc() }],
    page: () => createElement(MainHomeScreen, { tabScreens: homeTabScreens }),
  }),
  routeRow(RouteNames.debugMenu, { argument: RouteArgument.none, page: () => createElement(DebugMenuScreen) }),
  routeRow(RouteNames.notifications, {
    argument: RouteArgument.text.orWhenAbsent(() => undefined),
    stateHolders: [{ type: NotificationsBloc, create: () => new NotificationsBloc() }],
    page: (deviceId) => createElement(NotificationsScreen, { deviceId }),
  }),
];
