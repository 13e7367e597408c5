/*
 * Confirms a finished scan: a glowing QR badge, a heading and a line of text, followed by the
 * meter's EUI and serial number when the signed-in user has the network permission. The meter
 * comes from the commission bloc's state, where the scan put it. The route view model attached
 * below supplies what surrounds the page, namely the Next button's label and the hidden back
 * arrow.
 */
import { View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { auth0 } from '../../../services/auth0/auth0_authentication';
import { GlowingBadge } from '../../dialogs/glowing_badge';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { FlowPageColumn } from './rf_wan_page_parts';

/** The scanned meter, confirmed; who may manage the network also sees its EUI and serial number. */
export function RFWANScanQRCompleteScreen() {
  const texts = useLanguages();
  // Selects the device alone from the state. It may be undefined, so the two lines below fall back
  // to an empty text.
  const device = useBlocSelector(useBloc(RFWANCommissionBloc), (state) => state.device);
  return (
    <FlowPageColumn centred>
      <GlowingBadge color={AppThemeData.darkThemeData.colorScheme.primary} picture="assets/icons/ic_qr_code.svg" cycleMs={2000} />
      <View style={{ height: h(24) }} />
      <GuidedHeading text={texts.scanComplete} fontSize={22} align="center" />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.yourLorawanMeterHasBeenScanned} align="center" />
      {auth0.hasNetworkManagePermission && (
        <>
          <View style={{ height: h(10) }} />
          <GuidedText text={texts.deveuiLine(device?.networkUniqueIdentifier ?? '')} align="center" />
          <GuidedText text={texts.serialLine(device?.serialNumber ?? '')} align="center" />
        </>
      )}
    </FlowPageColumn>
  );
}

RFWANScanQRCompleteScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  // The label depends on the state: there is a text for registering once a device is set, and none
  // before that.
  nextLabelLens: ({ texts }, state) => (state.device === undefined ? '' : texts.registerYourMeter),
  hideBackArrowLens: () => true,
});
