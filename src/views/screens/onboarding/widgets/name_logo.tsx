/*
 * Draws the logo from its SVG text in the asset catalogue, at a size that follows the window's
 * width through rotations and resizes.
 */
import { useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgAssets } from '../../../widgets/asset_picture/asset_catalogue';
import { kNameLogoPath, nameLogoSize } from './name_logo_size';

/** The name logo across the page's width. */
export function NameLogo() {
  const { width, height } = nameLogoSize(useWindowDimensions().width);
  return <SvgXml testID={kNameLogoPath} xml={svgAssets[kNameLogoPath] ?? null} width={width} height={height} />;
}
