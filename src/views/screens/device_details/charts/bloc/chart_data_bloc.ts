import { type DateTimeRange, DateTimeEx, DateTimeRangeEx } from '../../../../../core/extensions/date_time_ex';
import { Preferences } from '../../../../../core/utils/preferences';
import type { ChartType } from '../../../../../models/enums/chart_type';
import { DurationType } from '../../../../../models/enums/duration_type';
import { Unit } from '../../../../../models/enums/unit';
import { VolumeUnit } from '../../../../../models/enums/volume_unit';
import type { Device } from '../../../../../models/response/device';
import type { FlowData } from '../../../../../models/response/flow_data';
import type { TimestampRange } from '../../../../../models/response/timestamp_range';
import { Bloc, type StateChanges } from '../../../../../platform/bloc';
import { DeviceRepository, type FlowTotalsQuery } from '../../../../../repositories/device_repository';
import type { Result } from '../../../../../services/client/result';
import { guardedResult } from '../../../../blocs/guarded_result';
import { type ChangeActionType, isSameDate } from './chart_periods';
import { ChartDataState, ChartDataStateStatus, chartZoneOf, kNoTotals, periodsAt } from './chart_data_state';
import { completeTotals } from './chart_totals_completion';

type TotalsCall = (query: FlowTotalsQuery) => Promise<Result<FlowData[]>>;

/** Where a completed reply goes; null: nowhere (the daily totals of an hour or day view). */
type Placement = (totals: FlowData[]) => StateChanges<ChartDataState> | null;

/** The period type and window a totals request was made for. */
interface TotalsRequest {
  readonly durationType: DurationType;
  readonly window: TimestampRange;
}

const { loading, loaded, failed } = ChartDataStateStatus;

/**
 * The Charts tab's state holder, one per meter details page: the period shown, its usage totals from the
 * flow-data API completed for the chart, the unit they are shown in, and the meter's latest notifications.
 * A totals reply counts only while the tab still shows the period it was asked for.
 */
export class ChartDataBloc extends Bloc<ChartDataState> {
  private readonly repository = DeviceRepository.instance;

  constructor(device: Device) {
    super(ChartDataState.initial(device));
  }

  /** A meter in another zone starts its periods again at its own now. */
  updateDevice(device: Device): void {
    const movedZone = chartZoneOf(device) !== this.state.zone;
    this.emitChanges({ device, ...(movedZone ? periodsAt(device.now, chartZoneOf(device)) : {}) });
  }

  /** Back to the month view with empty lists; the periods stay where the user moved them. */
  clear(): void {
    this.emit(
      this.state.copyWith(
        { ...kNoTotals, notifications: [], durationType: DurationType.month },
        { nullifyDateTimeRange: true },
      ),
    );
  }

  /** Every type starts again at the period that holds now. */
  async onDurationTypeChanged(type: DurationType): Promise<void> {
    const state = this.state;
    if (type === state.durationType) return;
    this.emit(
      state.copyWith(
        {
          durationType: type,
          ...periodsAt(state.device.now, state.zone),
          ...kNoTotals,
          status: state.status === loaded ? loaded : failed,
        },
        { nullifyDateTimeRange: true },
      ),
    );
    await this.fetchShownPeriod();
  }

  /** The hour view's ten-minute totals. */
  getTenMinuteData(): Promise<void> {
    const now = DateTimeEx.timestamp(this.state.device.now);
    return this.fetchTotals((query) => this.repository.getTenMinuteData(query), {
      includeRunning: now < this.state.timestampRange.end,
      showLoading: false,
      place: (totals) => ({ hourData: totals }),
    });
  }

  /** The day view's hourly totals. */
  getHourlyData(): Promise<void> {
    return this.fetchTotals((query) => this.repository.getHourlyData(query), {
      includeRunning: isSameDate(this.state.day.current.setZone(this.state.zone), this.state.device.now),
      showLoading: true,
      place: (totals) => ({ dayData: totals }),
    });
  }

  /** The daily totals of the week or month shown. */
  getDailyData(): Promise<void> {
    const { durationType } = this.state;
    return this.fetchTotals((query) => this.repository.getDailyData(query), {
      includeRunning: this.dailyIncludesRunning(),
      showLoading: true,
      place: (totals) => {
        if (durationType === DurationType.month) return { monthlyData: totals };
        if (durationType === DurationType.week) return { weeklyData: totals };
        if (durationType === DurationType.custom) return { customData: totals };
        return null;
      },
    });
  }

  /** Switches to the custom range and fetches it: hourly totals up to a day, daily ones beyond. */
  async getCustomDateData(range: DateTimeRange): Promise<void> {
    this.emitChanges({ status: loading, dateTimeRange: range, durationType: DurationType.custom });
    const hours = DateTimeRangeEx.inHours(range);
    const place: Placement = (totals) => ({ customData: totals });
    const now = this.state.device.now;
    const inZone = this.state.customRangeInZone ?? { start: now, end: now };
    if (hours > 23) {
      const endsToday = inZone.end.toMillis() < now.toMillis() && isSameDate(inZone.end, now);
      await this.fetchTotals((query) => this.repository.getDailyData(query), { includeRunning: endsToday, showLoading: false, place });
      return;
    }
    const includeRunning = hours > 1 && (isSameDate(inZone.start, now) || isSameDate(inZone.end, now));
    await this.fetchTotals((query) => this.repository.getHourlyData(query), { includeRunning, showLoading: false, place });
  }

  changeMonth(action: ChangeActionType): Promise<void> {
    this.emitChanges({ month: this.state.month.moved(action, this.state.device.now) });
    return this.getDailyData();
  }

  changeWeek(action: ChangeActionType): Promise<void> {
    this.emitChanges({ week: this.state.week.moved(action, this.state.device.now) });
    return this.getDailyData();
  }

  changeDay(action: ChangeActionType): Promise<void> {
    this.emitChanges({ day: this.state.day.moved(action, this.state.device.now) });
    return this.getHourlyData();
  }

  changeHour(action: ChangeActionType): Promise<void> {
    this.emitChanges({ hour: this.state.hour.moved(action, this.state.device.now) });
    return this.getTenMinuteData();
  }

  changeChartType(chartType: ChartType): void {
    this.emitChanges({ chartType });
  }

  /** A volume unit becomes the whole app's volume unit; dollars leave it as it is. */
  unitChanged(unit: Unit): void {
    Preferences.totalUsageUnit = unit;
    if (unit !== Unit.dollar) {
      const volumeUnit = VolumeUnit.fromString(unit.name);
      if (volumeUnit !== null) Preferences.volumeUnit = volumeUnit;
    }
    this.emitChanges({ unit });
  }

  async getNotifications(): Promise<void> {
    this.emitChanges({ notificationsStatus: ChartDataStateStatus.initial });
    const result = await guardedResult(() => this.repository.getNotifications(this.state.device.id ?? ''));
    result.when({
      success: (notifications) => this.emitChanges({ notifications, notificationsStatus: loaded }),
      failure: (message) => this.emitChanges({ notificationsStatus: failed, message }),
    });
  }

  private fetchShownPeriod(): Promise<void> {
    switch (this.state.durationType) {
      case DurationType.hour:
        return this.getTenMinuteData();
      case DurationType.day:
        return this.getHourlyData();
      case DurationType.custom:
        return Promise.resolve();
      default:
        return this.getDailyData();
    }
  }

  private dailyIncludesRunning(): boolean {
    const { durationType, week, month, device } = this.state;
    const now = device.now;
    if (durationType === DurationType.week) return DateTimeEx.isBetweenDates(now, week.current.start, week.current.end);
    return month.holds(now);
  }

  private async fetchTotals(
    send: TotalsCall,
    { includeRunning, showLoading, place }: { readonly includeRunning: boolean; readonly showLoading: boolean; readonly place: Placement },
  ): Promise<void> {
    if (showLoading) this.emitChanges({ status: loading });
    const asked = this.state;
    const request: TotalsRequest = { durationType: asked.durationType, window: asked.timestampRange };
    const zone = asked.zone;
    const query: FlowTotalsQuery = {
      deviceTimeZone: zone,
      includeRunning,
      start: request.window.start,
      end: request.window.end,
      networkUniqueIdentifier: asked.device.networkUniqueIdentifier,
    };
    const result = await guardedResult(() => send(query));
    if (!this.stillShows(request)) return;
    result.when({
      success: (totals) => {
        const completion = { durationType: request.durationType, zone, week: asked.week, month: asked.month, customDateInHours: asked.customDateInHours };
        const changes = place(completeTotals(totals, completion));
        if (changes !== null) this.emitChanges({ ...changes, status: loaded });
      },
      failure: (message) => this.emitChanges({ status: failed, message }),
    });
  }

  /** A reply for a period the tab has since left is not shown. */
  private stillShows({ durationType, window }: TotalsRequest): boolean {
    const shown = this.state.timestampRange;
    return this.state.durationType === durationType && shown.start === window.start && shown.end === window.end;
  }

  private emitChanges(changes: StateChanges<ChartDataState>): void {
    this.emit(this.state.copyWith(changes));
  }
}
