/** The pictures of the meter settings rows. */
export const DeviceSettingIcons = {
  tideowl: 'assets/icons/ic_tideowl.png',
  network: 'assets/icons/ic_network.png',
  timeZone: 'assets/icons/ic_timezone.png',
  installedOn: 'assets/icons/ic_installed_on.png',
  setZeroPoint: 'assets/icons/set_zero_point.png',
  rescanPipe: 'assets/icons/rescan_pipe.png',
  kFactor: 'assets/icons/ic_k_factor.png',
  waterBill: 'assets/icons/ic_water_bill.png',
  pipeType: 'assets/icons/ic_pipe_type.png',
  outerDiameter: 'assets/icons/ic_outer_diameter.png',
  macAddress: 'assets/icons/ic_mac_address.png',
  sensorDetails: 'assets/icons/ic_sensor_details.png',
  wifiStrength: 'assets/icons/ic_wifi_strength.png',
  firmware: 'assets/icons/ic_firmware.png',
  serialNumber: 'assets/icons/ic_serial_number.png',
} as const;
