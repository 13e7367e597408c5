/*
 * Prepares the user for the scan with a heading, a description and a picture of where the label
 * sits, then hands over to the camera page. It keeps no state; its work is navigation through the
 * bottom panel and the close icon.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { BackAppBar } from '../../widgets/back_app_bar';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { CloseIconButton } from '../../widgets/guided_page';
import { openFreshHome } from '../../widgets/guided_navigation';
import { BridgeWithLabelPicture, ScanDescription, ScanHeading } from './bridge_scan_parts';

/** Tells where the Bridge's label is before the camera opens. */
export function QrCodeScanIntroScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();

  // Back sits in the bottom panel, so the app bar is told not to add its own. Next pushes rather
  // than replaces: this page stays under the camera page, which is where backing out of the scan
  // or cancelling the permission dialog leads.
  return (
    <View style={styles.page}>
      <BackAppBar title={texts.connect} automaticallyImplyLeading={false} actions={<CloseIconButton onPressed={() => openFreshHome(navigator)} />} />
      <ScrollView contentContainerStyle={[styles.body, kDefaultHorizontalPadding, { paddingTop: h(10) }]}>
        <ScanHeading text={texts.findQrCodeOnBridge} />
        <ScanDescription text={texts.findQrCodeOnBridgeDescription} />
        <View style={styles.pictureArea}>
          <BridgeWithLabelPicture widthShare={0.55} />
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={[kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(18) }]}>
        <BottomNavigationButtonPanel
          text={texts.next}
          onBack={() => navigator.pop()}
          onNext={() => void navigator.push(RouteNames.qrCodeScan)}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * `flexGrow` stretches short content to the full height of the scroll view, which gives
 * `pictureArea` spare room to centre the picture in; taller content simply scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
  body: { flexGrow: 1 },
  pictureArea: { flex: 1, justifyContent: 'center' },
});
