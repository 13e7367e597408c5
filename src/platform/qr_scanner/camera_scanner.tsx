import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { kBlack } from '../../core/constants/app_colors';
import { PermissionUtils } from '../../core/utils/permission_utils';
import { CameraQrScannerController, type QrScannerState } from './qr_scanner_controller';
import { QrScanOverlay } from './qr_scan_overlay';
import type { QrScannerViewProps } from './qr_scanner_view';

const kAllBarcodeTypes: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

/** A browser reports a refused camera when the stream fails to start. */
function isRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** Whether the camera may be used; asked when the view appears and again when the app comes back to it. */
function useCameraPermission(onPermission: (granted: boolean) => void): [boolean, (granted: boolean) => void] {
  const [granted, setGranted] = useState(false);
  const grantedNow = useRef(false);
  const report = useLatest((answer: boolean) => {
    grantedNow.current = answer;
    setGranted(answer);
    onPermission(answer);
  });

  useEffect(() => {
    let shown = true;
    const ask = () => {
      PermissionUtils.requestCameraPermission().then(
        (status) => shown && report.current(status === 'granted'),
        (error: unknown) => {
          console.warn('Camera permission not read', error);
          if (shown) report.current(false);
        },
      );
    };
    ask();
    // The user may have allowed the camera in the system settings meanwhile
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active' && !grantedNow.current) ask();
    });
    return () => {
      shown = false;
      subscription?.remove();
    };
  }, [report]);

  return [granted, (answer) => report.current(answer)];
}

/** The camera view of both platforms, over expo-camera: the back camera, every code format. */
export function CameraScanner({ onReady, onPermission, overlay, style, testID }: QrScannerViewProps) {
  const [controller] = useState(() => new CameraQrScannerController());
  const latestOnReady = useLatest(onReady);
  const [granted, reportPermission] = useCameraPermission(onPermission);
  const camera = useRef<CameraView>(null);
  const state = useSyncExternalStore<QrScannerState>(
    (listener) => controller.subscribeToState(listener),
    () => controller.state,
  );

  useEffect(() => {
    latestOnReady.current(controller);
    return () => controller.dispose();
  }, [controller, latestOnReady]);

  useEffect(() => {
    if (state === 'scanning') void camera.current?.resumePreview();
    else void camera.current?.pausePreview();
  }, [state]);

  const onBarcodeScanned = (result: BarcodeScanningResult) => controller.deliver(result.data ?? '');
  const onMountError = (error: unknown) => {
    if (isRefusal(error)) reportPermission(false);
    else console.warn('The camera did not start', error);
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {granted && state !== 'disposed' && (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: kAllBarcodeTypes }}
          // Without a handler the camera reads nothing, on phones and in the browser alike
          onBarcodeScanned={state === 'scanning' ? onBarcodeScanned : undefined}
          onMountError={onMountError}
        />
      )}
      {overlay !== undefined && <QrScanOverlay shape={overlay} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: kBlack },
});
