/*
 * Holds the immutable state of a meter's charts: the selected period type, the periods to step
 * through, a list of totals per period type and the display unit. The getters switch on
 * `durationType`, so changing that one field redirects the list, the labels, the request window
 * and the arrow checks together. Periods are computed in the zone that `chartZoneOf` gives, while
 * a custom range is stored as picked and converted when a window is needed. The fields are
 * readonly, so a change goes through `copyWith`.
 */
import type { DateTime } from 'luxon';

import { type DateTimeRange, DateTimeEx, DateTimeRangeEx } from '../../../../../core/extensions/date_time_ex';
import { NumEx } from '../../../../../core/extensions/num_ex';
import { Preferences } from '../../../../../core/utils/preferences';
import { TimeZoneDatabase } from '../../../../../core/utils/time_zone_database';
import { VolumeUnitUtils } from '../../../../../core/utils/volume_unit_utils';
import { ChartType } from '../../../../../models/enums/chart_type';
import { DurationType } from '../../../../../models/enums/duration_type';
import { Unit } from '../../../../../models/enums/unit';
import type { Device } from '../../../../../models/response/device';
import type { FlowData } from '../../../../../models/response/flow_data';
import type { NotificationData } from '../../../../../models/response/notification_data';
import { TimestampRange } from '../../../../../models/response/timestamp_range';
import { copyState, type StateChanges } from '../../../../../platform/bloc';
import { DateTimeFormatLabel, Day, Hour, Month, Week } from './chart_periods';

/**
 * The private constructor limits the instances to the ones declared here, so a status can be
 * compared with `===`.
 */
export class ChartDataStateStatus {
  static readonly initial = new ChartDataStateStatus('initial');
  static readonly loading = new ChartDataStateStatus('loading');
  static readonly loaded = new ChartDataStateStatus('loaded');
  static readonly failed = new ChartDataStateStatus('failed');
  /**
   * Static fields initialise in source order, so this list has to stay below the instances it
   * names.
   */
  static readonly values: readonly ChartDataStateStatus[] = [
    ChartDataStateStatus.initial,
    ChartDataStateStatus.loading,
    ChartDataStateStatus.loaded,
    ChartDataStateStatus.failed,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ChartDataStateStatus.${this.name}`;
  }
}

/** The zone a meter's charts are computed in: its own, or the phone's for a meter without a known one. */
export function chartZoneOf(device: Device): string {
  // `??` falls back on null and undefined alone; any other value is used unchanged.
  return device.timeZone ?? TimeZoneDatabase.conversionZoneName();
}

/** The period objects of every type, each holding now. */
export interface ChartPeriods {
  readonly month: Month;
  readonly week: Week;
  readonly day: Day;
  readonly hour: Hour;
}

/**
 * `Day` takes no zone and keeps the one `now` carries, while the other three convert `now` first.
 * Pass a `now` already in `zone`, or the day can disagree with the hour beside it: 03:00 UTC on 12
 * March 2024 with America/Chicago would give the day 12 March but the hour 22:00 of 11 March.
 */
export function periodsAt(now: DateTime, zone: string): ChartPeriods {
  return {
    month: Month.fromDateTime(now, zone),
    week: Week.fromDateTime(now, zone),
    day: Day.fromDateTime(now),
    hour: Hour.fromDateTime(now, zone),
  };
}

/** Every period type's totals emptied. */
export const kNoTotals = { monthlyData: [], weeklyData: [], hourData: [], dayData: [], customData: [] } as const;

/**
 * `ChartDataState` takes this as its constructor argument and also implements it, so a required
 * field added here must be declared there too for the class to compile.
 */
export interface ChartDataStateFields extends ChartPeriods {
  /** The chart fetch. */
  readonly status: ChartDataStateStatus;
  /** The notifications fetch. */
  readonly notificationsStatus: ChartDataStateStatus;
  readonly chartType: ChartType;
  readonly device: Device;
  readonly durationType: DurationType;
  /**
   * Totals are kept apart per period type and `currentList` picks one of them. Values are gallons,
   * since `totalGallons` adds them up unconverted.
   */
  readonly monthlyData: readonly FlowData[];
  readonly weeklyData: readonly FlowData[];
  readonly hourData: readonly FlowData[];
  readonly dayData: readonly FlowData[];
  readonly customData: readonly FlowData[];
  readonly notifications: readonly NotificationData[];
  /** The last failure text of either fetch. */
  readonly message?: string;
  /** The custom range, as picked on the phone. */
  readonly dateTimeRange?: DateTimeRange;
  readonly unit: Unit;
}

/** What the Charts tab shows: the period type, its periods and totals, the unit and the meter's notifications. */
export class ChartDataState implements ChartDataStateFields {
  readonly status: ChartDataStateStatus;
  readonly notificationsStatus: ChartDataStateStatus;
  readonly chartType: ChartType;
  readonly device: Device;
  readonly durationType: DurationType;
  readonly monthlyData: readonly FlowData[];
  readonly weeklyData: readonly FlowData[];
  readonly hourData: readonly FlowData[];
  readonly dayData: readonly FlowData[];
  readonly customData: readonly FlowData[];
  readonly notifications: readonly NotificationData[];
  readonly message?: string;
  readonly month: Month;
  readonly week: Week;
  readonly day: Day;
  readonly hour: Hour;
  readonly dateTimeRange?: DateTimeRange;
  readonly unit: Unit;

  /**
   * Lists and periods are taken by reference, so successive states can share them. Replace a list
   * to change it; altering it in place would change other states as well.
   */
  constructor(fields: ChartDataStateFields) {
    this.status = fields.status;
    this.notificationsStatus = fields.notificationsStatus;
    this.chartType = fields.chartType;
    this.device = fields.device;
    this.durationType = fields.durationType;
    this.monthlyData = fields.monthlyData;
    this.weeklyData = fields.weeklyData;
    this.hourData = fields.hourData;
    this.dayData = fields.dayData;
    this.customData = fields.customData;
    this.notifications = fields.notifications;
    this.message = fields.message;
    this.month = fields.month;
    this.week = fields.week;
    this.day = fields.day;
    this.hour = fields.hour;
    this.dateTimeRange = fields.dateTimeRange;
    this.unit = fields.unit;
  }

  /** The month view at the periods that hold the meter's now, in the unit last chosen. */
  static initial(device: Device): ChartDataState {
    // `message` and `dateTimeRange` are left out and start undefined, so `customDateInHours` is 0
    // until a range is set.
    return new ChartDataState({
      status: ChartDataStateStatus.initial,
      notificationsStatus: ChartDataStateStatus.initial,
      chartType: ChartType.bar,
      device,
      durationType: DurationType.month,
      ...kNoTotals,
      notifications: [],
      ...periodsAt(device.now, chartZoneOf(device)),
      unit: Preferences.totalUsageUnit,
    });
  }

  /**
   * Dropping the custom range is asked for by the flag, which hands the field's name to
   * `copyState` separately from `changes`.
   */
  copyWith(changes: StateChanges<ChartDataState>, { nullifyDateTimeRange = false } = {}): ChartDataState {
    return copyState<ChartDataState>(this, changes, nullifyDateTimeRange ? ['dateTimeRange'] : []);
  }

  /**
   * Follows the current `device`, whereas period objects already built keep the zone they were
   * built in. A state copied with a device of another zone therefore needs new periods too.
   */
  get zone(): string {
    return chartZoneOf(this.device);
  }

  /** The list of the period type shown. */
  get currentList(): readonly FlowData[] {
    switch (this.durationType) {
      case DurationType.hour:
        return this.hourData;
      case DurationType.day:
        return this.dayData;
      case DurationType.week:
        return this.weeklyData;
      case DurationType.month:
        return this.monthlyData;
      default:
        return this.customData;
    }
  }

  /**
   * Tests for entries, not for usage: a list of zero totals, such as the days `completeTotals`
   * fills in, still counts as data.
   */
  get isDataNotEmpty(): boolean {
    return this.currentList.length > 0;
  }

  /** Gallons. */
  get totalGallons(): number {
    // The starting value 0 gives an empty list a total of 0; without it `reduce` throws on an
    // empty array.
    return this.currentList.reduce((sum, total) => sum + total.value, 0);
  }

  get totalDollars(): number {
    // One price applies to the whole list, whatever the date of a total. Totals of 10 and 5.5
    // gallons at 0.01 dollars come to about 0.155.
    const price = this.device.costPerGallonOrDefaultInDollars;
    return this.currentList.reduce((sum, total) => sum + total.value * price, 0);
  }

  /** The total as the chart's header shows it: "$ 12.35", "467.4475 L". */
  get totalUsageUnits(): string {
    if (this.unit === Unit.dollar) return `$ ${NumEx.autoFixed(this.totalDollars)}`;
    // The suffix comes from the converter's result and not from `this.unit`, so number and unit
    // stay a pair.
    const { value, unit } = VolumeUnitUtils.convertToUnits(this.totalGallons);
    return `${NumEx.autoFixed(value)} ${unit}`;
  }

  /** Whole hours of the custom range; 0 without one. */
  get customDateInHours(): number {
    // `completeTotals` merges a custom range per day from 24 hours up, so a 23-hour range, like
    // the 0 of a missing one, stays unmerged.
    return this.dateTimeRange === undefined ? 0 : DateTimeRangeEx.inHours(this.dateTimeRange);
  }

  /** The custom range read as the meter's own wall clock. */
  get customRangeInZone(): DateTimeRange | undefined {
    const range = this.dateTimeRange;
    if (range === undefined) return undefined;
    // 09:00 picked on a phone in New York stands for 09:00 at a meter in Chicago, an instant one
    // hour later. Both ends need the conversion, or the range would change its length.
    return { start: DateTimeEx.updateTimeZone(range.start, this.zone), end: DateTimeEx.updateTimeZone(range.end, this.zone) };
  }

  get label(): DateTimeFormatLabel {
    switch (this.durationType) {
      case DurationType.hour:
        return this.hour.label;
      case DurationType.day:
        return this.day.label;
      case DurationType.week:
        return this.week.label;
      case DurationType.month:
        return this.month.label;
      default:
        // A custom range has no neighbouring periods, so its labels are blank and both arrow
        // checks are false for it.
        return DateTimeFormatLabel.empty;
    }
  }

  /** The request window, in epoch seconds. */
  get timestampRange(): TimestampRange {
    switch (this.durationType) {
      case DurationType.hour:
        return this.hour.timestampRange;
      case DurationType.day:
        return this.day.timestampRange;
      case DurationType.week:
        return this.week.timestampRange;
      case DurationType.month:
        return this.month.timestampRange;
      default: {
        const range = this.customRangeInZone;
        // Without a range the window has zero length, so callers still get a `TimestampRange` and
        // need no undefined check.
        if (range === undefined) return new TimestampRange(0, 0);
        // The ends are used as picked, not widened to whole hours or days as the other windows
        // are.
        return new TimestampRange(DateTimeEx.timestamp(range.start), DateTimeEx.timestamp(range.end));
      }
    }
  }

  get shouldNext(): boolean {
    // The periods compare dates in the zone of this `now`, so the arrow follows the meter's
    // calendar around midnight and month ends.
    const now = this.device.now;
    switch (this.durationType) {
      case DurationType.hour:
        return this.hour.shouldNext(now);
      case DurationType.day:
        return this.day.shouldNext(now);
      case DurationType.week:
        return this.week.shouldNext(now);
      case DurationType.month:
        return this.month.shouldNext(now);
      default:
        return false;
    }
  }

  get shouldPrevious(): boolean {
    // Hours stop at the start of today: at 00:20 the previous hour began yesterday, so the arrow
    // is off. Days, weeks and months have no lower limit here.
    if (this.durationType === DurationType.hour) return this.hour.shouldPrevious(this.device.now);
    return this.durationType !== DurationType.custom;
  }
}
