/*
 * Draws the usage chart and its controls from the state of ChartDataBloc. Chips, calendar, chart
 * type and arrows call the bloc, and the new state it emits brings the section up to date; no
 * period or data is kept here. The period type decides which bloc method the arrows use, how the
 * axis is labelled and how large the period's label is. "Go Live" leaves for another page with the
 * state's meter.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { StringEx } from '../../../../core/extensions/string_ex';
import { DateTimeUtils } from '../../../../core/utils/date_time_utils';
import { h, r, sp, w } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import { ChartType } from '../../../../models/enums/chart_type';
import { DurationType } from '../../../../models/enums/duration_type';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useNavigator } from '../../../../platform/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { DateTimeRangePicker } from '../../../dialogs/date_time_range_picker';
import { AppMaterialButton } from '../../../widgets/app_material_button';
import { FlowChartView } from '../../../widgets/flow_chart/flow_chart_view';
import { Loader } from '../../../widgets/loader';
import { kSubtleGrey } from '../../../widgets/widget_colors';
import { ChangeActionType } from './bloc/chart_periods';
import { ChartDataBloc } from './bloc/chart_data_bloc';
import { type ChartDataState, ChartDataStateStatus } from './bloc/chart_data_state';
import { chartViewSettings } from './chart_view_settings';
import { DurationSelection } from './duration_selection';
import { IconTileButton } from './icon_tile_button';

const colorScheme = AppThemeData.darkThemeData.colorScheme;
/**
 * In design units; h() scales it when the chart or the empty box is drawn.
 */
const kChartHeight = 280;
/**
 * The order on screen. A custom range has no chip and is chosen through the calendar button.
 */
const kChips: readonly DurationType[] = [DurationType.hour, DurationType.day, DurationType.week, DurationType.month];

/**
 * Picks the bloc method that steps to the previous or next period of this type. Null means the
 * type has no neighbours to step to, as with a custom range, and the caller then passes no arrow
 * handlers.
 */
function moveFor(bloc: ChartDataBloc, type: DurationType): ((action: ChangeActionType) => Promise<void>) | null {
  switch (type) {
    case DurationType.hour:
      return (action) => bloc.changeHour(action);
    case DurationType.day:
      return (action) => bloc.changeDay(action);
    case DurationType.week:
      return (action) => bloc.changeWeek(action);
    case DurationType.month:
      return (action) => bloc.changeMonth(action);
    default:
      return null;
  }
}

/**
 * Size of the label between the arrows, not of the axis labels, which come from chartViewSettings.
 */
function labelFontSize(type: DurationType): number {
  if (type === DurationType.hour) return sp(13);
  return type === DurationType.week ? sp(12) : sp(14);
}

/**
 * Chart and empty box take the same height, so the controls below stay in place when data arrives
 * or goes.
 */
function ChartOrEmpty({ state }: { readonly state: ChartDataState }) {
  const texts = useLanguages();
  const height = h(kChartHeight);
  if (!state.isDataNotEmpty) {
    // Until a load has ended, the box stays blank, because it isn't known yet whether the period
    // has data.
    const settled = state.status === ChartDataStateStatus.loaded || state.status === ChartDataStateStatus.failed;
    return (
      <View testID="no-chart-data" style={[styles.empty, { height }]}>
        <Text style={[styles.emptyText, { fontSize: sp(14) }]}>{settled ? texts.noChartData : ''}</Text>
      </View>
    );
  }
  // The hours matter only outside the four chip types. A custom range of 1 hour gets labels such
  // as "3:10 PM", one of 23 hours gets "3 PM" with 7 points in view, and one of 24 hours gets days
  // of the month.
  const settings = chartViewSettings(state.durationType, state.customDateInHours);
  // A missing label size is passed on as undefined rather than scaled, so that the chart falls
  // back to its own.
  return (
    <FlowChartView
      device={state.device}
      data={state.currentList}
      durationType={state.durationType}
      chartType={state.chartType}
      dateFormat={settings.dateFormat}
      height={height}
      visiblePoints={settings.visiblePoints}
      labelFontSize={settings.labelFontSize === undefined ? undefined : sp(settings.labelFontSize)}
    />
  );
}

/** The chart section: period types, the total, the chart of the period shown, its neighbours and "Go Live". */
export function DeviceChart() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const bloc = useBloc(ChartDataBloc);
  const state = useBlocState(bloc);
  // Worked out anew on each render, so the arrows follow the period type now in the state.
  const move = moveFor(bloc, state.durationType);

  // Opens with the range the state holds. Null means no range was picked, and the chart stays as
  // it is.
  const pickRange = async () => {
    const range = await DateTimeRangePicker.show(navigator, state.dateTimeRange);
    if (range !== null) void bloc.getCustomDateData(range);
  };

  // An arrow gets a handler only if the type can be stepped and the state allows that direction.
  // The chart type button shows the current type's icon and switches to the other. The loading
  // layer comes last so that it lies on top, and it lets touches through, so another period can be
  // chosen during a load.
  return (
    <View testID="device-chart" style={{ marginTop: h(16) }}>
      <View style={styles.chips}>
        {kChips.map((type, index) => {
          // Compared by identity, so at most one chip is selected, and none when the state holds a
          // type outside kChips.
          const selected = type === state.durationType;
          return (
            <Pressable
              key={type.name}
              testID={`duration-type-${type.name}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => void bloc.onDurationTypeChanged(type)}
              style={[
                styles.chip,
                { borderRadius: r(6), paddingVertical: h(7), marginLeft: index === 0 ? 0 : w(8) },
                selected ? styles.selectedChip : styles.chipBorder,
              ]}>
              <Text style={[styles.chipText, { fontSize: sp(13) }]}>{StringEx.toCapitalize(type.name)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.totalRow, { marginTop: h(16) }]}>
        <Text testID="chart-total" numberOfLines={1} style={[styles.total, { fontSize: sp(22) }]}>
          {state.totalUsageUnits}
        </Text>
        <IconTileButton testID="chart-calendar" icon="calendar-today" accessibilityLabel={texts.selectDateTimeRange} onPress={() => void pickRange()} />
        <View style={{ width: w(8) }} />
        <IconTileButton
          testID="chart-type"
          icon={state.chartType === ChartType.bar ? 'bar-chart' : 'area-chart'}
          accessibilityLabel={texts.chartType}
          onPress={() => bloc.changeChartType(state.chartType === ChartType.bar ? ChartType.line : ChartType.bar)}
        />
      </View>
      {state.durationType === DurationType.week && (
        <Text testID="week-range" style={[styles.weekRange, { fontSize: sp(13), marginTop: h(8) }]}>
          {`${DateTimeUtils.toddMMMyyyy(state.week.current.start)} - ${DateTimeUtils.toddMMMyyyy(state.week.current.end)}`}
        </Text>
      )}
      <View style={{ marginTop: h(12) }}>
        <ChartOrEmpty state={state} />
      </View>
      <View style={{ marginTop: h(12) }}>
        <DurationSelection
          label={state.label}
          onPrevious={move !== null && state.shouldPrevious ? () => void move(ChangeActionType.previous) : undefined}
          onNext={move !== null && state.shouldNext ? () => void move(ChangeActionType.next) : undefined}
          fontSize={labelFontSize(state.durationType)}
          customRange={state.dateTimeRange}
        />
      </View>
      <View style={{ marginTop: h(16) }}>
        <AppMaterialButton
          testID="go-live"
          text={texts.goLive}
          color={colorScheme.primary}
          onPressed={() => void navigator.push(RouteNames.liveCharts, state.device)}
        />
      </View>
      {state.status !== ChartDataStateStatus.loaded && (
        // Over the section, not in the way of its buttons
        <View testID="device-chart-loading" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.loading]}>
          {Loader.activityIndicator()}
        </View>
      )}
    </View>
  );
}

/**
 * Both chip styles have a border of the same width, so a chip keeps its size when selected. The
 * loading style only centres its content; absoluteFill next to it does the stretching. Sizes that
 * go through h, r, sp or w are set during render, since this sheet is built once when the module
 * loads.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row' },
  chip: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chipBorder: { borderWidth: 0.5, borderColor: kWhite },
  selectedChip: { backgroundColor: colorScheme.primary, borderWidth: 0.5, borderColor: colorScheme.primary },
  chipText: { color: kWhite, fontWeight: '600' },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  total: { flex: 1, color: kWhite, fontWeight: '700' },
  weekRange: { color: kSubtleGrey },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: kSubtleGrey },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
