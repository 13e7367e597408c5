/*
 * Checks the step lists that `PTPActivationSteps` builds for the two ways of joining the network,
 * with the English texts filled in. One table is built when the suite is collected and shared by
 * the tests, which works because `steps` returns a fresh array on each call. Two tests compare a
 * whole list in outline, two look at the links of single steps, and the last one changes a
 * returned list to show that the table does not follow.
 */
import { SupportUrls } from '../../core/constants/support_urls';
import { VideoUrls } from '../../core/constants/video_urls';
import { LanguageEn } from '../../languages/language_en';
import { loadDevConfiguration } from '../../test_support/dev_configuration';
import { DTUActivationType } from '../enums/dtu_activation_type';
import { PTPActivationStepType } from '../enums/ptp_activation_step_type';
import { PTPActivationSteps } from './ptp_activation_steps';

// Stands at the top level because Jest runs the describe body, which builds the table, while
// collecting tests. In a `beforeAll` it would run after the table was built.
loadDevConfiguration();

describe('PTPActivationSteps', () => {
  const table = new PTPActivationSteps(new LanguageEn());
  const outline = (type: DTUActivationType) =>
    table.steps(type).map((step) => [step.index, step.type.name, step.title]);

  test('by ethernet: seven steps ending with the LAN LED check', () => {
    // The numbers jump from 1 to 3, so an index is not a position in the list: seven steps end at
    // index 7.
    expect(outline(DTUActivationType.ethernet)).toEqual([
      [0, 'instructions', 'Install the external antennas!'],
      [1, 'instructions', 'Power up your meter!'],
      [3, 'meterReady', ''],
      [4, 'instructions', 'Power up your Bridge'],
      [5, 'bridgeRFReady', ''],
      [6, 'instructions', 'Plug your Bridge into your router'],
      [7, 'bridgeLANReady', 'Plug your Bridge into your router'],
    ]);
  });

  test('by Wi-Fi: six steps ending with the pairing instructions', () => {
    expect(outline(DTUActivationType.wifi)).toEqual([
      [0, 'instructions', 'Install the external antennas!'],
      [1, 'instructions', 'Power up your meter!'],
      [3, 'meterReady', ''],
      [4, 'instructions', 'Power up your Bridge'],
      [5, 'bridgeRFReady', ''],
      [6, 'instructions', "Let's pair your Bridge to the network"],
    ]);
  });

  test('the LED checks carry only their links', () => {
    const steps = table.steps(DTUActivationType.ethernet);
    const meterReady = steps.find((step) => step.type === PTPActivationStepType.meterReady);
    // `toEqual` compares the whole step, so the empty title and description prove that the
    // defaults were filled in.
    expect(meterReady).toEqual({
      index: 3,
      type: PTPActivationStepType.meterReady,
      title: '',
      description: '',
      helpLabel: 'Troubleshooting - Meter not ready',
      helpLink: SupportUrls.troubleshootingNoPower,
      videoLink: VideoUrls.pluginEthernetCable,
    });
    const bridgeReady = steps.find((step) => step.type === PTPActivationStepType.bridgeRFReady);
    expect(bridgeReady).toMatchObject({ helpLabel: '', helpLink: '', videoLink: VideoUrls.pluginEthernetCable });
  });

  test('the Wi-Fi pairing step links the LED article and the button video', () => {
    // Position 5 holds the step with index 6: five common steps come first, and none of them is
    // numbered 2.
    const pairing = table.steps(DTUActivationType.wifi)[5];
    expect(pairing).toMatchObject({
      helpLabel: 'Troubleshooting - LED Indicator',
      helpLink: SupportUrls.troubleshootingLEDIndicator,
      videoLink: VideoUrls.ptpBridgeButtonPress,
    });
  });

  test('each call gives a new list and the table stays whole', () => {
    const first = table.steps(DTUActivationType.wifi);
    // Shortens the returned array. If `steps` handed out a stored list, the next call would give
    // five steps instead of 5 + 1 = 6.
    first.pop();
    expect(table.steps(DTUActivationType.wifi)).toHaveLength(6);
    expect(table.commonSteps).toHaveLength(5);
  });
});
