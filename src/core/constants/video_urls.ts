import { dotEnv } from '../../app/dot_env';

/** Where the installation videos lie on the content host of the flavor's configuration. */
function appVideo(filePath: string): string {
  return `${VideoUrls._appvideos}${filePath}`;
}

/** The installation and activation videos that the guide pages play. */
export class VideoUrls {
  /** Read when a link is made, so only after start-up has loaded the configuration. */
  static get _appvideos(): string {
    return `${dotEnv.videoBaseUrl.replace(/\/+$/, '')}/web-assets/appvideos`;
  }

  static get selectInstallLocation(): string {
    return appVideo('/Install-Select-Install-Location.mp4');
  }

  static get cleanInstallLocation(): string {
    return appVideo('/Install-Clean-The-Pipe.mp4');
  }

  static get locateTheWaterLine(): string {
    return appVideo('/Install-Locate-The-Water-Line.mp4');
  }

  static get installTideowlOntoThePipe(): string {
    return appVideo('/Install-Clamp-Onto-Pipe.mp4');
  }

  static get powerUpYourDevice(): string {
    return appVideo('/Install-Power-Up.mp4');
  }

  static get powerUpYourFlowMeter(): string {
    return appVideo('/Activation-Power-USB.mp4');
  }

  static get pairYourDevice(): string {
    return appVideo('/Activation-AP-Mode.mp4');
  }

  static get lorawanAntennaInstall(): string {
    return appVideo('/Antenna-LoRaWAN-tideowl.mp4');
  }

  static get activationPowerUSBRF(): string {
    return appVideo('/PTP/powerup_RF_tideowl.mp4');
  }

  static get bridgePluginUsbc(): string {
    return appVideo('/PTP/bridge_plugin_usbc.mp4');
  }

  static get installBothAntennas(): string {
    return appVideo('/PTP/install_both_antennas.mp4');
  }

  static get ptpBridgeButtonPress(): string {
    return appVideo('/PTP/button_press.mp4');
  }

  static get pluginEthernetCable(): string {
    return appVideo('/PTP/plugin_ethernet_cable.mp4');
  }
}
