/*
 * Turns a loosely typed value into a row's leading picture by testing its runtime kind: icon
 * object, SVG path, any other string, and last an empty box. The pictures share one avatar
 * wrapper, which the empty box goes without.
 */
import { View } from 'react-native';

import { AppThemeData } from '../../core/constants/app_theme_data';
import { sp } from '../../core/utils/screen_util';
import { AssetImage, AssetSvg } from './asset_picture/asset_picture';
import { IconData, IconView } from './icon_data';
import { TransparentAvatar } from './transparent_avatar';

export interface ListTileLeadingIconProps {
  /** An icon, or the asset path of an SVG or raster picture; anything else shows nothing. */
  readonly icon: unknown;
  /**
   * Used as given, without scaling; only the defaults of 30 and 26 go through `sp`.
   */
  readonly iconSize?: number;
}

const primary = AppThemeData.darkThemeData.colorScheme.primary;

/** The leading view of option rows. */
export function ListTileLeadingIcon({ icon, iconSize }: ListTileLeadingIconProps) {
  if (icon instanceof IconData) {
    return (
      <TransparentAvatar>
        <IconView icon={icon} size={iconSize ?? sp(30)} color={primary} />
      </TransparentAvatar>
    );
  }
  // Must come before the plain string test, which would otherwise take SVG paths as tinted images.
  // The ending is case-sensitive.
  if (typeof icon === 'string' && icon.endsWith('.svg')) {
    return (
      <TransparentAvatar>
        <AssetSvg path={icon} size={iconSize} />
      </TransparentAvatar>
    );
  }
  if (typeof icon === 'string') {
    const size = iconSize ?? sp(26);
    return (
      <TransparentAvatar>
        <AssetImage path={icon} width={size} height={size} tintColor={primary} />
      </TransparentAvatar>
    );
  }
  return <View testID="list-tile-leading-icon-empty" style={{ width: 0, height: 0 }} />;
}
