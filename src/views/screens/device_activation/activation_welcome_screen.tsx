/*
 * Shows the three stages of adding a unit and leads on to the device setup page. Next pushes that
 * page on top, so coming back from it lands here again. The panel's back closes just this page,
 * while the close icon and the system back both drop the whole stack for a fresh home.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { useFreshHomeOnSystemBack } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';

/** The door to putting a new meter into service: connect, configure, install. */
export function ActivationWelcomeScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // One call does two jobs: it takes over the system back while the page is mounted, and it
  // returns the same action for the close icon. Removing it would make the system back an ordinary
  // step to the page below.
  const goHome = useFreshHomeOnSystemBack();

  return (
    <GuidedPage
      testID="activation-welcome-screen"
      onClose={goHome}
      footer={
        <BottomNavigationButtonPanel
          text={texts.next}
          onBack={() => route.close()}
          onNext={() => void navigator.push(RouteNames.deviceSetup)}
        />
      }>
      <View style={{ height: h(20) }} />
      <GuidedHeading text={texts.addAUnit} fontSize={28} />
      <View style={{ height: h(15) }} />
      <GuidedText text={texts.addAUnitIntroduction} />
      <View style={{ height: h(40) }} />
      {[texts.stepConnect, texts.stepConfigure, texts.stepInstall].map((step) => (
        <Text key={step} style={[styles.step, { fontSize: sp(30), marginBottom: h(20) }]}>
          {step}
        </Text>
      ))}
    </GuidedPage>
  );
}

const styles = StyleSheet.create({ step: { color: kWhite, fontWeight: '700' } });
