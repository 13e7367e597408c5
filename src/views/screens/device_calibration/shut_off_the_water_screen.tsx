/*
 * Asks the user to shut off the water before a zero point is set on a page of its own. "Set Zero
 * Point" pushes the zero-point page and hands it `fromSettings` unchanged, since nothing here
 * reads that flag. "Skip for now" leaves the road for a fresh home page instead.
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
import { ZeroPointWarning } from './zero_point_texts';

/** The question before a zero point on the installation road. */
export function ShutOffTheWaterScreen({ fromSettings }: { readonly fromSettings: boolean }) {
  const texts = useLanguages();
  // Both ways out use this navigator, with different effects on the stack: the push leaves this
  // page beneath the zero point, so it is there again when that page closes, while skipping
  // replaces the stack with home alone.
  const navigator = useNavigator();

  return (
    <GuidedPage
      testID="shut-off-the-water-screen"
      title={texts.installSettingZeroPoint}
      backArrow
      scrollable
      footer={
        <>
          <BottomNavigationButtonPanel
            text={texts.setZeroPoint}
            onNext={() => void navigator.push(RouteNames.settingZeroPoint, fromSettings)}
          />
          <View style={{ height: h(5) }} />
          <AppTextButton text={texts.skipForNow} color={kSubtleGreyHalf} onPressed={() => openFreshHome(navigator)} />
        </>
      }>
      <View style={{ height: h(20) }} />
      <GuidedHeading text={texts.shutOffTheWater} fontSize={26} />
      <View style={{ height: h(15) }} />
      <GuidedText text={texts.shutOffTheWaterSteps} />
      <View style={{ height: h(20) }} />
      <ZeroPointWarning text={texts.shutOffValveOpenWarning} />
    </GuidedPage>
  );
}
