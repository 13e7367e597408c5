import type { ReactNode } from 'react';

import type { Languages } from '../../../languages/src/languages';
import { auth0 } from '../../../services/auth0/auth0_authentication';
import type { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import type { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { RFWANCommissionSubRoutes as Sub, type RFWANCommissionSubRoute } from './rf_wan_commission_flow_routes';
import { RFWANCommissionNameTimezoneScreen } from './rf_wan_commission_name_timezone_screen';
import { RFWANRegisterLorawanDeviceForTelemetryScreen } from './rf_wan_register_lorawan_device_for_telemetry_screen';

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

/** Pages join their rows as they are built. */
export const rfWanCommissionSubRouteTable: SubRouteTable = {
  [Sub.start]: { title: (texts) => texts.setup, back: (moves) => moves.exitRFWANCommission(), next: open(Sub.minimumInstallRequirements) },
  [Sub.minimumInstallRequirements]: { title: (texts) => texts.setup, back, next: open(Sub.installAntennaInstruction) },
  [Sub.installAntennaInstruction]: { title: (texts) => texts.setup, back, next: open(Sub.startQr) },
  [Sub.startQr]: { title: (texts) => texts.register, back, next: open(Sub.scanQr) },
  [Sub.scanQr]: { title: (texts) => texts.register, back, next: null },
  [Sub.scanQrComplete]: {
    title: (texts) => texts.register,
    back: (moves) => moves.navToPrevious(Sub.startQr),
    // The permission is read when Next is pressed
    next: (moves) => moves.navToSubRoute(auth0.hasNetworkManagePermission ? Sub.registerForTelemetry : Sub.registerForManagement),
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
  },
  [Sub.addMeterToGroup]: (bloc) =>
    bloc.deviceNoGroup
      ? { title: (texts) => texts.connect, back: null, next: (moves) => moves.navToResumeInstall() }
      : {
          title: (texts) => texts.connect,
          back: null,
          next: null,
          leftButtonPressed: (moves) => moves.navToRegisterAnother(),
          rightButtonPressed: open(Sub.installSteps),
        },
  [Sub.installSteps]: { title: (texts) => texts.install, back, next: open(Sub.installScanQr) },
  [Sub.installScanQr]: { title: (texts) => texts.installStep1Of4, back, next: open(Sub.nameTimezone) },
  [Sub.nameTimezone]: {
    title: (texts) => texts.deviceSetup,
    back,
    next: open(Sub.installLocateWater),
    screen: { viewModel: RFWANCommissionNameTimezoneScreen.routeViewModel, page: () => <RFWANCommissionNameTimezoneScreen /> },
  },
  [Sub.installLocateWater]: { title: (texts) => texts.installStep1Of4, back, next: open(Sub.installSelectLocation) },
  [Sub.installSelectLocation]: { title: (texts) => texts.installStep1Of3, back, next: open(Sub.installCleanLocation) },
  [Sub.installCleanLocation]: { title: (texts) => texts.installStep1Of3, back, next: open(Sub.installPowerUp) },
  [Sub.installPowerUp]: { title: (texts) => texts.installStep2Of3, back, next: open(Sub.installOntoPipe) },
  [Sub.installOntoPipe]: { title: (texts) => texts.installStep2Of3, back, next: open(Sub.checkMeterOnline) },
  [Sub.checkMeterOnline]: { title: (texts) => texts.installStep2Of3, back, next: open(Sub.installSelectPipe) },
  [Sub.installSelectPipe]: { title: (texts) => texts.installStep3Of3, back, next: open(Sub.installSignalTest) },
  [Sub.installSignalTest]: { title: (texts) => texts.installStep3Of3, back, next: open(Sub.setZeroPoint) },
  [Sub.setZeroPoint]: {
    title: (texts) => texts.installSettingZeroPoint,
    back,
    next: (moves, bloc) => {
      if (bloc.stateIsValid()) moves.navToSubRoute(Sub.installConfigSuccess);
    },
  },
  [Sub.installConfigSuccess]: { title: (texts) => texts.installSettingZeroPoint, back: null, next: null },
};
