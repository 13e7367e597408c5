import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { h, r } from '../../core/utils/screen_util';
import { MaterialIcon, type MaterialIconName } from '../../platform/icons/material_icon';
import { AssetSvg } from '../widgets/asset_picture/asset_picture';
import { Glow } from '../widgets/glow';

const kGlowRadius = 80;

export interface GlowingBadgeProps {
  readonly color: string;
  /** Absent, with no picture either: a plain disc. */
  readonly icon?: MaterialIconName;
  /** An SVG asset path drawn on the badge in place of an icon. */
  readonly picture?: string;
  /** One spreading of the rings. */
  readonly cycleMs?: number;
}

/** A round badge with two rings of its colour spreading from it, a cycle a second unless told, without pause. */
export function GlowingBadge({ color, icon, picture, cycleMs = 1000 }: GlowingBadgeProps) {
  const radius = r(40);
  return (
    <Glow color={color} glowRadius={kGlowRadius} innerRadius={radius} cycleMs={cycleMs} testID="glowing-badge">
      <View style={[styles.badge, { width: 2 * radius, height: 2 * radius, borderRadius: radius, backgroundColor: color }]}>
        {icon !== undefined && <MaterialIcon name={icon} size={h(40)} color={kWhite} />}
        {icon === undefined && picture !== undefined && <AssetSvg path={picture} size={h(40)} />}
      </View>
    </Glow>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
