import { Image, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { kNameLogoPath, nameLogoSize } from './name_logo_size';

// The browser draws the picture itself: the first page needs no SVG library to show it
const nameLogo: ImageSourcePropType = require('../../../../../assets/icons/ic_name_logo.svg');

/** The name logo across the page's width. */
export function NameLogo() {
  const size = nameLogoSize(useWindowDimensions().width);
  return <Image testID={kNameLogoPath} source={nameLogo} resizeMode="contain" style={size} />;
}
