/*
 * Opens the Wi-Fi activation with its advice to activate before mounting and to accept the phone's
 * prompts. Starting pushes the steps page on top, so this page stays in the stack as the place a
 * restart returns to. Back leaves for the page below, while the other exits end the activation and
 * open a fresh home.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AppTextButton } from '../../widgets/app_text_button';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { useFreshHomeOnSystemBack } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { kSubtleGreyHalf } from '../../widgets/widget_colors';

/** Introduces the Wi-Fi activation; the activation's "Restart" buttons come back here. */
export function DeviceActivationStartScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  // Lets the panel's back close exactly this page, which keeps whatever was opened before it.
  const route = useCurrentRoute();
  // Shared by three exits: the system back, through the hook itself, and the close icon and "Skip
  // for now", through the returned action. A change to it affects all of them.
  const goHome = useFreshHomeOnSystemBack();

  return (
    <GuidedPage
      testID="device-activation-start-screen"
      title={texts.connect}
      scrollable
      onClose={goHome}
      footer={
        <>
          <BottomNavigationButtonPanel
            text={texts.startActivation}
            onBack={() => route.close()}
            onNext={() => void navigator.push(RouteNames.deviceActivationSteps)}
          />
          <View style={{ height: h(5) }} />
          <AppTextButton text={texts.skipForNow} color={kSubtleGreyHalf} onPressed={goHome} />
        </>
      }>
      <View style={{ height: h(20) }} />
      <GuidedHeading text={texts.letsActivateYourTideowlDevice} fontSize={26} />
      <View style={{ height: h(15) }} />
      <GuidedText text={texts.activateBeforeMounting} />
      <View style={{ height: h(30) }} />
      <Text style={[styles.caption, { fontSize: sp(16), marginBottom: h(8) }]}>{texts.important}</Text>
      <GuidedText text={texts.acceptAllPrompts} />
    </GuidedPage>
  );
}

/**
 * The caption's size and margin are scaled at render, so only its colour and weight are fixed
 * here.
 */
const styles = StyleSheet.create({ caption: { color: kWhite, fontWeight: '700' } });
