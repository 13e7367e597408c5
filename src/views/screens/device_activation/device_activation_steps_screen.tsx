/*
 * Walks the user through the activation steps inside a single route, with a local index choosing
 * the step on show. Back and Next move that index and touch the navigator only at the ends: back
 * on the first step closes the page, and next on the last one pushes the join-the-network page for
 * a meter. The step's index also serves as the view's key, so each step mounts a new video view
 * and does not reuse the previous one.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { DeviceType } from '../../../models/enums/device_type';
import { DeviceActivationSteps } from '../../../models/ui/device_activation_steps';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { openWebPage } from '../../dialogs/open_web_page';
import { AppTextButton } from '../../widgets/app_text_button';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { openFreshHome } from '../../widgets/guided_navigation';
import { GuidedPage } from '../../widgets/guided_page';
import { GuidedVideoStep } from '../../widgets/guided_video_step';
import { kSubtleGreyHalf } from '../../widgets/widget_colors';
import { JoinTheNetworkArgs } from './join_the_network_args';

/** The pairing step's help opens the LED troubleshooting instead of an article. */
const kPairingStep = 1;

/** Power-up and pairing, one step at a time, each with its video; only the buttons turn the steps. */
export function DeviceActivationStepsScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Built once per mount by the initialiser, so the list stays the same while the user moves
  // through it.
  const [steps] = useState(() => new DeviceActivationSteps(texts).steps);
  const [shown, setShown] = useState(0);
  const step = steps[shown];
  // Taken from the list's length, so added steps need no change here: with four steps, shown 3 is
  // the last.
  const isLast = shown === steps.length - 1;

  const back = () => (shown === 0 ? route.close() : setShown(shown - 1));
  const next = () =>
    isLast ? void navigator.push(RouteNames.joinTheNetwork, new JoinTheNetworkArgs(DeviceType.meter)) : setShown(shown + 1);
  // Decided by the step's own index and not by its position in the list, so kPairingStep must
  // match the index the model gives the pairing step.
  const help = () =>
    step.index === kPairingStep ? void navigator.push(RouteNames.troubleshootingPairing) : openWebPage(step.helpLink);

  return (
    <GuidedPage
      testID="device-activation-steps-screen"
      title={texts.activation}
      scrollable
      onClose={() => openFreshHome(navigator)}
      footer={
        <>
          <BottomNavigationButtonPanel text={texts.next} onBack={back} onNext={next} />
          <View style={{ height: h(5) }} />
          <AppTextButton text={step.helpLabel} color={kSubtleGreyHalf} onPressed={help} />
        </>
      }>
      <View key={step.index} testID={`activation-step-${step.index}`}>
        <GuidedVideoStep title={step.title} description={step.description} videoLink={step.videoLink} />
      </View>
    </GuidedPage>
  );
}
