import { View } from 'react-native';

import { h } from '../../core/utils/screen_util';

/** Empty room of a fixed height (design units) between the rows and sections of a column. */
export function Gap({ height }: { readonly height: number }) {
  return <View style={{ height: h(height) }} />;
}
