import { ChartUtils } from '../../../core/utils/chart_utils';
import type { VolumeUnit } from '../../../models/enums/volume_unit';
import type { Device } from '../../../models/response/device';
import type { FlowData } from '../../../models/response/flow_data';
import { compactNumber } from './compact_number';

/** What the totals are shown in: money at the meter's price, or the preferred volume unit. */
export interface ChartValueMode {
  readonly isDollar: boolean;
  readonly volumeUnit: VolumeUnit;
}

/** The value axis' top and label step; a step of null lets the chart choose. */
export interface ValueAxisScale {
  readonly maximum: number;
  readonly interval: number | null;
}

/** The chart's own label count when it picks the step. */
const kAutomaticSplitCount = 5;

/**
 * The step the chart picks itself for a wanted step: 1, 2, 3, 5 or 10 times a power of ten, the one
 * nearest on its scale. Worked out here so that building an option needs no chart library.
 */
export function automaticStep(wanted: number): number {
  if (wanted <= 0) return 1;
  const exponent = Math.floor(Math.log10(wanted) + 1e-12);
  const power = 10 ** exponent;
  const leading = wanted / power;
  const nice = leading < 1.5 ? 1 : leading < 2.5 ? 2 : leading < 4 ? 3 : leading < 7 ? 5 : 10;
  // Powers of ten below 1 are not exact in binary: round to the digits the step has
  return exponent < 0 ? Number((nice * power).toFixed(-exponent)) : nice * power;
}

/** Headroom above the largest value, so the tallest point never touches the top. */
const kHeadroom = 0.1;
/** The top of an axis without any use. */
const kEmptyMaximum = 50;

export function chartPointValue(point: FlowData, device: Device, { isDollar }: ChartValueMode): number {
  return isDollar ? point.value * device.costPerGallonOrDefaultInDollars : point.unitValue.value;
}

export function valueAxisScale(data: readonly FlowData[], device: Device, { isDollar }: ChartValueMode): ValueAxisScale {
  let maximum = isDollar
    ? data.reduce((largest, point) => Math.max(largest, point.value), -Infinity) * device.costPerGallonOrDefaultInDollars
    : ChartUtils.getMaximumY(data);
  let interval = isDollar ? null : ChartUtils.getInterval(data);
  if (maximum !== 0) {
    maximum += maximum * kHeadroom;
    if (isDollar) interval = maximum / 10;
  } else {
    maximum = kEmptyMaximum;
  }
  if (maximum <= kEmptyMaximum) interval = null;
  return { maximum, interval };
}

export function valueAxisLabel(value: number, { isDollar, volumeUnit }: ChartValueMode): string {
  const number = compactNumber(value);
  return isDollar ? `$${number}` : `${number}${volumeUnit.abbreviation}`;
}

/**
 * Whether a label falls on the top of the axis. A top between two steps gets no label of its own, which
 * would crowd the label just below it.
 */
export function labelsReachMaximum({ maximum, interval }: ValueAxisScale): boolean {
  const step = interval ?? automaticStep(maximum / kAutomaticSplitCount);
  const steps = maximum / step;
  return Math.abs(steps - Math.round(steps)) < 1e-9;
}
