/*
 * Draws one budget as a card: a strip with the title and an optional verdict, a bar that grows to
 * the remaining share, and the consumed and remaining figures. `budgetTileFigures` works out the
 * values, and the components here lay them out and colour them. Volume and money budgets use
 * different colour pairs, and the bar shares its pair with the dot of the remaining figure, which
 * makes that dot the bar's legend.
 */
import { memo, type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kWhite, withOpacity } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { h, r, sp, w } from '../../../../core/utils/screen_util';
import type { VolumeUnit } from '../../../../models/enums/volume_unit';
import type { Budget } from '../../../../models/response/budget';
import type { Device } from '../../../../models/response/device';
import { FittedText } from '../../../../platform/fitted_text/fitted_text';
import { LinearGradientFill } from '../../../widgets/linear_gradient_fill';
import { kSubtleGrey, kWhite10 } from '../../../widgets/widget_colors';
import { useLanguages } from '../../../../languages/src/languages';
import { type BudgetFigure, budgetTileFigures } from './budget_tile_figures';

/**
 * Read once from the dark theme when the module loads, so the tile's colours do not follow a theme
 * switch.
 */
const colorScheme = AppThemeData.darkThemeData.colorScheme;
/** The bar of money budgets. */
const kDollarsAlertColors = ['#196340', '#31C580'] as const;
const kVolumeColors = [colorScheme.secondary, colorScheme.primary] as const;
/**
 * Colours a verdict that is not off track; an off-track one takes the theme's error colour.
 */
const kOnTrackYellow = '#FFEB3B';
const kBarGrowMs = 500;
const kCardShareOfWidth = 0.8;

/**
 * `share` is a fraction: 0.25 fills a quarter of the track. Interpolation continues past its input
 * range by default, so 1.2 would give a width of 120%, which the track's hidden overflow cuts off.
 */
function BarFill({ share, colors }: { readonly share: number; readonly colors: readonly [string, string] }) {
  // The lazy initialiser creates the value on the first render and keeps it. A value made in the
  // body would be back at 0 on each render.
  const [grown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate `width`, a layout property, so this runs in JavaScript. A
    // changed share animates on from the width reached so far, not from 0.
    const animation = Animated.timing(grown, { toValue: share, duration: kBarGrowMs, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    // Stops the running animation on unmount and before the one for a new share starts.
    return () => animation.stop();
  }, [grown, share]);
  const radius = r(5);
  return (
    <View testID="budget-bar" style={[styles.track, { height: h(10), borderRadius: radius }]}>
      <Animated.View
        testID="budget-bar-fill"
        style={[styles.fill, { borderRadius: radius, width: grown.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]}>
        <LinearGradientFill from={colors[0]} to={colors[1]} direction="horizontal" borderRadius={radius} />
      </Animated.View>
    </View>
  );
}

function Figure({ figure, label, dot }: { readonly figure: BudgetFigure; readonly label: string; readonly dot: ReactNode }) {
  // Negative amounts take the error colour for both the number and the unit nested in it. A null
  // unit leaves the text without a suffix.
  const color = figure.isNegative ? colorScheme.error : kWhite;
  return (
    <View style={styles.figure}>
      <FittedText fontSize={sp(22)} style={[styles.value, { color }]}>
        {figure.text}
        {figure.unit !== null && <Text style={{ fontSize: sp(12) }}>{` ${figure.unit}`}</Text>}
      </FittedText>
      <View style={[styles.labelRow, { marginTop: h(4) }]}>
        {dot}
        <Text style={[styles.label, { fontSize: sp(12), marginLeft: w(6) }]}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * `memo` compares these props shallowly, so a budget or device altered in place, under the same
 * reference, does not redraw the tile.
 */
export interface BudgetListTileProps {
  readonly budget: Budget;
  /** Gallons for a volume budget, dollars for a money budget. */
  readonly consumption: number;
  readonly device: Device;
  /** Only tells the tile to draw again when the app's volume unit changes. */
  readonly volumeUnit: VolumeUnit;
}

/** One budget on the Charts tab: title and pace, the share left as a bar, what was used and what remains. */
export const BudgetListTile = memo(function BudgetListTile({ budget, consumption, device }: BudgetListTileProps) {
  const texts = useLanguages();
  // The hook redraws the tile when the window size changes, even with equal props, so the card
  // keeps its share of the width after a rotation.
  const { width } = useWindowDimensions();
  const figures = budgetTileFigures(budget, consumption, device);
  const colors = figures.isVolume ? kVolumeColors : kDollarsAlertColors;
  // One measure serves both sides, and half of it as radius makes a circle; mixing `w` and `h`
  // could give an oval.
  const dotSize = h(8);
  const dot = { width: dotSize, height: dotSize, borderRadius: dotSize / 2 };

  return (
    <View testID={`budget-tile-${budget.id ?? ''}`} style={[styles.card, { width: width * kCardShareOfWidth, borderRadius: r(10), marginRight: w(10) }]}>
      <View style={[styles.strip, { paddingHorizontal: w(12), paddingVertical: h(10) }]}>
        <Text numberOfLines={1} style={[styles.title, { fontSize: sp(14) }]}>
          {figures.title}
        </Text>
        {figures.verdict !== null && (
          <Text style={[styles.verdict, { fontSize: sp(13), color: figures.isOffTrack ? colorScheme.error : kOnTrackYellow }]}>
            {figures.verdict}
          </Text>
        )}
      </View>
      <View style={{ paddingHorizontal: w(12), paddingTop: h(12), paddingBottom: h(14) }}>
        <BarFill share={figures.remainingShare} colors={colors} />
        <View style={[styles.figures, { marginTop: h(14) }]}>
          <Figure figure={figures.consumed} label={texts.consumed} dot={<View style={[dot, styles.consumedDot]} />} />
          <View style={{ width: w(12) }} />
          <Figure
            figure={figures.remaining}
            label={texts.remaining}
            dot={
              <View style={[dot, styles.dotClip]}>
                <LinearGradientFill from={colors[0]} to={colors[1]} direction="horizontal" borderRadius={dotSize / 2} />
              </View>
            }
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The sheet is built once at module load, so sizes from `w`, `h`, `r` and `sp` are set inline
 * during render instead. Hidden overflow clips the contents of the card, track, fill and gradient
 * dot to their rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colorScheme.secondaryContainer, overflow: 'hidden' },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: kWhite10 },
  title: { flexShrink: 1, color: kWhite, fontWeight: '600' },
  verdict: { fontWeight: '600', marginLeft: 8 },
  track: { backgroundColor: kWhite10, overflow: 'hidden' },
  fill: { height: '100%', overflow: 'hidden' },
  figures: { flexDirection: 'row' },
  figure: { flex: 1 },
  value: { fontWeight: '700' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: kSubtleGrey },
  consumedDot: { backgroundColor: withOpacity(kWhite, 0.3) },
  dotClip: { overflow: 'hidden' },
});
