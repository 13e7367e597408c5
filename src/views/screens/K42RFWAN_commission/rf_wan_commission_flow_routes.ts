import { RouteNames } from '../../../routes/route_names';

/** The sub-routes of the LoRaWAN flow's own navigator; the start page's is empty. */
export const RFWANCommissionSubRoutes = {
  start: '',
  minimumInstallRequirements: 'minimum_install_requirements',
  installAntennaInstruction: 'install_antenna_instruction',
  startQr: 'start_qr',
  scanQr: 'scan_qr',
  scanQrComplete: 'scan_qr_complete',
  registerForTelemetry: 'qc_register_lorawan_device_for_telemetry',
  registerForManagement: 'qc_register_lorawan_device_for_management',
  addMeterToGroup: 'add_meter_to_group',
  installSteps: 'install_steps',
  installScanQr: 'install_scan_qr',
  nameTimezone: 'name_timezone',
  installLocateWater: 'install_locate_water',
  installSelectLocation: 'install_select_location',
  installCleanLocation: 'install_clean_location',
  installPowerUp: 'install_power_up',
  installOntoPipe: 'install_onto_pipe',
  checkMeterOnline: 'check_meter_online',
  installSelectPipe: 'install_select_pipe',
  installSignalTest: 'install_signal_test',
  setZeroPoint: 'set_zero_point',
  installConfigSuccess: 'install_config_success',
} as const;

export type RFWANCommissionSubRoute = (typeof RFWANCommissionSubRoutes)[keyof typeof RFWANCommissionSubRoutes];

/** Full names ("rf_wan_commission_flow/" and the sub-route) are what the flow's pages are named by. */
export const RFWANCommissionFlowRoutes = {
  getFullRoute(subRoute: string): string {
    return `${RouteNames.rfWanCommissionFlowPrefix}${subRoute}`;
  },

  /** Only the text after the last "/" picks a page, so longer names that end alike open the same one. */
  subRouteOf(name: string): string {
    return name.slice(name.lastIndexOf('/') + 1);
  },
};
