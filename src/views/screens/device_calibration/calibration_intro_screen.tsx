/*
 * Draws a fixed invitation with two ways on: ahead to shutting off the water, or out to a fresh
 * home. It keeps no state and sends nothing to the meter.
 */
import { View } from 'react-native';

import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AppTextButton } from '../../widgets/app_text_button';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { openFreshHome } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { kSubtleGreyHalf } from '../../widgets/widget_colors';

/** The installation road's invitation to set the zero point; "Next" takes its place with the question. */
export function CalibrationIntroScreen({ fromSettings }: { readonly fromSettings: boolean }) {
  const texts = useLanguages();
  const navigator = useNavigator();

  // "Next" uses pushReplacement, so going back from the question does not return to this
  // invitation. fromSettings is not used for anything here, only passed along;
  // SettingZeroPointScreen takes a flag of that name to choose between closing itself and opening
  // a fresh home.
  return (
    <GuidedPage
      testID="calibration-intro-screen"
      title={texts.installSettingZeroPoint}
      scrollable
      footer={
        <>
          <BottomNavigationButtonPanel
            text={texts.next}
            onNext={() => void navigator.pushReplacement(RouteNames.shutOffTheWater, fromSettings)}
          />
          <View style={{ height: h(5) }} />
          <AppTextButton text={texts.skipForNow} color={kSubtleGreyHalf} onPressed={() => openFreshHome(navigator)} />
        </>
      }>
      <View style={{ height: h(20) }} />
      <GuidedHeading text={texts.letsZeroYourDevice} fontSize={26} />
      <View style={{ height: h(15) }} />
      <GuidedText text={texts.zeroYourDeviceIntroduction} />
    </GuidedPage>
  );
}
