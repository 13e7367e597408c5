/*
 * Builds help-centre links by joining fixed paths to the configured base address. The getters all
 * go through helpCentre, which reads dotEnv on every call and stores nothing, so the configuration
 * must be loaded before a link is read.
 */
import { dotEnv } from '../../app/dot_env';

/** The help centre's address from the flavor's configuration, read when a link is made. */
function helpCentre(path: string): string {
  // Trailing slashes are cut from the base because each path brings its own leading slash: a base
  // ending in '/help//' and the path '/support/home' give '/help/support/home'. A path without
  // that slash would run straight into the base.
  return `${dotEnv.helpCentreBaseUrl.replace(/\/+$/, '')}${path}`;
}

/** The maker's help-centre articles that the guided screens link to. */
export class SupportUrls {
  /**
   * The links are getters because a static field would read the configuration as soon as the
   * module loads.
   */
  static get weakSignalQualityTroubleshooting(): string {
    return helpCentre('/support/solutions/articles/70000582842-poor-ultrasonic-signal');
  }

  static get installHelp(): string {
    return helpCentre('/support/solutions/articles/70000582067-placemente');
  }

  static get troubleshootingInstallRequirements(): string {
    return helpCentre('/support/solutions/articles/70000575808-compatibility-specifications');
  }

  static get troubleshootingGatewayInstallation(): string {
    return helpCentre('/support/solutions/articles/70000658177-lorawan-gateway-setup');
  }

  static get troubleshootingMeterNotReady(): string {
    return helpCentre('/support/solutions/articles/70000659850-lorawan-manual-installation');
  }

  static get troubleshootingLEDIndicator(): string {
    return helpCentre('/support/solutions/articles/70000582058-led-indicator-colors');
  }

  static get troubleshootingNoPower(): string {
    return helpCentre('/support/solutions/articles/70000581065-power');
  }

  static get troubleshootingPairing(): string {
    return helpCentre('/support/solutions/articles/70000582059-pairing-wi-fi-troubleshooting');
  }

  static get calibrationHelp(): string {
    return helpCentre('/support/solutions/articles/70000576805-calibration');
  }

  static get networkHelp(): string {
    return helpCentre('/support/solutions/articles/70000581036-wi-fi');
  }

  static get pipeTypeHelp(): string {
    return helpCentre('/support/solutions/articles/70000582066-pipe');
  }

  static get troubleshootingMissingParts(): string {
    return helpCentre('/support/solutions/articles/70000575523-what-s-included');
  }

  static get tickets(): string {
    return helpCentre('/support/tickets/new');
  }

  static get noPrompt(): string {
    return helpCentre('/support/home');
  }

  /** The help centre's home page. */
  static get home(): string {
    // Only the base is trimmed, so this address ends in exactly one slash.
    return helpCentre('/');
  }
}
