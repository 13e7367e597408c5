/*
 * Builds the ordered table from which the app navigator turns a route name and its argument into a
 * page. A row declares the argument it accepts, what stands in for an absent one where that is
 * allowed, any state holders and sometimes a transition; its page function then receives the
 * argument and creates the screen's element. Screens come from the lazy constants above the table,
 * while argument classes and state holders are ordinary imports because the rows use them as
 * values. Order matters: an exact name that began with the commissioning-flow prefix would meet
 * the prefix row first.
 */
import { createElement } from 'react';

import { DeviceType } from '../models/enums/device_type';
import { Device } from '../models/response/device';
import { DTUActivationArgs } from '../models/ui/dtu_activation_args';
import { isLEDIndicatorStatus } from '../models/ui/troubleshooting_pairing';
import type { BlocProviderSpec } from '../platform/bloc';
import { AuthBloc } from '../views/blocs/auth_bloc';
import { DeviceCommandScreenArgs } from '../views/screens/device_details/device_settings/device_commands/device_command_screen_args';
import { KFactorUpdateScreenArgs } from '../views/screens/device_details/device_settings/k_factor/k_factor_update_screen_args';
import { PipeTypeUpdateScreenArgs } from '../views/screens/device_details/device_settings/pipe_type/pipe_type_update_screen_args';
import { NotificationsBloc } from '../views/blocs/notifications_bloc';
import { JoinTheNetworkArgs } from '../views/screens/device_activation/join_the_network_args';
import { AlertScreenArguments } from '../views/screens/device_details/alerts/alert_screen_arguments';
import { BudgetScreenArguments } from '../views/screens/device_details/budgets/budget_screen_arguments';
import { ChartDataBloc } from '../views/screens/device_details/charts/bloc/chart_data_bloc';
import { MinimumInstallRequirementsScreenArgs } from '../views/screens/device_setup/minimum_install_requirements_screen_args';
import { RFWANCommissionFlowArgs } from '../views/screens/K42RFWAN_commission/rf_wan_commission_flow_args';
import { WelcomeScreen } from '../views/screens/onboarding/welcome_screen';
import { deviceDetailsRow } from './device_details_route';
import { RouteArgument } from './route_argument';
import { RouteNames } from './route_names';
import { lazyScreen } from './lazy_screen';
import { checkedRouteRow, routeRow, type RouteRow } from './route_row';

// Past the welcome screen every screen's code loads when its route first opens.
const AccountScreen = lazyScreen(() => import('../views/screens/account/account_screen').then((screen) => screen.AccountScreen));
/**
 * import() resolves to the whole module, so the then step picks the one export to hand to
 * lazyScreen. The constant is made once, at module level: a component created anew inside a page
 * function would be a new type to React on each call, and the screen would be remounted and lose
 * its state.
 */
const DeviceDetailsScreen = lazyScreen(() => import('../views/screens/device_details/device_details_pages').then((screen) => screen.DeviceDetailsScreen));
/**
 * Comes from the same module as DeviceDetailsScreen and the alert and budget screens. A module is
 * loaded once, so after one of these four has opened, the other three need no further load of it.
 */
const LiveChartsScreen = lazyScreen(() => import('../views/screens/device_details/device_details_pages').then((screen) => screen.LiveChartsScreen));
const AlertCreateAndUpdateScreen = lazyScreen(() =>
  import('../views/screens/device_details/device_details_pages').then((screen) => screen.AlertCreateAndUpdateScreen),
);
const BudgetCreateAndUpdateScreen = lazyScreen(() =>
  import('../views/screens/device_details/device_details_pages').then((screen) => screen.BudgetCreateAndUpdateScreen),
);
/**
 * Used by two rows: the time-zone route's own, and the device-details row, which can show it
 * through timeZonePage. Changing its props means changing both.
 */
const TimezoneUpdateScreen = lazyScreen(() =>
  import('../views/screens/device_details/device_settings/timezone_update_screen').then((screen) => screen.TimezoneUpdateScreen),
);
const DebugMenuScreen = lazyScreen(() => import('../views/screens/debug/debug_menu_screen').then((screen) => screen.DebugMenuScreen));
/**
 * The module exports this screen as AppMainHomeScreen; the shorter name is local to this table.
 */
const MainHomeScreen = lazyScreen(() => import('../views/screens/main_home/home_tab_screens').then((screen) => screen.AppMainHomeScreen));
const NotificationsScreen = lazyScreen(() => import('../views/screens/notifications/notifications_screen').then((screen) => screen.NotificationsScreen));
const AccountActivatedScreen = lazyScreen(() => import('../views/screens/onboarding/account_activated_screen').then((screen) => screen.AccountActivatedScreen));
/**
 * The module and the route say "email" where the screen says "Mail", so a search for one spelling
 * misses the other.
 */
const CheckYourMailScreen = lazyScreen(() => import('../views/screens/onboarding/check_your_email_screen').then((screen) => screen.CheckYourMailScreen));
const LoginScreen = lazyScreen(() => import('../views/screens/onboarding/login_screen').then((screen) => screen.LoginScreen));
const OnboardingTutorialScreen = lazyScreen(() => import('../views/screens/onboarding/onboarding_tutorial_screen').then((screen) => screen.OnboardingTutorialScreen));
const OtpVerificationScreen = lazyScreen(() => import('../views/screens/onboarding/otp_verification_screen').then((screen) => screen.OtpVerificationScreen));
const PrivacyScreen = lazyScreen(() => import('../views/screens/onboarding/privacy_screen').then((screen) => screen.PrivacyScreen));
const RegisterScreen = lazyScreen(() => import('../views/screens/onboarding/register_screen').then((screen) => screen.RegisterScreen));
/**
 * RFWANCommissionFlowArgs is imported from a module of its own, so the row can check the argument
 * and supply defaultArgs without importing the flow's screen here.
 */
const RFWANCommissionFlowScreen = lazyScreen(() =>
  import('../views/screens/K42RFWAN_commission/rf_wan_commission_flow').then((screen) => screen.RFWANCommissionFlowScreen),
);
const RFWANAddGroupTestScreen = lazyScreen(() =>
  import('../views/screens/K42RFWAN_commission/rf_wan_add_group_test_screen').then((screen) => screen.RFWANAddGroupTestScreen),
);
const ResetPasswordScreen = lazyScreen(() => import('../views/screens/onboarding/reset_password_screen').then((screen) => screen.ResetPasswordScreen));
const ActivationWelcomeScreen = lazyScreen(() => import('../views/screens/device_activation/activation_welcome_screen').then((screen) => screen.ActivationWelcomeScreen));
const DeviceSetupScreen = lazyScreen(() => import('../views/screens/device_setup/device_setup_screen').then((screen) => screen.DeviceSetupScreen));
const WhatsInTheBoxScreen = lazyScreen(() => import('../views/screens/device_setup/whats_in_the_box_screen').then((screen) => screen.WhatsInTheBoxScreen));
/**
 * Its argument class has a separate module, imported at the top, because the row needs that class
 * before the screen's code is asked for.
 */
const MinimumInstallRequirementsScreen = lazyScreen(() => import('../views/screens/device_setup/minimum_install_requirements_screen').then((screen) => screen.MinimumInstallRequirementsScreen));
const WiFiAccessCheckpointScreen = lazyScreen(() => import('../views/screens/device_setup/wifi_access_checkpoint_screen').then((screen) => screen.WiFiAccessCheckpointScreen));
const DeviceActivationStartScreen = lazyScreen(() => import('../views/screens/device_activation/device_activation_start_screen').then((screen) => screen.DeviceActivationStartScreen));
const DeviceActivationStepsScreen = lazyScreen(() => import('../views/screens/device_activation/device_activation_steps_screen').then((screen) => screen.DeviceActivationStepsScreen));
const JoinTheNetworkScreen = lazyScreen(() => import('../views/screens/device_activation/join_the_network_screen').then((screen) => screen.JoinTheNetworkScreen));
const DeviceActivationSsidSelectionScreen = lazyScreen(() => import('../views/screens/device_activation/device_activation_ssid_selection_screen').then((screen) => screen.DeviceActivationSsidSelectionScreen));
const TroubleshootingPairingScreen = lazyScreen(() => import('../views/screens/device_activation/troubleshooting_pairing_screen').then((screen) => screen.TroubleshootingPairingScreen));
/**
 * Receives a status that the row has already tested with isLEDIndicatorStatus.
 */
const LEDStatusDetailScreen = lazyScreen(() => import('../views/screens/device_activation/led_status_detail_screen').then((screen) => screen.LEDStatusDetailScreen));
const NameYourDeviceScreen = lazyScreen(() => import('../views/screens/device_activation/name_your_device_screen').then((screen) => screen.NameYourDeviceScreen));
/**
 * This screen and the next two take a fromSettings flag from their rows.
 */
const CalibrationIntroScreen = lazyScreen(() => import('../views/screens/device_calibration/calibration_intro_screen').then((screen) => screen.CalibrationIntroScreen));
const ShutOffTheWaterScreen = lazyScreen(() => import('../views/screens/device_calibration/shut_off_the_water_screen').then((screen) => screen.ShutOffTheWaterScreen));
const SettingZeroPointScreen = lazyScreen(() => import('../views/screens/device_calibration/setting_zero_point_screen').then((screen) => screen.SettingZeroPointScreen));
const QrCodeScanIntroScreen = lazyScreen(() => import('../views/screens/dtu_device_activation/qr_code_scan_intro_screen').then((screen) => screen.QrCodeScanIntroScreen));
const QrCodeScanScreen = lazyScreen(() => import('../views/screens/dtu_device_activation/qr_code_scan_screen').then((screen) => screen.QrCodeScanScreen));
const DTUDeviceActivationStartScreen = lazyScreen(() =>
  import('../views/screens/dtu_device_activation/dtu_device_activation_start_screen').then((screen) => screen.DTUDeviceActivationStartScreen),
);
const DTUDeviceActivationTypeSelectionScreen = lazyScreen(() =>
  import('../views/screens/dtu_device_activation/dtu_device_activation_type_selection_screen').then(
    (screen) => screen.DTUDeviceActivationTypeSelectionScreen,
  ),
);
/**
 * Unlike the activation start and type selection screens just above, this one needs an argument
 * object, so it cannot be opened by name alone.
 */
const PTPActivationStepsScreen = lazyScreen(() =>
  import('../views/screens/dtu_device_activation/ptp_activation_steps_screen').then((screen) => screen.PTPActivationStepsScreen),
);
const DeviceInstallStartScreen = lazyScreen(() =>
  import('../views/screens/device_install/device_install_start_screen').then((screen) => screen.DeviceInstallStartScreen),
);
const DeviceInstallationSetupScreen = lazyScreen(() =>
  import('../views/screens/device_install/device_installation_setup_screen').then((screen) => screen.DeviceInstallationSetupScreen),
);
const SelectPipeTypeScreen = lazyScreen(() =>
  import('../views/screens/device_install/select_pipe_type_screen').then((screen) => screen.SelectPipeTypeScreen),
);
const InstallTideOwlDeviceOntoThePipeScreen = lazyScreen(() =>
  import('../views/screens/device_install/install_tideowl_onto_the_pipe_screen').then((screen) => screen.InstallTideOwlDeviceOntoThePipeScreen),
);
/**
 * Also takes fromSettings, but its row fills in false when the route is opened without an
 * argument, which the calibration rows do not do.
 */
const SignalQualityTestScreen = lazyScreen(() =>
  import('../views/screens/device_install/signal_quality_test_screen').then((screen) => screen.SignalQualityTestScreen),
);
const SensorDetailsScreen = lazyScreen(() =>
  import('../views/screens/device_details/device_settings/sensor_details/sensor_details_screen').then((screen) => screen.SensorDetailsScreen),
);
/**
 * KFactorUpdateScreenArgs, like the argument classes of the pipe-type and command screens, is
 * imported from its own module, so the row can refer to it while the screen stays lazy.
 */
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
  // The flow brings its own state holder with its code
  checkedRouteRow(
    { prefix: RouteNames.rfWanCommissionFlowPrefix },
    RouteArgument.instanceOf(RFWANCommissionFlowArgs).orWhenAbsent(() => RFWANCommissionFlowArgs.defaultArgs),
    (args) => ({ page: createElement(RFWANCommissionFlowScreen, { args }), transition: 'material', stateHolders: [authBloc] }),
  ),
  routeRow(RouteNames.welcome, { argument: RouteArgument.none, page: () => createElement(WelcomeScreen) }),
  routeRow(RouteNames.login, { argument: RouteArgument.none, stateHolders: [authBloc], page: () => createElement(LoginScreen) }),
  routeRow(RouteNames.register, { argument: RouteArgument.none, stateHolders: [authBloc], page: () => createElement(RegisterScreen) }),
  // The page brings its own state holders with its code
  routeRow(RouteNames.addGroupTest, { argument: RouteArgument.none, page: () => createElement(RFWANAddGroupTestScreen) }),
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
    // The row's NotificationsBloc comes from its own create function. The notifications row has
    // another, so these rows do not share one instance between the home page and the notifications
    // page.
    page: () => createElement(MainHomeScreen),
  }),
  routeRow(RouteNames.debugMenu, { argument: RouteArgument.none, page: () => createElement(DebugMenuScreen) }),
  routeRow(RouteNames.notifications, {
    argument: RouteArgument.text.orWhenAbsent(() => undefined),
    stateHolders: [{ type: NotificationsBloc, create: () => new NotificationsBloc() }],
    // The argument is optional text. Opened with "d1", the screen gets deviceId "d1"; opened
    // without an argument, it gets undefined and has to cope with having no meter named.
    page: (deviceId) => createElement(NotificationsScreen, { deviceId }),
  }),
  deviceDetailsRow({
    // deviceDetailsRow takes builders instead of finished pages, so the choice between the details
    // page and the time-zone page is made in device_details_route, once the device is known.
    detailsPage: (device) => createElement(DeviceDetailsScreen, { device }),
    // The chart holder is tied to one device through its constructor, so it cannot be a shared
    // constant as authBloc's provider is. Construction waits until create is called.
    chartDataBloc: (device) => ({ type: ChartDataBloc, create: () => new ChartDataBloc(device) }),
    // Here nextRoute is supplied by deviceDetailsRow, so the screen can be told where to go next.
    timeZonePage: (device, nextRoute) => createElement(TimezoneUpdateScreen, { device, nextRoute }),
  }),
  routeRow(RouteNames.timezoneUpdate, {
    argument: RouteArgument.instanceOf(Device),
    transition: 'cupertino',
    // Opened directly, the screen gets a fixed nextRoute, because the route's argument is only the
    // Device and leaves no place for one.
    page: (device) => createElement(TimezoneUpdateScreen, { device, nextRoute: '' }),
  }),
  routeRow(RouteNames.liveCharts, {
    argument: RouteArgument.instanceOf(Device),
    transition: 'cupertino',
    // The argument is a Device with no orWhenAbsent, so the row offers no fallback and callers
    // have to pass the meter itself, not its id.
    page: (device) => createElement(LiveChartsScreen, { device }),
  }),
  routeRow(RouteNames.alertCreateNUpdate, {
    argument: RouteArgument.instanceOf(AlertScreenArguments),
    transition: 'cupertino',
    // Creating and updating share this route and screen. The row passes the arguments on without
    // looking inside, so telling the two cases apart is left to the screen.
    page: (args) => createElement(AlertCreateAndUpdateScreen, { args }),
  }),
  routeRow(RouteNames.budgetCreateNUpdate, {
    argument: RouteArgument.instanceOf(BudgetScreenArguments),
    transition: 'cupertino',
    // As with alerts, one route serves both creating and updating a budget, and the row does not
    // distinguish them.
    page: (args) => createElement(BudgetCreateAndUpdateScreen, { args }),
  }),
  // Setup wizard and Wi-Fi activation
  routeRow(RouteNames.activationWelcome, { argument: RouteArgument.none, page: () => createElement(ActivationWelcomeScreen) }),
  routeRow(RouteNames.deviceSetup, { argument: RouteArgument.none, page: () => createElement(DeviceSetupScreen) }),
  routeRow(RouteNames.whatsInTheBox, {
    argument: RouteArgument.instanceOf(DeviceType),
    // DeviceType is used as a class here, so callers pass one of its instances and not a name or a
    // code for it.
    page: (deviceType) => createElement(WhatsInTheBoxScreen, { deviceType }),
  }),
  routeRow(RouteNames.minimumInstallRequirements, {
    argument: RouteArgument.instanceOf(MinimumInstallRequirementsScreenArgs),
    // This step takes its own argument class, where the box-contents and Wi-Fi steps take a bare
    // DeviceType. Passing a DeviceType here would not match the declared argument.
    page: (args) => createElement(MinimumInstallRequirementsScreen, { args }),
  }),
  routeRow(RouteNames.wifiAccessCheckpoint, {
    argument: RouteArgument.instanceOf(DeviceType),
    // The table carries nothing from one wizard step to the next, so whoever opens this step has
    // to pass the device type again.
    page: (deviceType) => createElement(WiFiAccessCheckpointScreen, { deviceType }),
  }),
  routeRow(RouteNames.deviceActivationStart, { argument: RouteArgument.none, page: () => createElement(DeviceActivationStartScreen) }),
  routeRow(RouteNames.deviceActivationSteps, { argument: RouteArgument.none, page: () => createElement(DeviceActivationStepsScreen) }),
  routeRow(RouteNames.joinTheNetwork, {
    argument: RouteArgument.instanceOf(JoinTheNetworkArgs),
    // JoinTheNetworkArgs is required here, although the start and steps routes just before it take
    // no argument.
    page: (args) => createElement(JoinTheNetworkScreen, { args }),
  }),
  routeRow(RouteNames.deviceActivationSsidSelection, {
    argument: RouteArgument.none,
    page: () => createElement(DeviceActivationSsidSelectionScreen),
  }),
  routeRow(RouteNames.troubleshootingPairing, { argument: RouteArgument.none, page: () => createElement(TroubleshootingPairingScreen) }),
  routeRow(RouteNames.ledStatusDetail, {
    argument: RouteArgument.matching('an LEDIndicatorStatus', isLEDIndicatorStatus),
    // The status is recognised by a predicate instead of a class, and the text beside it names the
    // expected kind of value. Because the predicate narrows the type, the screen gets a status
    // without a cast.
    page: (status) => createElement(LEDStatusDetailScreen, { status }),
  }),
  routeRow(RouteNames.nameYourDevice, { argument: RouteArgument.none, page: () => createElement(NameYourDeviceScreen) }),
  // Zero-point calibration
  routeRow(RouteNames.deviceCalibrationIntro, {
    argument: RouteArgument.boolean,
    // The boolean has no default, so callers must say explicitly whether calibration was opened
    // from the settings; false has to be passed, not left out.
    page: (fromSettings) => createElement(CalibrationIntroScreen, { fromSettings }),
  }),
  routeRow(RouteNames.shutOffTheWater, {
    argument: RouteArgument.boolean,
    // The flag is not remembered from the intro route. The step that opens this one has to hand it
    // on, or the route is opened without its required argument.
    page: (fromSettings) => createElement(ShutOffTheWaterScreen, { fromSettings }),
  }),
  routeRow(RouteNames.settingZeroPoint, {
    argument: RouteArgument.boolean,
    // Takes the same required flag as the two steps before it, so all three calibration routes
    // must change together if its type does.
    page: (fromSettings) => createElement(SettingZeroPointScreen, { fromSettings }),
  }),
  // Bridge activation
  routeRow(RouteNames.dtuDeviceActivationStart, { argument: RouteArgument.none, page: () => createElement(DTUDeviceActivationStartScreen) }),
  routeRow(RouteNames.dtuDeviceActivationTypeSelection, {
    argument: RouteArgument.none,
    page: () => createElement(DTUDeviceActivationTypeSelectionScreen),
  }),
  routeRow(RouteNames.ptpActivationSteps, {
    argument: RouteArgument.instanceOf(DTUActivationArgs),
    // The argument object goes to the screen whole, so a new field in DTUActivationArgs needs no
    // change in this row.
    page: (args) => createElement(PTPActivationStepsScreen, { args }),
  }),
  // Installation guide
  routeRow(RouteNames.deviceInstall, { argument: RouteArgument.none, page: () => createElement(DeviceInstallStartScreen) }),
  routeRow(RouteNames.deviceInstalltionSetup, { argument: RouteArgument.none, page: () => createElement(DeviceInstallationSetupScreen) }),
  routeRow(RouteNames.selectPipeType, { argument: RouteArgument.none, page: () => createElement(SelectPipeTypeScreen) }),
  routeRow(RouteNames.installTideowlOntoThePipe, { argument: RouteArgument.none, page: () => createElement(InstallTideOwlDeviceOntoThePipeScreen) }),
  routeRow(RouteNames.signalQualityTest, {
    argument: RouteArgument.boolean.orWhenAbsent(() => false),
    // With no argument, fromSettings is false; an explicit true or false is passed through.
    // Removing the fallback would break callers that open the test by name alone.
    page: (fromSettings) => createElement(SignalQualityTestScreen, { fromSettings }),
  }),
  routeRow(RouteNames.qrCodeScanIntro, { argument: RouteArgument.none, page: () => createElement(QrCodeScanIntroScreen) }),
  routeRow(RouteNames.qrCodeScan, { argument: RouteArgument.none, page: () => createElement(QrCodeScanScreen) }),
  routeRow(RouteNames.qrCodeScanComplete, { argument: RouteArgument.none, page: () => createElement(QrCodeScanCompleteScreen) }),
  routeRow(RouteNames.sensorDetails, { argument: RouteArgument.none, page: () => createElement(SensorDetailsScreen) }),
  routeRow(RouteNames.kFactorUpdate, {
    argument: RouteArgument.instanceOf(KFactorUpdateScreenArgs),
    transition: 'cupertino',
    // The update screens reached with the cupertino transition name it row by row; a row that
    // leaves transition out gets whatever routeRow does by default.
    page: (args) => createElement(KFactorUpdateScreen, { args }),
  }),
  routeRow(RouteNames.pipeTypeUpdate, {
    argument: RouteArgument.instanceOf(PipeTypeUpdateScreenArgs),
    transition: 'cupertino',
    // PipeTypeUpdateScreenArgs belongs to this settings route. The installation guide's
    // selectPipeType route opens a different screen and takes no argument.
    page: (args) => createElement(PipeTypeUpdateScreen, { args }),
  }),
  routeRow(RouteNames.deviceCommands, {
    argument: RouteArgument.instanceOf(DeviceCommandScreenArgs),
    transition: 'cupertino',
    // DeviceCommandScreenArgs is required, with no fallback, so the command screen is not created
    // without a value that says what it works on.
    page: (args) => createElement(DeviceCommandScreen, { args }),
  }),
  routeRow(RouteNames.waterBillUpdate, {
    argument: RouteArgument.instanceOf(Device),
    transition: 'cupertino',
    // Takes the Device directly, as the time-zone and live-charts rows do, where the K-factor,
    // pipe-type and command rows wrap their input in an argument class.
    page: (device) => createElement(WaterBillUpdateScreen, { device }),
  }),
];
