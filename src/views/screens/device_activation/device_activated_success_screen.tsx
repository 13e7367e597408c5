/*
 * Confirms that the meter is bound to the account and sends the user on to naming it. It is pushed
 * as a page by the connecting sheet, which also tells it whether to add the Bridge picture and
 * heading. It reads no bloc state; isPTPDevice is its sole input.
 */
import { View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { GlowingBadge } from '../../dialogs/glowing_badge';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { useFreshHomeOnSystemBack } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';

/**
 * Length of one cycle of the badge's glow, in milliseconds: 2000 gives one pulse every two
 * seconds.
 */
const kPulseMs = 2000;

/** The meter is bound: on to naming it. */
export function DeviceActivatedSuccessScreen({ isPTPDevice }: { readonly isPTPDevice: boolean }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  // Called for its effect alone, so the returned action is dropped: this page passes no onClose.
  // The hook makes the system back open a fresh home, where it would otherwise return to
  // activation pages that are already done with.
  useFreshHomeOnSystemBack();

  return (
    <GuidedPage
      testID="device-activated-success-screen"
      title={texts.activation}
      scrollable
      footer={OutlineMaterialButton.label(texts.next, () => void navigator.push(RouteNames.nameYourDevice))}>
      <View style={{ alignItems: 'center', paddingTop: h(30) }}>
        <GlowingBadge color={AppThemeData.darkThemeData.colorScheme.primary} picture="assets/icons/ic_device_activated.svg" cycleMs={kPulseMs} />
        <View style={{ height: h(20) }} />
        <GuidedHeading text={texts.activationComplete} align="center" />
        <View style={{ height: h(10) }} />
        <GuidedText text={texts.meterConnectedToYourAccount} align="center" />
        {isPTPDevice && (
          <>
            <View style={{ height: h(24) }} />
            <AssetSvg path="assets/icons/ic_bridge_n_tideowl_activated_ethernet.svg" size={w(200)} />
            <View style={{ height: h(10) }} />
            <GuidedHeading text={texts.success} align="center" />
          </>
        )}
      </View>
    </GuidedPage>
  );
}
