/*
 * Checks that the video links join the configured host, the shared video folder and each file's
 * own path.
 */
import { loadDevConfiguration } from '../../test_support/dev_configuration';
import { VideoUrls } from './video_urls';

// The getters read the configuration on access, so it has to be there before the test bodies run.
beforeAll(() => {
  loadDevConfiguration();
});

test.each([
  ['selectInstallLocation', '/Install-Select-Install-Location.mp4'],
  ['cleanInstallLocation', '/Install-Clean-The-Pipe.mp4'],
  ['locateTheWaterLine', '/Install-Locate-The-Water-Line.mp4'],
  ['installTideowlOntoThePipe', '/Install-Clamp-Onto-Pipe.mp4'],
  ['powerUpYourDevice', '/Install-Power-Up.mp4'],
  ['powerUpYourFlowMeter', '/Activation-Power-USB.mp4'],
  ['pairYourDevice', '/Activation-AP-Mode.mp4'],
  ['lorawanAntennaInstall', '/Antenna-LoRaWAN-tideowl.mp4'],
  ['activationPowerUSBRF', '/PTP/powerup_RF_tideowl.mp4'],
  ['bridgePluginUsbc', '/PTP/bridge_plugin_usbc.mp4'],
  ['installBothAntennas', '/PTP/install_both_antennas.mp4'],
  ['ptpBridgeButtonPress', '/PTP/button_press.mp4'],
  ['pluginEthernetCable', '/PTP/plugin_ethernet_cable.mp4'],
] as const)('%s lies under the configured video host', (name, filePath) => {
  // The folder is spelled out here and not taken from VideoUrls, so changing it there makes every
  // row fail.
  expect(VideoUrls[name]).toBe(`http://localhost:8080/video/web-assets/appvideos${filePath}`);
});
