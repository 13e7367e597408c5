/*
 * Shows a translated heading and introduction above a centred picture of a meter with its QR code.
 * It keeps no state and takes no callbacks, so moving on is left to whatever hosts the page.
 */
import { StyleSheet, View } from 'react-native';

import { h, ScreenUtil, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { AssetImage } from '../../widgets/asset_picture/asset_picture';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { FlowPageColumn } from './rf_wan_page_parts';

/** Announces the registration scans. */
export function RFWANCommissionQRStartScreen() {
  const texts = useLanguages();
  // The same value serves as width and height, so the picture is square: on a 400-wide screen
  // where w(40) gives 40, that is 360 - 40 = 320.
  const pictureWidth = ScreenUtil.screenWidth * 0.9 - w(40);
  return (
    <FlowPageColumn>
      <GuidedHeading text={texts.letsRegisterYourMeters} fontSize={22} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.meterRegistrationIntroduction} />
      <View style={[styles.picture, { marginTop: h(24) }]}>
        <AssetImage path="assets/icons/lorawan_meter_with_qr.png" width={pictureWidth} height={pictureWidth} />
      </View>
    </FlowPageColumn>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center' },
});
