/*
 * Builds the two activation steps by joining texts of the given language with support and video
 * links. The texts are read once, in the constructor, so a change of language needs a new
 * instance.
 */
import { SupportUrls } from '../../core/constants/support_urls';
import { VideoUrls } from '../../core/constants/video_urls';
import type { Languages } from '../../languages/src/languages';

/** A step of the Wi-Fi meter's activation. */
export interface ActivationStep {
  /**
   * Zero-based and equal to the step's position in the list; the two must be changed together when
   * a step is added or moved.
   */
  readonly index: number;
  readonly title: string;
  readonly description: string;
  /**
   * The visible text for helpLink, taken from the language while the link itself is the same for
   * all languages.
   */
  readonly helpLabel: string;
  readonly helpLink: string;
  readonly videoLink: string;
}

export class DeviceActivationSteps {
  readonly steps: readonly ActivationStep[];

  constructor(languages: Languages) {
    this.steps = [
      {
        index: 0,
        title: languages.powerUpYourMeter,
        description: languages.powerUpYourMeterInstructions,
        helpLabel: languages.noPower,
        helpLink: SupportUrls.troubleshootingNoPower,
        videoLink: VideoUrls.powerUpYourFlowMeter,
      },
      {
        index: 1,
        title: languages.pairYourDeviceToTheNetwork,
        description: languages.pairYourDeviceToTheNetworkInstructions,
        helpLabel: languages.troubleshootingLedIndicator,
        helpLink: SupportUrls.troubleshootingLEDIndicator,
        videoLink: VideoUrls.pairYourDevice,
      },
    ];
  }
}
