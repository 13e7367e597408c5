/*
 * Builds the steps that guide a user through a point-to-point activation, with texts from the
 * given language and links from the URL constants. The constructor fills three lists: a common
 * start and one ending for each way of joining the network. `steps` then puts the common list in
 * front of the ending that fits the activation type. The texts are read once, at construction, so
 * another language needs a new instance.
 */
import { SupportUrls } from '../../core/constants/support_urls';
import { VideoUrls } from '../../core/constants/video_urls';
import type { Languages } from '../../languages/src/languages';
import { DTUActivationType } from '../enums/dtu_activation_type';
import { PTPActivationStepType } from '../enums/ptp_activation_step_type';

/**
 * A step of the point-to-point activation. The LED confirmation steps (meterReady, bridgeRFReady,
 * bridgeLANReady) carry only links here: their pages hold their own question and answers.
 */
export interface PTPActivationStep {
  /**
   * Written by hand and increasing within a list, but 2 is not used. Look a step up by its type or
   * position, not by using this number as an array index.
   */
  readonly index: number;
  /**
   * Empty for meterReady and bridgeRFReady, so a view cannot count on having a heading from here.
   */
  readonly title: string;
  readonly description: string;
  /**
   * Filled in together with `helpLink` or left empty together with it; an empty pair means the
   * step offers no help article.
   */
  readonly helpLabel: string;
  readonly helpLink: string;
  readonly videoLink: string;
  readonly type: PTPActivationStepType;
}

/**
 * Leaves out `index` and `type`, so the compiler stops a content object literal from overriding
 * the two values passed as arguments.
 */
type StepContent = Partial<Omit<PTPActivationStep, 'index' | 'type'>>;

/**
 * The content is spread last, so its fields replace the empty defaults: step 5 passes a video link
 * alone and keeps '' for the other four texts. A key present with the value undefined would also
 * replace its default.
 */
function step(index: number, type: PTPActivationStepType, content: StepContent): PTPActivationStep {
  return { index, type, title: '', description: '', helpLabel: '', helpLink: '', videoLink: '', ...content };
}

export class PTPActivationSteps {
  readonly commonSteps: readonly PTPActivationStep[];
  readonly wifiSteps: readonly PTPActivationStep[];
  readonly ethernetSteps: readonly PTPActivationStep[];

  constructor(languages: Languages) {
    const { instructions, meterReady, bridgeRFReady, bridgeLANReady } = PTPActivationStepType;
    // The meter is powered up and confirmed (1, 3) before the Bridge (4, 5). The order here is the
    // order shown, since nothing sorts by index later.
    this.commonSteps = [
      step(0, instructions, {
        title: languages.installTheExternalAntennas,
        videoLink: VideoUrls.installBothAntennas,
      }),
      step(1, instructions, {
        title: languages.powerUpYourMeter,
        description: languages.powerUpYourMeterInstructions,
        helpLabel: languages.troubleshootingNoPower,
        helpLink: SupportUrls.troubleshootingNoPower,
        videoLink: VideoUrls.powerUpYourFlowMeter,
      }),
      step(3, meterReady, {
        helpLabel: languages.troubleshootingMeterNotReady,
        helpLink: SupportUrls.troubleshootingNoPower,
        videoLink: VideoUrls.pluginEthernetCable,
      }),
      step(4, instructions, {
        title: languages.powerUpYourBridge,
        description: languages.powerUpYourBridgeInstructions,
        helpLabel: languages.troubleshootingNoPower,
        helpLink: SupportUrls.troubleshootingNoPower,
        videoLink: VideoUrls.bridgePluginUsbc,
      }),
      step(5, bridgeRFReady, { videoLink: VideoUrls.pluginEthernetCable }),
    ];
    // Both endings start at 6 because one of them, not both, follows common step 5.
    this.wifiSteps = [
      step(6, instructions, {
        title: languages.pairYourBridgeToTheNetwork,
        description: languages.pairYourBridgeToTheNetworkInstructions,
        helpLabel: languages.troubleshootingLedIndicator,
        helpLink: SupportUrls.troubleshootingLEDIndicator,
        videoLink: VideoUrls.ptpBridgeButtonPress,
      }),
    ];
    this.ethernetSteps = [
      step(6, instructions, {
        title: languages.plugYourBridgeIntoYourRouter,
        videoLink: VideoUrls.pluginEthernetCable,
      }),
      step(7, bridgeLANReady, {
        title: languages.plugYourBridgeIntoYourRouter,
        videoLink: VideoUrls.pluginEthernetCable,
      }),
    ];
  }

  /**
   * Copies the lists into a new array, so a caller may add or remove entries; the step objects
   * themselves are shared between calls. Ethernet gives 5 + 2 = 7 steps, Wi-Fi 5 + 1 = 6.
   */
  steps(type: DTUActivationType): PTPActivationStep[] {
    // Wi-Fi is the fallback for whatever is not ethernet, so a further activation type with steps
    // of its own needs a branch here.
    const joiningSteps = type === DTUActivationType.ethernet ? this.ethernetSteps : this.wifiSteps;
    return [...this.commonSteps, ...joiningSteps];
  }
}
