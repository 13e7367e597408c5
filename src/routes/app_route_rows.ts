import { createElement } from 'react';

import type { BlocProviderSpec } from '../platform/bloc';
import { Device } from '../models/response/device';
import { AuthBloc } from '../views/blocs/auth_bloc';
import { DeviceCommandScreenArgs } from '../views/screens/device_details/device_settings/device_commands/device_command_screen_args';
import { KFactorUpdateScreenArgs } from '../views/screens/device_details/device_settings/k_factor/k_factor_update_screen_args';
import { PipeTypeUpdateScreenArgs } from '../views/screens/device_details/device_settings/pipe_type/pipe_type_update_screen_args';
import { NotificationsBloc } from '../views/blocs/notifications_bloc';
import { WelcomeScreen } from '../views/screens/onboarding/welcome_screen';
import { RouteArgument } from './route_argument';
import { RouteNames } from './route_names';
import { lazyScreen } from './lazy_screen';
import { routeRow, type RouteRow } from './route_row';

// Past the welcome screen every screen's code loads when its route first opens.
const AccountScreen = lazyScreen(() => import('../views/screens/account/account_screen').then((screen) => screen.AccountScreen));
const DebugMenuScreen = lazyScreen(() => import('../views/screens/debug/debug_menu_screen').then((screen) => screen.DebugMenuScreen));
const MainHomeScreen = lazyScreen(() => import('../views/screens/main_home/home_tab_screens').then((screen) => screen.AppMainHomeScreen));
const NotificationsScreen = lazyScreen(() => import('../views/screens/notifications/notifications_screen').then((screen) => screen.NotificationsScreen));
const AccountActivatedScreen = lazyScreen(() => import('../views/screens/onboarding/account_activated_screen').then((screen) => screen.AccountActivatedScreen));
const CheckYourMailScreen = lazyScreen(() => import('../views/screens/onboarding/check_your_email_screen').then((screen) => screen.CheckYourMailScreen));
const LoginScreen = lazyScreen(() => import('../views/screens/onboarding/login_screen').then((screen) => screen.LoginScreen));
const OnboardingTutorialScreen = lazyScreen(() => import('../views/screens/onboarding/onboarding_tutorial_screen').then((screen) => screen.OnboardingTutorialScreen));
const OtpVerificationScreen = lazyScreen(() => import('../views/screens/onboarding/otp_verification_screen').then((screen) => screen.OtpVerificationScreen));
const PrivacyScreen = lazyScreen(() => import('../views/screens/onboarding/privacy_screen').then((screen) => screen.PrivacyScreen));
const RegisterScreen = lazyScreen(() => import('../views/screens/onboarding/register_screen').then((screen) => screen.RegisterScreen));
const ResetPasswordScreen = lazyScreen(() => import('../views/screens/onboarding/reset_password_screen').then((screen) => screen.ResetPasswordScreen));
const QrCodeScanIntroScreen = lazyScreen(() => import('../views/screens/dtu_device_activation/qr_code_scan_intro_screen').then((screen) => screen.QrCodeScanIntroScreen));
const QrCodeScanScreen = lazyScreen(() => import('../views/screens/dtu_device_activation/qr_code_scan_screen').then((screen) => screen.QrCodeScanScreen));
const SensorDetailsScreen = lazyScreen(() =>
  import('../views/screens/device_details/device_settings/sensor_details/sensor_details_screen').then((screen) => screen.SensorDetailsScreen),
);
const KFactorUpdateScreen = lazyScreen(() =>
  import('../views/screens/device_details/device_settings/k_factor/k_factor_update_screen').then((screen) => screen.KFactorUpdateScreen),
);
const PipeTypeUpdateScreen = lazyScreen(() =>
  import('../views/screens/device_details/device_settings/pipe_type/pipe_type_update_screen').then((screen) => screen.PipeTypeUpdateScreen),
);
const DeviceCommandScreen = lazyScreen(() =>
  import('../views/screens/device_details/device_settings/device_commands/device_command_screen').then((screen) => screen.DeviceCommandScreen),
);
const WaterBillUpdateScreen = lazyScreen(() =>
  import('../views/screens/device_details/device_settings/water_bill/water_bill_update_screen').then((screen) => screen.WaterBillUpdateScreen),
);
const QrCodeScanCompleteScreen = lazyScreen(() => import('../views/screens/dtu_device_activation/qr_code_scan_complete_screen').then((screen) => screen.QrCodeScanCompleteScreen));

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
    page: () => createElement(MainHomeScreen),
  }),
  routeRow(RouteNames.debugMenu, { argument: RouteArgument.none, page: () => createElement(DebugMenuScreen) }),
  routeRow(RouteNames.notifications, {
    argument: RouteArgument.text.orWhenAbsent(() => undefined),
    stateHolders: [{ type: NotificationsBloc, create: () => new NotificationsBloc() }],
    page: (deviceId) => createElement(NotificationsScreen, { deviceId }),
  }),
  routeRow(RouteNames.qrCodeScanIntro, { argument: RouteArgument.none, page: () => createElement(QrCodeScanIntroScreen) }),
  routeRow(RouteNames.qrCodeScan, { argument: RouteArgument.none, page: () => createElement(QrCodeScanScreen) }),
  routeRow(RouteNames.qrCodeScanComplete, { argument: RouteArgument.none, page: () => createElement(QrCodeScanCompleteScreen) }),
  routeRow(RouteNames.sensorDetails, { argument: RouteArgument.none, page: () => createElement(SensorDetailsScreen) }),
  routeRow(RouteNames.kFactorUpdate, {
    argument: RouteArgument.instanceOf(KFactorUpdateScreenArgs),
    transition: 'cupertino',
    page: (args) => createElement(KFactorUpdateScreen, { args }),
  }),
  routeRow(RouteNames.pipeTypeUpdate, {
    argument: RouteArgument.instanceOf(PipeTypeUpdateScreenArgs),
    transition: 'cupertino',
    page: (args) => createElement(PipeTypeUpdateScreen, { args }),
  }),
  routeRow(RouteNames.deviceCommands, {
    argument: RouteArgument.instanceOf(DeviceCommandScreenArgs),
    transition: 'cupertino',
    page: (args) => createElement(DeviceCommandScreen, { args }),
  }),
  routeRow(RouteNames.waterBillUpdate, {
    argument: RouteArgument.instanceOf(Device),
    transition: 'cupertino',
    page: (device) => createElement(WaterBillUpdateScreen, { device }),
  }),
];
