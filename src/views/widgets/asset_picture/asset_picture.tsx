import { Image, View, type ColorValue } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { imageAssets, svgAssets } from './asset_catalogue';

function missingPicture(path: string, width: number, height: number) {
  console.warn(`No picture is bundled at ${path}`);
  return <View style={{ width, height }} />;
}

export interface AssetSvgProps {
  readonly path: string;
  /** Width and height; absent, the picture's own size. */
  readonly size?: number;
}

/** The SVG picture bundled at an asset path such as "assets/icons/ic_time_alert.svg". */
export function AssetSvg({ path, size }: AssetSvgProps) {
  const xml = svgAssets[path];
  if (xml === undefined) return missingPicture(path, size ?? 0, size ?? 0);
  return <SvgXml testID={path} xml={xml} width={size} height={size} />;
}

export interface AssetImageProps {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Draws the picture as a one-colour icon. */
  readonly tintColor?: ColorValue;
}

/** The raster picture bundled at an asset path such as "assets/icons/ic_device.png". */
export function AssetImage({ path, width, height, tintColor }: AssetImageProps) {
  const source = imageAssets[path];
  if (source === undefined) return missingPicture(path, width, height);
  return <Image testID={path} source={source} resizeMode="contain" style={{ width, height, tintColor }} />;
}
