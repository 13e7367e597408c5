/*
 * Checks the help-centre links against the base address of the development configuration. A table
 * pairs each getter's name with its expected path, and one test body reads the getter by name and
 * compares the full address.
 */
import { loadDevConfiguration } from '../../test_support/dev_configuration';
import { SupportUrls } from './support_urls';

// The getters need the configuration when they are read, so it is loaded before the test bodies
// run; the table holds only names and paths.
beforeAll(() => {
  loadDevConfiguration();
});

// The const assertion keeps the names as literal types, so indexing SupportUrls compiles only for
// members that exist.
test.each([
  ['weakSignalQualityTroubleshooting', '/support/solutions/articles/70000582842-poor-ultrasonic-signal'],
  ['installHelp', '/support/solutions/articles/70000582067-placemente'],
  ['troubleshootingInstallRequirements', '/support/solutions/articles/70000575808-compatibility-specifications'],
  ['troubleshootingGatewayInstallation', '/support/solutions/articles/70000658177-lorawan-gateway-setup'],
  ['troubleshootingMeterNotReady', '/support/solutions/articles/70000659850-lorawan-manual-installation'],
  ['troubleshootingLEDIndicator', '/support/solutions/articles/70000582058-led-indicator-colors'],
  ['troubleshootingNoPower', '/support/solutions/articles/70000581065-power'],
  ['troubleshootingPairing', '/support/solutions/articles/70000582059-pairing-wi-fi-troubleshooting'],
  ['calibrationHelp', '/support/solutions/articles/70000576805-calibration'],
  ['networkHelp', '/support/solutions/articles/70000581036-wi-fi'],
  ['pipeTypeHelp', '/support/solutions/articles/70000582066-pipe'],
  ['troubleshootingMissingParts', '/support/solutions/articles/70000575523-what-s-included'],
  ['tickets', '/support/tickets/new'],
  ['noPrompt', '/support/home'],
  ['home', '/'],
] as const)('%s lies on the configured help centre', (name, path) => {
  expect(SupportUrls[name]).toBe(`http://localhost:8080/help${path}`);
});
