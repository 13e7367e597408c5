import { Image, View } from 'react-native';

import { countryFlagImages } from '../utils/country_flag_images';

export interface CountryFlagImageAssetProps {
  /** A country's `flag`, e.g. "assets/flags/us.png". */
  readonly assetPath: string;
  readonly height: number;
  readonly width: number;
}

/** A flag picture at the given size; a path without a bundled picture keeps the space empty. */
export function CountryFlagImageAsset({ assetPath, height, width }: CountryFlagImageAssetProps) {
  const source = countryFlagImages[assetPath];
  if (source === undefined) return <View testID={assetPath} style={{ height, width }} />;
  return <Image testID={assetPath} source={source} style={{ height, width }} resizeMode="contain" />;
}
