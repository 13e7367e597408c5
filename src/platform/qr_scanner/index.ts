export type { QrScannerController } from './qr_scanner_controller';
export type { QrScanOverlayShape } from './qr_scan_overlay';
export { QrScannerView, type QrScannerViewProps } from './qr_scanner_view';
