import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { Globals } from '../../../core/utils/globals';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { BridgeQrLabel } from '../../../models/ui/bridge_qr_label';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { BackAppBar } from '../../widgets/back_app_bar';
import { CloseIconButton } from '../../widgets/guided_page';
import { openFreshHome } from '../../widgets/guided_navigation';
import { QrScanCamera } from '../../widgets/qr_scan_camera';
import { kSubtleGrey } from '../../widgets/widget_colors';
import { BridgeWithLabelPicture, ScanDescription, ScanHeading } from './bridge_scan_parts';

const theme = AppThemeData.darkThemeData;

/** Reads the Bridge's label with the camera; its meter becomes the current one and the confirmation follows. */
export function QrCodeScanScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Read and written within one scan: two codes read before the page draws again must see each other
  const handledScan = useRef<string | null>(null);
  const [shownScan, setShownScan] = useState<string | null>(null);

  const onScanned = useCallback(
    (text: string) => {
      if (handledScan.current !== null) return;
      handledScan.current = text;
      setShownScan(text);
      const device = BridgeQrLabel.deviceFrom(text);
      if (device === null) {
        handledScan.current = null;
        setShownScan(null);
        return;
      }
      // The scan stays held: nothing more is handled while the page closes
      Globals.currentDevice = device;
      void navigator.pushReplacement(RouteNames.qrCodeScanComplete);
    },
    [navigator],
  );

  return (
    <View style={styles.page}>
      <BackAppBar title={texts.deviceSetup} actions={<CloseIconButton onPressed={() => openFreshHome(navigator)} />} />
      <ScrollView contentContainerStyle={[kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(20) }]}>
        <ScanHeading text={texts.scanQrCodeOnBridge} />
        <BridgeWithLabelPicture widthShare={0.4} />
        <View style={{ height: h(12) }} />
        <ScanDescription text={texts.orientYourPhoneToTheQrCode} />
        <View style={{ height: h(16) }} />
        <QrScanCamera testID="bridge-qr-scanner" onScanned={onScanned} onPermissionCancelled={() => route.close()} />
        {shownScan !== null && (
          <Text style={[styles.scan, { fontSize: sp(13), marginTop: h(10) }]} testID="bridge-qr-scan-text">
            {shownScan}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  scan: { color: kSubtleGrey, textAlign: 'center' },
});
