/*
 * Shows the opening page of the Bridge activation, with the advice to read first and a picture of
 * the devices. It keeps no state of its own and offers three ways on: the footer's next button
 * pushes the connection choice, its back button closes this route, and the close icon goes to a
 * fresh home. The system back does the same as the close icon, not the same as the footer's back
 * button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, ScreenUtil, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AssetImage } from '../../widgets/asset_picture/asset_picture';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { useFreshHomeOnSystemBack } from '../../widgets/guided_navigation';
import { GuidedHeading, GuidedPage, GuidedText } from '../../widgets/guided_page';
import { kWarningYellow } from '../../widgets/widget_colors';

const kDevicesPicture = 'assets/icons/ic_ptp_devices.png';

/**
 * The start of a Bridge's activation; it stays under the whole activation, whose restart and cancel come
 * back here.
 */
export function DTUDeviceActivationStartScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  // Used by the footer's back button, so that it closes this page and uncovers the one beneath
  // instead of resetting the stack.
  const route = useCurrentRoute();
  // One hook serves both exits: it takes over the system back and returns the same action for the
  // close icon.
  const goHome = useFreshHomeOnSystemBack();
  // The picture is a square of 60% of the screen's width, so a width of 400 gives 240 on each
  // side.
  const pictureSize = ScreenUtil.screenWidth * 0.6;

  return (
    <GuidedPage
      testID="dtu-device-activation-start-screen"
      title={texts.connect}
      scrollable
      onClose={goHome}
      footer={
        <BottomNavigationButtonPanel
          text={texts.startActivation}
          onBack={() => route.close()}
          onNext={() => void navigator.push(RouteNames.dtuDeviceActivationTypeSelection)}
        />
      }>
      <View style={{ height: h(20) }} />
      <GuidedHeading text={texts.letsActivateYourTideowlDevices} fontSize={26} />
      <View style={{ height: h(15) }} />
      <GuidedText text={texts.bridgeIsPrePaired} />
      <View style={{ height: h(30) }} />
      <Text style={[styles.important, { fontSize: sp(16), marginBottom: h(8) }]}>{texts.important}</Text>
      <Text style={[styles.note, { fontSize: sp(14), lineHeight: sp(14) * 1.5 }]}>
        {texts.acceptAllPromptsFirst}
        {texts.locationSharingNoteStart}
        <Text style={styles.bold}>{texts.locationSharing}</Text>
        {texts.locationSharingNoteEnd}
      </Text>
      <View style={[styles.centred, { marginTop: h(30) }]}>
        <AssetImage path={kDevicesPicture} width={pictureSize} height={pictureSize} />
      </View>
    </GuidedPage>
  );
}

const styles = StyleSheet.create({
  important: { color: kWarningYellow, fontWeight: '700' },
  note: { color: kWarningYellow, fontWeight: '500' },
  bold: { fontWeight: '700' },
  centred: { alignItems: 'center' },
});
