/*
 * Checks the order, links and English wording of the two activation steps.
 */
import { SupportUrls } from '../../core/constants/support_urls';
import { VideoUrls } from '../../core/constants/video_urls';
import { LanguageEn } from '../../languages/language_en';
import { loadDevConfiguration } from '../../test_support/dev_configuration';
import { DeviceActivationSteps } from './device_activation_steps';

// This has to run at module level: the describe body builds the steps while Jest is still
// collecting tests, before a beforeAll hook would run.
loadDevConfiguration();

describe('DeviceActivationSteps', () => {
  const { steps } = new DeviceActivationSteps(new LanguageEn());

  test('power comes first, then pairing', () => {
    expect(steps.map((step) => [step.index, step.title])).toEqual([
      [0, 'Power up your meter!'],
      [1, 'Pair your device to the network'],
    ]);
  });

  test('each step links its own help article and video', () => {
    // Picks out only the help and video fields, so a swap of links between the steps fails here
    // without the wording playing a part.
    expect(steps.map(({ helpLabel, helpLink, videoLink }) => ({ helpLabel, helpLink, videoLink }))).toEqual([
      {
        helpLabel: 'No Power',
        helpLink: SupportUrls.troubleshootingNoPower,
        videoLink: VideoUrls.powerUpYourFlowMeter,
      },
      {
        helpLabel: 'Troubleshooting - LED Indicator',
        helpLink: SupportUrls.troubleshootingLEDIndicator,
        videoLink: VideoUrls.pairYourDevice,
      },
    ]);
  });

  test('instructions are numbered paragraphs', () => {
    // Paragraphs are separated by an empty line, which the next check relies on when it splits the
    // second step's text.
    expect(steps[0].description).toBe(
      '1. Connect the power adapter to a 110V outlet\n\n2. Firmly insert the USB-C cable into the meter so that it has a snug, tight fit.',
    );
    expect(steps[1].description.split('\n\n')).toHaveLength(2);
  });
});
