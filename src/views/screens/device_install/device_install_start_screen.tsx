/*
 * Draws the opening page of the installation guide: a heading, a short text and the list of steps,
 * with two ways on in the footer. Beginning the installation pushes the setup route, so this page
 * stays beneath it and is what a pop there uncovers. Skipping hands the navigator to
 * openFreshHome, after which main home is the sole route on the stack. The page keeps no state of
 * its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AppTextButton } from '../../widgets/app_text_button';
import { openFreshHome } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kSubtleGrey, kSubtleGreyHalf } from '../../widgets/widget_colors';

/** The overview of fitting the meter to its pipe, before the illustrated steps. */
export function DeviceInstallStartScreen() {
  const texts = useLanguages();
  // Both footer actions use this navigator; `void` drops the push's result, since nothing here
  // waits for the setup page to finish.
  const navigator = useNavigator();

  return (
    <GuidedPage
      testID="device-install-start-screen"
      title={texts.install}
      scrollable
      footer={
        <>
          {OutlineMaterialButton.label(texts.beginInstallation, () => void navigator.push(RouteNames.deviceInstalltionSetup))}
          <View style={{ height: h(5) }} />
          <AppTextButton text={texts.skipForNow} color={kSubtleGreyHalf} onPressed={() => openFreshHome(navigator)} />
        </>
      }>
      <View style={{ height: h(20) }} />
      <GuidedHeading text={texts.letsInstallYourTideowlMeter} fontSize={26} />
      <View style={{ height: h(15) }} />
      <GuidedText text={texts.installingIsQuickAndEasy} />
      <View style={{ height: h(30) }} />
      <Text style={[styles.caption, { fontSize: sp(16), marginBottom: h(10) }]}>{texts.installationSteps}</Text>
      <Text style={[styles.steps, { fontSize: sp(14), lineHeight: sp(14) * 2.4 }]}>{texts.installationStepsList}</Text>
    </GuidedPage>
  );
}

/**
 * Holds what doesn't depend on the screen's scale; sizes go through sp() and h() at render.
 */
const styles = StyleSheet.create({
  caption: { color: kWhite, fontWeight: '700' },
  steps: { color: kSubtleGrey, fontWeight: '500' },
});
