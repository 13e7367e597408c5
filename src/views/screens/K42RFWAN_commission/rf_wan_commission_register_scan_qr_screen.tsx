import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { LorawanQrLabels } from '../../../models/ui/lorawan_qr_label';
import { useBloc } from '../../../platform/bloc';
import { useCurrentPageVisit } from '../../../platform/navigation';
import type { QrScannerController } from '../../../platform/qr_scanner';
import { debugPrint } from '../../../services/client/debug_print';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { QrScanCamera } from '../../widgets/qr_scan_camera';
import { kSubtleGrey } from '../../widgets/widget_colors';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { FlowPageColumn } from './rf_wan_page_parts';

export interface RFWANCommissionRegisterScanQRScreenProps {
  /** A label was read and its meter is the flow's. */
  readonly onScanned: () => void;
  readonly onBack: () => void;
}

/**
 * Reads a meter's label to register it: the meter becomes the flow's, in the batch's group. Anything
 * that is not a LoRaWAN label is passed over and the camera reads on; one label leads on once.
 */
export function RFWANCommissionRegisterScanQRScreen({ onScanned, onBack }: RFWANCommissionRegisterScanQRScreenProps) {
  const texts = useLanguages();
  const bloc = useBloc(RFWANCommissionBloc);
  const visit = useCurrentPageVisit();
  // Read and written within one scan: two codes read before the page draws again must see each other
  const handledScan = useRef<string | null>(null);
  const [shownScan, setShownScan] = useState<string | null>(null);

  const handle = useCallback(
    (text: string, controller: QrScannerController) => {
      if (visit === null || handledScan.current !== null) return;
      handledScan.current = text;
      setShownScan(text);
      const reading = LorawanQrLabels.read(text);
      if ('problem' in reading) {
        debugPrint(`not a LoRaWAN label: ${reading.problem}`);
        handledScan.current = null;
        setShownScan(null);
        controller.resume();
        return;
      }
      bloc.setDevice(LorawanQrLabels.deviceFrom(reading.label, bloc.state.batchDeviceGroup?.id ?? null));
      onScanned();
      controller.pause();
    },
    [bloc, onScanned, visit],
  );

  return (
    <FlowPageColumn>
      <GuidedHeading text={texts.scanQrCode} fontSize={22} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.orientYourPhoneToTheQrCode} />
      <View style={{ height: h(16) }} />
      <QrScanCamera testID="lorawan-register-scanner" onScanned={handle} onPermissionCancelled={onBack} />
      {shownScan !== null && <Text style={[styles.scan, { fontSize: sp(13), marginTop: h(10) }]}>{shownScan}</Text>}
      <View style={[styles.centre, { marginTop: h(16) }]}>
        <AssetSvg path="assets/icons/scan_qr_code_instruction.svg" size={w(220)} />
      </View>
    </FlowPageColumn>
  );
}

/** The page leads on by itself: no Next row. */
RFWANCommissionRegisterScanQRScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  hideNextRowLens: () => true,
  nextAction: (_context, state) => state.copyWith({ navToScanAnother: false }),
});

const styles = StyleSheet.create({
  scan: { color: kSubtleGrey, textAlign: 'center' },
  centre: { alignItems: 'center' },
});
