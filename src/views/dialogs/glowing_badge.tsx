import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { h, r } from '../../core/utils/screen_util';
import { MaterialIcon, type MaterialIconName } from '../../platform/icons/material_icon';

const kGlowRadius = 80;
const kCycleMs = 1000;
const useNativeDriver = Platform.OS !== 'web';

export interface GlowingBadgeProps {
  readonly color: string;
  readonly icon: MaterialIconName;
}

/** A round badge with two rings of its colour spreading from it, one cycle a second, without pause. */
export function GlowingBadge({ color, icon }: GlowingBadgeProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const glow = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: kCycleMs, easing: Easing.linear, useNativeDriver }),
    );
    glow.start();
    return () => glow.stop();
  }, [progress]);

  const radius = r(40);
  const rings = [0, 0.5].map((offset) => {
    // Each ring grows from the badge's edge to the glow radius and fades out; the second trails by half a cycle
    const phase = Animated.modulo(Animated.add(progress, offset), 1);
    return {
      offset,
      scale: phase.interpolate({ inputRange: [0, 1], outputRange: [radius / kGlowRadius, 1] }),
      opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
    };
  });

  return (
    <View style={styles.area} testID="glowing-badge">
      {rings.map(({ offset, scale, opacity }) => (
        <Animated.View
          key={offset}
          style={[styles.ring, { backgroundColor: color, opacity, transform: [{ scale }] }]}
        />
      ))}
      <View style={[styles.badge, { width: 2 * radius, height: 2 * radius, borderRadius: radius, backgroundColor: color }]}>
        <MaterialIcon name={icon} size={h(40)} color={kWhite} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 2 * kGlowRadius, height: 2 * kGlowRadius, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 2 * kGlowRadius, height: 2 * kGlowRadius, borderRadius: kGlowRadius },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
