/*
 * Small presentational pieces for showing a heading, a description and a picture of the Bridge.
 * They hold no state and take what varies through props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { h, ScreenUtil, sp } from '../../../core/utils/screen_util';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { kSubtleGrey } from '../../widgets/widget_colors';

const kBridgePicture = 'assets/icons/ic_bridge_side_view_with_qr_code.svg';

export function ScanHeading({ text }: { readonly text: string }) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, { fontSize: sp(22), marginBottom: h(12) }]}>
      {text}
    </Text>
  );
}

export function ScanDescription({ text, centred = false }: { readonly text: string; readonly centred?: boolean }) {
  // Font size and line height are computed at render through the scaling helper, while fixed
  // styles stay in the sheet. When not centred, the style entry is false, which React Native
  // ignores.
  return (
    <Text style={[styles.description, centred && styles.centredText, { fontSize: sp(14), lineHeight: sp(14) * 1.5 }]}>
      {text}
    </Text>
  );
}

/** The Bridge from the side, its label showing; as high as the given share of the screen's width. */
export function BridgeWithLabelPicture({ widthShare }: { readonly widthShare: number }) {
  // The size follows the screen's width, not its height: a share of 0.5 on a width of 400 gives
  // 200.
  return (
    <View style={styles.centre}>
      <AssetSvg path={kBridgePicture} size={ScreenUtil.screenWidth * widthShare} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: kWhite, fontWeight: '700' },
  description: { color: kSubtleGrey, fontWeight: '500' },
  centredText: { textAlign: 'center' },
  centre: { alignItems: 'center' },
});
