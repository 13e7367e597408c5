import { StyleSheet, View } from 'react-native';

import type { Color } from '../../core/constants/app_colors';

/** The tint laid over a button while it is held down. */
export function PressedHighlight({ color }: { readonly color: Color }) {
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />;
}
