import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentProps } from 'react';
import { View, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { onDemand, useOnDemand } from '../code_loading/on_demand';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// The set's glyph table and font load with the first icon drawn, not at start-up.
const materialIcons = onDemand(() => import('@expo/vector-icons/MaterialIcons').then((set) => set.default));

export interface MaterialIconProps {
  readonly name: MaterialIconName;
  readonly size: number;
  readonly color?: ColorValue;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A glyph of the Material icon set; an empty box of its size holds its place while the set loads. */
export function MaterialIcon({ name, size, color, style, testID }: MaterialIconProps) {
  const Icons = useOnDemand(materialIcons);
  if (Icons === undefined) return <View testID={testID} style={{ width: size, height: size }} />;
  return createElement(Icons, { testID, name, size, color, style });
}
