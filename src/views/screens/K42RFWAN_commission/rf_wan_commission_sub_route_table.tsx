import type { ReactNode } from 'react';

import type { Languages } from '../../../languages/src/languages';
import { auth0 } from '../../../services/auth0/auth0_authentication';
import type { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import type { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { RFWANCommissionSubRoutes as Sub, type RFWANCommissionSubRoute } from './rf_wan_commission_flow_routes';
import { RFWANAddDeviceToGroupScreen } from './rf_wan_add_device_to_group_screen';
import { RFWANCheckMeterIsOnlineScreen } from './rf_wan_check_meter_is_online_screen';
import { RFWANCommissionInstallScanQRScreen } from './rf_wan_commission_install_scan_qr_screen';
import { RFWANCommissionMinimumRequirementsScreen } from './rf_wan_commission_minimum_requirements_screen';
import { RFWANCommissionNameTimezoneScreen } from './rf_wan_commission_name_timezone_screen';
import { RFWANCommissionQRStartScreen } from './rf_wan_commission_qr_start_screen';
import { RFWANCommissionRegisterScanQRScreen } from './rf_wan_commission_register_scan_qr_screen';
import { RFWANInstallAntennaInstructionScreen } from './rf_wan_install_antenna_instruction_screen';
import {
  RFWANInstallCleanLocationScreen,
  RFWANInstallLocateWaterScreen,
  RFWANInstallOntoPipeScreen,
  RFWANInstallPowerUpScreen,
  RFWANInstallSelectLocationScreen,
} from './rf_wan_install_guide_screens';
import { RFWANInstallConfigSuccessScreen } from './rf_wan_install_config_success_screen';
import { RFWANInstallSelectPipeTypeScreen } from './rf_wan_install_select_pipe_type_screen';
import { RFWANInstallSetZeroPointScreen } from './rf_wan_install_set_zero_point_screen';
import { RFWANInstallSignalQualityTestScreen } from './rf_wan_install_signal_quality_test_screen';
import { RFWANInstallStepsScreen } from './rf_wan_install_steps_screen';
import { RFWANRegisterLorawanDeviceForManagementScreen } from './rf_wan_register_lorawan_device_for_management_screen';
import { RFWANRegisterLorawanDeviceForTelemetryScreen } from './rf_wan_register_lorawan_device_for_telemetry_screen';
import { RFWANScanQRCompleteScreen } from './rf_wan_scan_qr_complete_screen';
import { RFWANWhatsInTheBoxScreen } from './rf_wan_whats_in_the_box_screen';

/** The moves of the flow that its pages' controls trigger; each acts on the flow's own navigator unless it says otherwise. */
export interface RFWANCommissionFlowMoves {
  /** Opens the page of the sub-route on top. */
  navToSubRoute(subRoute: RFWANCommissionSubRoute): void;
  /** One page back, or back down to the page of the sub-route. */
  navToPrevious(subRoute?: RFWANCommissionSubRoute): void;
  /** Clears the stack, then scans the next meter to register. */
  navToScanAnother(): void;
  navToRegisterAnother(): void;
  /** Clears the stack, then registers the flow's meter in the cloud, or scans one when there is none. */
  navToRegister(): void;
  /** Clears the stack, then scans the batch's next meter to install. */
  navToInstallAnother(): void;
  /** Resumes the installation of the flow's meter in its batch group, as the only page. */
  navToResumeInstall(): void;
  /** Closes the flow's page on the app navigator. */
  exitRFWANCommission(): void;
  /** Opens "main_home" with nothing below it. */
  finishCommissionFlow(): void;
  fullExit(): void;
  /** Asks first, and leaves for "main_home" on "Leave". */
  onExitPressed(): void;
}

/** A move given to a row: the flow's moves, and its state holder for moves that depend on the state. */
export type FlowMove = (moves: RFWANCommissionFlowMoves, bloc: RFWANCommissionBloc) => void;

/** A built page: its frame (the default frame when absent) and its body, given the flow's moves. */
export interface FlowScreen {
  readonly viewModel?: RFWANCommissionFlowRouteViewModel;
  page(moves: RFWANCommissionFlowMoves): ReactNode;
}

/** One row of the flow's table: title, moves, and the page once it is built. */
export interface SubRouteRow {
  readonly title: (texts: Languages) => string;
  /** The frame's back arrow; null: it does nothing. */
  readonly back: FlowMove | null;
  /** The frame's Next; null: it does nothing. */
  readonly next: FlowMove | null;
  readonly leftButtonPressed?: FlowMove;
  readonly rightButtonPressed?: FlowMove;
  readonly navToScanAnother?: FlowMove;
  /** Absent until the page is built: such a row opens nothing. */
  readonly screen?: FlowScreen;
}

/** Rows by sub-route; a row that depends on the flow state is chosen when its page is built. */
export type SubRouteTable = Readonly<Record<string, SubRouteRow | ((bloc: RFWANCommissionBloc) => SubRouteRow)>>;

const back: FlowMove = (moves) => moves.navToPrevious();
const open =
  (subRoute: RFWANCommissionSubRoute): FlowMove =>
  (moves) =>
    moves.navToSubRoute(subRoute);

const groupScreen: FlowScreen = { viewModel: RFWANAddDeviceToGroupScreen.routeViewModel, page: () => <RFWANAddDeviceToGroupScreen /> };

/** Pages join their rows as they are built. */
export const rfWanCommissionSubRouteTable: SubRouteTable = {
  [Sub.start]: {
    title: (texts) => texts.setup,
    back: (moves) => moves.exitRFWANCommission(),
    next: open(Sub.minimumInstallRequirements),
    screen: { viewModel: RFWANWhatsInTheBoxScreen.routeModel, page: () => <RFWANWhatsInTheBoxScreen /> },
  },
  [Sub.minimumInstallRequirements]: {
    title: (texts) => texts.setup,
    back,
    next: open(Sub.installAntennaInstruction),
    screen: { viewModel: RFWANCommissionMinimumRequirementsScreen.routeViewModel, page: () => <RFWANCommissionMinimumRequirementsScreen /> },
  },
  [Sub.installAntennaInstruction]: {
    title: (texts) => texts.setup,
    back,
    next: open(Sub.startQr),
    screen: { page: () => <RFWANInstallAntennaInstructionScreen /> },
  },
  [Sub.startQr]: { title: (texts) => texts.register, back, next: open(Sub.scanQr), screen: { page: () => <RFWANCommissionQRStartScreen /> } },
  [Sub.scanQr]: {
    title: (texts) => texts.register,
    back,
    next: null,
    screen: {
      viewModel: RFWANCommissionRegisterScanQRScreen.routeViewModel,
      page: (moves) => (
        <RFWANCommissionRegisterScanQRScreen onScanned={() => moves.navToSubRoute(Sub.scanQrComplete)} onBack={() => moves.navToPrevious()} />
      ),
    },
  },
  [Sub.scanQrComplete]: {
    title: (texts) => texts.register,
    back: (moves) => moves.navToPrevious(Sub.startQr),
    // The permission is read when Next is pressed
    next: (moves) => moves.navToSubRoute(auth0.hasNetworkManagePermission ? Sub.registerForTelemetry : Sub.registerForManagement),
    screen: { viewModel: RFWANScanQRCompleteScreen.routeViewModel, page: () => <RFWANScanQRCompleteScreen /> },
  },
  [Sub.registerForTelemetry]: {
    title: (texts) => texts.register,
    back,
    next: open(Sub.registerForManagement),
    screen: { viewModel: RFWANRegisterLorawanDeviceForTelemetryScreen.viewModel, page: () => <RFWANRegisterLorawanDeviceForTelemetryScreen /> },
  },
  [Sub.registerForManagement]: {
    title: (texts) => texts.register,
    back,
    next: open(Sub.addMeterToGroup),
    navToScanAnother: (moves) => moves.navToScanAnother(),
    screen: { viewModel: RFWANRegisterLorawanDeviceForManagementScreen.routeViewModel, page: () => <RFWANRegisterLorawanDeviceForManagementScreen /> },
  },
  [Sub.addMeterToGroup]: (bloc) =>
    bloc.deviceNoGroup
      ? { title: (texts) => texts.connect, back: null, next: (moves) => moves.navToResumeInstall(), screen: groupScreen }
      : {
          title: (texts) => texts.connect,
          back: null,
          next: null,
          leftButtonPressed: (moves) => moves.navToRegisterAnother(),
          rightButtonPressed: open(Sub.installSteps),
          screen: groupScreen,
        },
  [Sub.installSteps]: {
    title: (texts) => texts.install,
    back,
    next: open(Sub.installScanQr),
    screen: { viewModel: RFWANInstallStepsScreen.routeViewModel, page: () => <RFWANInstallStepsScreen /> },
  },
  [Sub.installScanQr]: {
    title: (texts) => texts.installStep1Of4,
    back,
    next: open(Sub.nameTimezone),
    screen: {
      viewModel: RFWANCommissionInstallScanQRScreen.routeViewModel,
      page: (moves) => (
        <RFWANCommissionInstallScanQRScreen
          onScanned={() => moves.navToSubRoute(Sub.nameTimezone)}
          onBack={() => moves.navToPrevious()}
          onRegister={() => moves.navToRegister()}
        />
      ),
    },
  },
  [Sub.nameTimezone]: {
    title: (texts) => texts.deviceSetup,
    back,
    next: open(Sub.installLocateWater),
    screen: { viewModel: RFWANCommissionNameTimezoneScreen.routeViewModel, page: () => <RFWANCommissionNameTimezoneScreen /> },
  },
  [Sub.installLocateWater]: {
    title: (texts) => texts.installStep1Of4,
    back,
    next: open(Sub.installSelectLocation),
    screen: { viewModel: RFWANInstallLocateWaterScreen.routeViewModel, page: () => <RFWANInstallLocateWaterScreen /> },
  },
  [Sub.installSelectLocation]: {
    title: (texts) => texts.installStep1Of3,
    back,
    next: open(Sub.installCleanLocation),
    screen: { page: () => <RFWANInstallSelectLocationScreen /> },
  },
  [Sub.installCleanLocation]: {
    title: (texts) => texts.installStep1Of3,
    back,
    next: open(Sub.installPowerUp),
    screen: { page: () => <RFWANInstallCleanLocationScreen /> },
  },
  [Sub.installPowerUp]: { title: (texts) => texts.installStep2Of3, back, next: open(Sub.installOntoPipe), screen: { page: () => <RFWANInstallPowerUpScreen /> } },
  [Sub.installOntoPipe]: {
    title: (texts) => texts.installStep2Of3,
    back,
    next: open(Sub.checkMeterOnline),
    screen: { viewModel: RFWANInstallOntoPipeScreen.routeViewModel, page: () => <RFWANInstallOntoPipeScreen /> },
  },
  [Sub.checkMeterOnline]: {
    title: (texts) => texts.installStep2Of3,
    back,
    next: open(Sub.installSelectPipe),
    screen: { viewModel: RFWANCheckMeterIsOnlineScreen.routeViewModel, page: () => <RFWANCheckMeterIsOnlineScreen /> },
  },
  [Sub.installSelectPipe]: {
    title: (texts) => texts.installStep3Of3,
    back,
    next: open(Sub.installSignalTest),
    screen: { page: () => <RFWANInstallSelectPipeTypeScreen /> },
  },
  [Sub.installSignalTest]: {
    title: (texts) => texts.installStep3Of3,
    back,
    next: open(Sub.setZeroPoint),
    screen: { viewModel: RFWANInstallSignalQualityTestScreen.routeViewModel, page: () => <RFWANInstallSignalQualityTestScreen /> },
  },
  [Sub.setZeroPoint]: {
    title: (texts) => texts.installSettingZeroPoint,
    back,
    next: (moves, bloc) => {
      if (bloc.stateIsValid()) moves.navToSubRoute(Sub.installConfigSuccess);
    },
    screen: {
      viewModel: RFWANInstallSetZeroPointScreen.routeViewModel,
      page: (moves) => <RFWANInstallSetZeroPointScreen onZeroPointSet={() => moves.navToSubRoute(Sub.installConfigSuccess)} />,
    },
  },
  [Sub.installConfigSuccess]: {
    title: (texts) => texts.installSettingZeroPoint,
    back: null,
    next: null,
    screen: {
      viewModel: RFWANInstallConfigSuccessScreen.routeViewModel,
      page: (moves) => (
        <RFWANInstallConfigSuccessScreen onFinished={(installAnother) => (installAnother ? moves.navToInstallAnother() : moves.finishCommissionFlow())} />
      ),
    },
  },
};
