/*
 * Walks through the Bridge's steps inside a single route, holding only the index of the page
 * shown. The connection in the arguments decides the list of steps; a step's type then decides
 * whether it is drawn as an instructions page or as an LED check. Both kinds share the same back,
 * next and close actions, and the end of the list pushes the join page over this one.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { DeviceType } from '../../../models/enums/device_type';
import { DTUActivationType } from '../../../models/enums/dtu_activation_type';
import { PTPActivationStepType } from '../../../models/enums/ptp_activation_step_type';
import type { DTUActivationArgs } from '../../../models/ui/dtu_activation_args';
import { PTPActivationSteps } from '../../../models/ui/ptp_activation_steps';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { openWebPage } from '../../dialogs/open_web_page';
import { AppTextButton } from '../../widgets/app_text_button';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { openFreshHome } from '../../widgets/guided_navigation';
import { CloseIconButton, GuidedPage } from '../../widgets/guided_page';
import { GuidedVideoStep } from '../../widgets/guided_video_step';
import { kSubtleGreyHalf } from '../../widgets/widget_colors';
import { JoinTheNetworkArgs } from '../device_activation/join_the_network_args';
import { LedCheckPage } from './led_check_page';

/**
 * The Bridge's steps, one page at a time, turned only by the buttons: antennas, power, the meter's LED, the
 * Bridge's power and RF LED, then by ethernet the router and the LAN LED, or by Wi-Fi the pairing.
 */
export function PTPActivationStepsScreen({ args }: { readonly args: DTUActivationArgs }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const steps = new PTPActivationSteps(texts).steps(args.dtuActivationType);
  // A zero-based index kept in state and not on the navigator's stack, so leaving the route drops
  // the progress and opening it again starts at the first step.
  const [shown, setShown] = useState(0);
  const step = steps[shown];
  // By ethernet there are seven steps, so index 6 is the last; by Wi-Fi there are six, so it is
  // index 5.
  const isLast = shown === steps.length - 1;

  const joinTheNetwork = (connection: DTUActivationType) =>
    void navigator.push(RouteNames.joinTheNetwork, new JoinTheNetworkArgs(DeviceType.ptp, connection));
  // From index 2 this shows index 1; at 0 there is no earlier step, so the route itself closes.
  // The index therefore never goes below zero.
  const back = () => (shown === 0 ? route.close() : setShown(shown - 1));
  // The last step leads out of the list, which keeps the index from running past its end.
  const next = () => (isLast ? joinTheNetwork(args.dtuActivationType) : setShown(shown + 1));
  const goHome = () => openFreshHome(navigator);

  if (step.type !== PTPActivationStepType.instructions) {
    // The key ties the page to its step, so an answer given on one LED page is not carried over to
    // another. Confirming the LAN LED joins by ethernet directly, as that check belongs to the
    // ethernet road alone.
    return (
      <View key={step.index} testID={`ptp-step-${step.index}`} style={{ flex: 1 }}>
        <LedCheckPage
          type={step.type}
          onConfirmed={step.type === PTPActivationStepType.bridgeLANReady ? () => joinTheNetwork(DTUActivationType.ethernet) : next}
          onBack={back}
          actions={() => [<CloseIconButton key="close" onPressed={goHome} />]}
        />
      </View>
    );
  }
  // Between neighbouring instructions steps the page frame stays mounted, while the keyed content
  // is built anew with its video. An empty help link leaves the button without an action.
  return (
    <GuidedPage
      testID="ptp-activation-steps-screen"
      title={texts.connect}
      scrollable
      onClose={goHome}
      footer={
        <>
          <BottomNavigationButtonPanel text={texts.next} onBack={back} onNext={next} />
          <View style={{ height: h(5) }} />
          <AppTextButton
            text={step.helpLabel}
            fontSize={sp(13)}
            fontWeight="500"
            color={kSubtleGreyHalf}
            onPressed={step.helpLink === '' ? undefined : () => openWebPage(step.helpLink)}
          />
        </>
      }>
      <View key={step.index} testID={`ptp-step-${step.index}`}>
        <GuidedVideoStep title={step.title} description={step.description} videoLink={step.videoLink} />
      </View>
    </GuidedPage>
  );
}
