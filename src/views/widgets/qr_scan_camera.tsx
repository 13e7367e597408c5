import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { AppThemeData } from '../../core/constants/app_theme_data';
import { PermissionUtils } from '../../core/utils/permission_utils';
import { h, r } from '../../core/utils/screen_util';
import { useLanguages } from '../../languages/src/languages';
import { useNavigator } from '../../platform/navigation';
import { QrScannerView, type QrScannerController, type QrScanOverlayShape } from '../../platform/qr_scanner';
import { AppAlertDialog } from '../dialogs/app_alert_dialog';

export interface QrScanCameraProps {
  /** Each text the camera reads; the camera stays the page's until the view goes. */
  readonly onScanned: (text: string, controller: QrScannerController) => void;
  /** The refused-camera dialog's "Cancel". */
  readonly onPermissionCancelled: () => void;
  readonly testID?: string;
}

function scanOverlay(): QrScanOverlayShape {
  return { cutOutSize: r(200), borderColor: AppThemeData.darkThemeData.colorScheme.primary, borderRadius: r(8), borderLength: r(20) };
}

/**
 * The scan pages' camera: the back camera under a square frame, reading every code format. A refused
 * camera is told once per page, with the way to the system settings; the camera is released with the view.
 */
export function QrScanCamera({ onScanned, onPermissionCancelled, testID }: QrScanCameraProps) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const scanner = useRef<QrScannerController | null>(null);
  const permissionDialogShown = useRef(false);
  const latest = useRef({ onScanned, onPermissionCancelled });
  useLayoutEffect(() => {
    latest.current = { onScanned, onPermissionCancelled };
  });

  const onReady = useCallback((controller: QrScannerController) => {
    scanner.current = controller;
    controller.scannedTexts.listen((text) => latest.current.onScanned(text, controller));
  }, []);

  const onPermission = useCallback(
    (granted: boolean) => {
      if (granted || permissionDialogShown.current) return;
      permissionDialogShown.current = true;
      void AppAlertDialog.showError(navigator, texts.cameraPermissionRequired, {
        buttonText: texts.goToSettings,
        enabledCanceled: true,
        onButtonPressed: () => void PermissionUtils.openAppSettings(),
        onCancelPressed: () => latest.current.onPermissionCancelled(),
      });
    },
    [navigator, texts],
  );

  useEffect(() => () => scanner.current?.dispose(), []);

  return (
    <QrScannerView
      testID={testID}
      style={{ height: h(300), borderRadius: r(16) }}
      overlay={scanOverlay()}
      onReady={onReady}
      onPermission={onPermission}
    />
  );
}
