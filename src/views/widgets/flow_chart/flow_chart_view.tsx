import { useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { useBuildContextEx } from '../../../core/extensions/build_context_ex';
import { Preferences } from '../../../core/utils/preferences';
import type { ChartType } from '../../../models/enums/chart_type';
import type { DurationType } from '../../../models/enums/duration_type';
import type { Device } from '../../../models/response/device';
import type { FlowData } from '../../../models/response/flow_data';
import { useLanguages } from '../../../languages/src/languages';
import { ChartView } from './chart_view';
import { type FlowChartColors, flowChartOptions, flowChartTooltip, kTooltipHideDelayMs } from './flow_chart_options';

export interface FlowChartViewProps {
  /** Its zone is the zone of the points; its price prices the money mode. */
  readonly device: Device;
  /** Oldest first; never empty. */
  readonly data: readonly FlowData[];
  readonly durationType: DurationType;
  readonly chartType: ChartType;
  /** A luxon format pattern for the time-axis labels. */
  readonly dateFormat: string;
  readonly height: number;
  /** Categories in view at once; 15 when not given. */
  readonly visiblePoints?: number;
  /** The time-axis label size; the chart's own when not given. */
  readonly labelFontSize?: number;
}

/** A new key for each new list object, so a new list starts a new chart with its first zoom window. */
function useListKey(list: readonly FlowData[]): number {
  const [seen, setSeen] = useState({ list, key: 0 });
  if (seen.list === list) return seen.key;
  const next = { list, key: seen.key + 1 };
  setSeen(next);
  return next.key;
}

/** The usage totals of one meter for one period, as columns or a filled line, with zoom and pan in time. */
export function FlowChartView({
  device,
  data,
  durationType,
  chartType,
  dateFormat,
  height,
  visiblePoints,
  labelFontSize,
}: FlowChartViewProps) {
  const { colorScheme } = useBuildContextEx();
  const languages = useLanguages();
  const colors = useMemo<FlowChartColors>(
    () => ({
      primary: colorScheme.primary,
      background: colorScheme.background,
      tooltipBackground: colorScheme.secondaryContainer,
    }),
    [colorScheme],
  );
  const [tooltip] = useState(() => flowChartTooltip((value) => languages.chartTotal(value), colors));
  const chartKey = useListKey(data);
  const isDollar = Preferences.isDollar;
  const volumeUnit = Preferences.volumeUnit;

  const { option, initialWindow } = useMemo(
    () =>
      flowChartOptions(
        {
          device,
          data,
          durationType,
          chartType,
          dateFormat,
          visiblePoints,
          labelFontSize,
          mode: { isDollar, volumeUnit },
          colors,
          pinchArrivesAsMouseWheel: Platform.OS !== 'web',
        },
        tooltip,
      ),
    [device, data, durationType, chartType, dateFormat, visiblePoints, labelFontSize, isDollar, volumeUnit, colors, tooltip],
  );

  return (
    <ChartView
      key={chartKey}
      testID="flow_chart_view"
      option={option}
      initialOption={initialWindow}
      height={height}
      tooltipHideDelayMs={kTooltipHideDelayMs}
    />
  );
}
