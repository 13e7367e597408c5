import { lazy, Suspense } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kBlack } from '../../core/constants/app_colors';
import { prepareBarcodeDecoder } from './barcode_decoder';
import type { QrScannerController } from './qr_scanner_controller';
import type { QrScanOverlayShape } from './qr_scan_overlay';

export interface QrScannerViewProps {
  /** Called once the view is there, with the controller that the page keeps until it disposes it. */
  readonly onReady: (controller: QrScannerController) => void;
  /** Whether the camera may be used: told when the platform answers, and again whenever that changes. */
  readonly onPermission: (granted: boolean) => void;
  readonly overlay?: QrScanOverlayShape;
  /** The view's box; the camera picture fills it. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

// The camera code arrives when the first scan page draws, not with the app; the decoder is readied
// before any camera view is drawn
const CameraScanner = lazy(async () => {
  const [scanner] = await Promise.all([import('./camera_scanner'), prepareBarcodeDecoder()]);
  return { default: scanner.CameraScanner };
});

/** The back camera reading codes of every format, with an optional frame over its picture. */
export function QrScannerView(props: QrScannerViewProps) {
  return (
    <Suspense fallback={<View style={[styles.loading, props.style]} />}>
      <CameraScanner {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: kBlack },
});
