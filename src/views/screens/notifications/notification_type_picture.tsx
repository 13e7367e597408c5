/*
 * Draws a notification type's picture as a square that `w` scales at each render, choosing between
 * the type's own SVG and a drawn bell.
 */
import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { w } from '../../../core/utils/screen_util';
import { NotificationAlertType } from '../../../models/enums/notification_alert_type';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';

const kPictureSize = 24;

/** The type's picture; "All", which has none, shows a bell in a circle of the primary colour. */
export function NotificationTypePicture({ type }: { readonly type: NotificationAlertType }) {
  const size = w(kPictureSize);
  // `all` is told apart by identity and must be ruled out first, because only the types past this
  // line are drawn from `icon`.
  if (type !== NotificationAlertType.all) return <AssetSvg path={type.icon} size={size} />;
  // With a scaled size of 24 the circle gets a radius of 12 and the bell is 15.6 wide, which
  // leaves a rim around it.
  return (
    <View
      testID="notification-type-all-picture"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <MaterialIcon name="notifications" size={size * 0.65} color={kWhite} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: AppThemeData.darkThemeData.colorScheme.primary, alignItems: 'center', justifyContent: 'center' },
});
