/*
 * Runs the camera scan for a Bridge label. The scanner view hands over a controller once it is
 * ready, and each text that controller reads goes through one handler, which either drops it and
 * waits for the next or stores the device globally and replaces this page with the confirmation. A
 * ref holds the scan being handled and acts as a lock, while a state value mirrors it for display.
 * Camera permission answers arrive separately and lead to at most one dialog while the page lives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { Globals } from '../../../core/utils/globals';
import { PermissionUtils } from '../../../core/utils/permission_utils';
import { h, r, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { BridgeQrLabel } from '../../../models/ui/bridge_qr_label';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { QrScannerView, type QrScannerController, type QrScanOverlayShape } from '../../../platform/qr_scanner';
import { RouteNames } from '../../../routes/route_names';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { BackAppBar } from '../../widgets/back_app_bar';
import { CloseIconButton } from '../../widgets/guided_page';
import { openFreshHome } from '../../widgets/guided_navigation';
import { kSubtleGrey } from '../../widgets/widget_colors';
import { BridgeWithLabelPicture, ScanDescription, ScanHeading } from './bridge_scan_parts';

const theme = AppThemeData.darkThemeData;

function scanOverlay(): QrScanOverlayShape {
  return { cutOutSize: r(200), borderColor: theme.colorScheme.primary, borderRadius: r(8), borderLength: r(20) };
}

/** Reads the Bridge's label with the camera; its meter becomes the current one and the confirmation follows. */
export function QrCodeScanScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Read and written within one scan: two codes read before the page draws again must see each other
  const handledScan = useRef<string | null>(null);
  // Mirrors the held text for drawing. It cannot serve as the lock, because a state change becomes
  // visible to this component at its next render, whereas the ref changes at once.
  const [shownScan, setShownScan] = useState<string | null>(null);
  // Stays true once set, so repeated refusals do not stack dialogs.
  const permissionDialogShown = useRef(false);
  const scanner = useRef<QrScannerController | null>(null);

  const onScanned = useCallback(
    (text: string) => {
      // With labels A and B read back to back, A fills the ref and B returns here, so B can
      // neither overwrite the current device nor navigate a second time.
      if (handledScan.current !== null) return;
      handledScan.current = text;
      setShownScan(text);
      const device = BridgeQrLabel.deviceFrom(text);
      // A text that yields no device releases the lock, so the camera goes on to the next code
      // without any message.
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

  const onReady = useCallback(
    (controller: QrScannerController) => {
      // Kept so that the unmount cleanup can reach the controller, which arrives after the first
      // render.
      scanner.current = controller;
      controller.scannedTexts.listen(onScanned);
    },
    [onScanned],
  );

  const onPermission = useCallback(
    (granted: boolean) => {
      // A granted answer leaves the flag untouched, so a refusal that comes later can still show
      // the dialog.
      if (granted || permissionDialogShown.current) return;
      permissionDialogShown.current = true;
      void AppAlertDialog.showError(navigator, texts.cameraPermissionRequired, {
        buttonText: texts.goToSettings,
        enabledCanceled: true,
        onButtonPressed: () => void PermissionUtils.openAppSettings(),
        // Closes the camera page's own route, whereas the settings button leaves that page open
        // for the user to come back to.
        onCancelPressed: () => route.close(),
      });
    },
    [navigator, route, texts],
  );

  // The empty dependency list limits the cleanup to unmounting. The ref is read at that moment, so
  // it finds the latest controller, or null if the scanner never became ready.
  useEffect(() => () => scanner.current?.dispose(), []);

  return (
    <View style={styles.page}>
      <BackAppBar title={texts.deviceSetup} actions={<CloseIconButton onPressed={() => openFreshHome(navigator)} />} />
      <ScrollView contentContainerStyle={[kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(20) }]}>
        <ScanHeading text={texts.scanQrCodeOnBridge} />
        <BridgeWithLabelPicture widthShare={0.4} />
        <View style={{ height: h(12) }} />
        <ScanDescription text={texts.orientYourPhoneToTheQrCode} />
        <View style={{ height: h(16) }} />
        <QrScannerView
          testID="bridge-qr-scanner"
          style={{ height: h(300), borderRadius: r(16) }}
          overlay={scanOverlay()}
          onReady={onReady}
          onPermission={onPermission}
        />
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
