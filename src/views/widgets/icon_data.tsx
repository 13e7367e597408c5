import type { ColorValue } from 'react-native';

import type { MaterialIconName } from '../../models/enums/sorting_type';
import { MaterialIcon } from '../../platform/icons/material_icon';

/** A glyph of the Material icon set, passed around where a view accepts "an icon". */
export class IconData {
  constructor(readonly name: MaterialIconName) {}
}

export interface IconViewProps {
  readonly icon: IconData;
  readonly size: number;
  readonly color: ColorValue;
}

export function IconView({ icon, size, color }: IconViewProps) {
  return <MaterialIcon name={icon.name} size={size} color={color} />;
}
