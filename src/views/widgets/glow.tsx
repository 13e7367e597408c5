import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

export interface GlowProps {
  readonly color: string;
  /** How far the rings spread from the centre. */
  readonly glowRadius: number;
  /** Where the rings start: the edge of what glows. */
  readonly innerRadius: number;
  readonly cycleMs: number;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** Two rings of a colour spreading from its child and fading out, one cycle after the other, without pause. */
export function Glow({ color, glowRadius, innerRadius, cycleMs, children, testID = 'glow' }: GlowProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const glow = Animated.loop(Animated.timing(progress, { toValue: 1, duration: cycleMs, easing: Easing.linear, useNativeDriver }));
    glow.start();
    return () => glow.stop();
  }, [progress, cycleMs]);

  const rings = [0, 0.5].map((offset) => {
    // The second ring trails by half a cycle
    const phase = Animated.modulo(Animated.add(progress, offset), 1);
    return {
      offset,
      scale: phase.interpolate({ inputRange: [0, 1], outputRange: [Math.min(innerRadius / glowRadius, 1), 1] }),
      opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
    };
  });

  const size = { width: 2 * glowRadius, height: 2 * glowRadius };
  return (
    <View style={[styles.area, size]} testID={testID}>
      {rings.map(({ offset, scale, opacity }) => (
        <Animated.View
          key={offset}
          style={[styles.ring, size, { borderRadius: glowRadius, backgroundColor: color, opacity, transform: [{ scale }] }]}
        />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
});
