/*
 * Draws the period row of the charts. With a custom range it shows the two ends of that range, and
 * otherwise three cells for the previous, current and next period. It holds no state: the caller
 * passes ready-made texts, and the presence or absence of a callback decides whether an arrow can
 * be pressed. Sizes go through the screen helpers at render time, while the static styles at the
 * end hold layout and colours only.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import type { DateTimeRange } from '../../../../core/extensions/date_time_ex';
import { DateTimeUtils } from '../../../../core/utils/date_time_utils';
import { h, r, sp, w } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import { MaterialIcon, type MaterialIconName } from '../../../../platform/icons/material_icon';
import { kWhite30 } from '../../../widgets/widget_colors';
import type { DateTimeFormatLabel } from './bloc/chart_periods';

/**
 * Read once when the module loads, so the highlight colour is fixed to the dark theme.
 */
const colorScheme = AppThemeData.darkThemeData.colorScheme;

export interface DurationSelectionProps {
  readonly label: DateTimeFormatLabel;
  /** Absent: the arrow is disabled. */
  readonly onPrevious?: () => void;
  /**
   * Follows the same rule as `onPrevious`: without it the next cell stays in place but is dimmed
   * and ignores presses.
   */
  readonly onNext?: () => void;
  /**
   * Applies to the three period texts only; the ends of a custom range use a fixed `sp(13)`.
   */
  readonly fontSize: number;
  /** With a custom range its two ends show in place of the periods. */
  readonly customRange?: DateTimeRange;
}

type IconName = MaterialIconName;

/**
 * One end of a custom range, with its date above its time, both formatted from the same value: 13
 * March 2024 at 08:00 gives "13 Mar 2024" over "08:00 AM".
 */
function RangeEnd({ date, testID }: { readonly date: DateTimeRange['start']; readonly testID: string }) {
  // Called as a plain function, not used as a component: a component type created anew on each
  // render would make React remount its views.
  const line = (icon: IconName, text: string) => (
    <View style={styles.rangeLine}>
      <MaterialIcon name={icon} size={sp(16)} color={kWhite} />
      <Text style={[styles.text, { fontSize: sp(13), marginLeft: w(6) }]}>{text}</Text>
    </View>
  );
  return (
    <View testID={testID} style={[styles.cell, styles.bordered, { borderRadius: r(8), paddingVertical: h(8) }]}>
      {line('calendar-today', DateTimeUtils.toddMMMyyyy(date))}
      <View style={{ height: h(4) }} />
      {line('access-time', DateTimeUtils.tohhmma(date))}
    </View>
  );
}

interface PeriodCellProps {
  readonly text: string;
  readonly fontSize: number;
  /**
   * Sets the side of the chevron, and also whether the cell is announced as a button.
   */
  readonly arrow?: 'left' | 'right';
  readonly onPress?: () => void;
  readonly highlighted?: boolean;
  readonly testID: string;
  readonly accessibilityLabel?: string;
}

/**
 * The colour and the ability to press are decided separately. The current cell has no `onPress`,
 * so it can't be pressed, yet it is drawn in full white because it is highlighted.
 */
function PeriodCell({ text, fontSize, arrow, onPress, highlighted = false, testID, accessibilityLabel }: PeriodCellProps) {
  const enabled = highlighted || onPress !== undefined;
  const color = enabled ? kWhite : kWhite30;
  // Built once here and placed before or after the text below, so both arrows share size and
  // colour.
  const icon = arrow === undefined ? null : <MaterialIcon name={arrow === 'left' ? 'chevron-left' : 'chevron-right'} size={sp(18)} color={color} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={arrow === undefined ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={arrow === undefined ? undefined : { disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[
        styles.cell,
        styles.periodCell,
        { borderRadius: r(8), paddingVertical: h(8), paddingHorizontal: w(2) },
        highlighted ? styles.highlighted : [styles.bordered, !enabled && styles.faded],
      ]}>
      {arrow === 'left' && icon}
      <Text numberOfLines={2} style={[styles.text, styles.centred, { fontSize, color }]}>
        {text}
      </Text>
      {arrow === 'right' && icon}
    </Pressable>
  );
}

/** The periods before, at and after the one shown, with arrows to move; or the two ends of a custom range. */
export function DurationSelection({ label, onPrevious, onNext, fontSize, customRange }: DurationSelectionProps) {
  // Must stay above the early return: `customRange` can come and go between renders, and React
  // needs the same hooks in the same order each time.
  const texts = useLanguages();
  if (customRange !== undefined) {
    return (
      <View testID="duration-selection" style={styles.row}>
        <RangeEnd date={customRange.start} testID="custom-range-start" />
        <MaterialIcon name="remove" size={sp(18)} color={kWhite} style={{ marginHorizontal: w(6) }} />
        <RangeEnd date={customRange.end} testID="custom-range-end" />
      </View>
    );
  }
  return (
    <View testID="duration-selection" style={styles.row}>
      <PeriodCell testID="period-previous" accessibilityLabel={texts.previousPeriod} text={label.previous} fontSize={fontSize} arrow="left" onPress={onPrevious} />
      <View style={{ width: w(6) }} />
      <PeriodCell testID="period-current" text={label.current} fontSize={fontSize} highlighted />
      <View style={{ width: w(6) }} />
      <PeriodCell testID="period-next" accessibilityLabel={texts.nextPeriod} text={label.next} fontSize={fontSize} arrow="right" onPress={onNext} />
    </View>
  );
}

/**
 * In a style array the later entry wins, so `faded` must follow `bordered` to dim its border.
 * `flex: 1` gives the cells equal widths, and `flexShrink` lets a long text wrap instead of
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  periodCell: { flexDirection: 'row' },
  bordered: { borderWidth: 0.5, borderColor: kWhite },
  faded: { borderColor: kWhite30 },
  highlighted: { backgroundColor: colorScheme.primary },
  rangeLine: { flexDirection: 'row', alignItems: 'center' },
  text: { color: kWhite, fontWeight: '500' },
  centred: { flexShrink: 1, textAlign: 'center' },
});
