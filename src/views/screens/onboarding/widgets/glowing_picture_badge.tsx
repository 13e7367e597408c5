import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { kGreyColor1 } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { AssetSvg } from '../../../widgets/asset_picture/asset_picture';

const kBadgeSize = 90;
const kPictureInset = 24;
const kGlowRadius = 80;
const kPulseMs = 1000;
const kGradientTop = kGreyColor1;
const kGradientBottom = AppThemeData.darkThemeData.colorScheme.primary;
const useNativeDriver = Platform.OS !== 'web';

export interface GlowingPictureBadgeProps {
  /** An SVG asset path, drawn white on the badge. */
  readonly picture: string;
}

function GradientDisc() {
  return (
    <Svg width={kBadgeSize} height={kBadgeSize} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="badge" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={kGradientTop} />
          <Stop offset="1" stopColor={kGradientBottom} />
        </LinearGradient>
      </Defs>
      <Rect width={kBadgeSize} height={kBadgeSize} rx={kBadgeSize / 2} fill="url(#badge)" />
    </Svg>
  );
}

/** A round grey-blue badge with a picture, in two rings that spread to the glow radius, one pulse a second. */
export function GlowingPictureBadge({ picture }: GlowingPictureBadgeProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const pulse = Animated.loop(Animated.timing(progress, { toValue: 1, duration: kPulseMs, easing: Easing.linear, useNativeDriver }));
    pulse.start();
    return () => pulse.stop();
  }, [progress]);

  const rings = [0, 0.5].map((offset) => {
    // Each ring grows from the badge's edge to the glow radius and fades; the second trails by half a pulse
    const phase = Animated.modulo(Animated.add(progress, offset), 1);
    return {
      offset,
      scale: phase.interpolate({ inputRange: [0, 1], outputRange: [kBadgeSize / 2 / kGlowRadius, 1] }),
      opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] }),
    };
  });

  return (
    <View style={styles.area} testID="glowing-picture-badge">
      {rings.map(({ offset, scale, opacity }) => (
        <Animated.View key={offset} style={[styles.ring, { opacity, transform: [{ scale }] }]} />
      ))}
      <View style={styles.badge}>
        <GradientDisc />
        {/* A view of its own keeps the picture above the disc in the browser too */}
        <View>
          <AssetSvg path={picture} size={kBadgeSize - 2 * kPictureInset} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 2 * kGlowRadius, height: 2 * kGlowRadius, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 2 * kGlowRadius,
    height: 2 * kGlowRadius,
    borderRadius: kGlowRadius,
    backgroundColor: kGradientBottom,
  },
  badge: {
    width: kBadgeSize,
    height: kBadgeSize,
    borderRadius: kBadgeSize / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
