import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { h, r } from '../../core/utils/screen_util';
import { Glow } from '../widgets/glow';

const kGlowRadius = 80;
const kCycleMs = 1000;

export interface GlowingBadgeProps {
  readonly color: string;
  readonly icon: keyof typeof MaterialIcons.glyphMap;
}

/** A round badge with two rings of its colour spreading from it, one cycle a second, without pause. */
export function GlowingBadge({ color, icon }: GlowingBadgeProps) {
  const radius = r(40);
  return (
    <Glow color={color} glowRadius={kGlowRadius} innerRadius={radius} cycleMs={kCycleMs} testID="glowing-badge">
      <View style={[styles.badge, { width: 2 * radius, height: 2 * radius, borderRadius: radius, backgroundColor: color }]}>
        <MaterialIcons name={icon} size={h(40)} color={kWhite} />
      </View>
    </Glow>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
