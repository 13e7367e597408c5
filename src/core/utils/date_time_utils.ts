import { DateTime } from 'luxon';

import { Languages } from '../../languages/src/languages';
import type { DatePicker, TimeOfDay } from '../../platform/date_picker/date_picker_request';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import type { DateTimeRange } from '../extensions/date_time_ex';

const kMillisecondsPerMinute = 60 * 1000;
const kMillisecondsPerHour = 60 * kMillisecondsPerMinute;
const kMillisecondsPerDay = 24 * kMillisecondsPerHour;

/** The pickers' dialogs load when a picker first opens: the date texts are wanted long before. */
async function loadDatePicker(): Promise<DatePicker> {
  return (await import('../../platform/date_picker/date_picker')).datePicker;
}

/** Month abbreviations and AM/PM are English whatever the phone's language. */
function format(date: DateTime, pattern: string): string {
  return date.setLocale('en-US').toFormat(pattern);
}

function formatOrNotAvailable(date: DateTime | null | undefined, pattern: string): string {
  return date == null ? Languages.of().notAvailable : format(date, pattern);
}

export const DateTimeUtils = {
  /** Any luxon pattern, in English. */
  toPattern(date: DateTime, pattern: string): string {
    return format(date, pattern);
  },

  toddMMMyyyy(date: DateTime | null | undefined): string {
    return formatOrNotAvailable(date, 'dd MMM yyyy');
  },

  toyyyyMMdd(date: DateTime | null | undefined): string {
    return formatOrNotAvailable(date, 'yyyy-MM-dd');
  },

  toDDMMM(date: DateTime | null | undefined): string {
    return formatOrNotAvailable(date, 'dd MMM');
  },

  tohhmma(time: DateTime | null | undefined, { showSeconds = false }: { showSeconds?: boolean } = {}): string {
    return formatOrNotAvailable(time, showSeconds ? 'hh:mm:ss a' : 'hh:mm a');
  },

  toDayFormat(date: DateTime): string {
    return format(date, 'dd MMM');
  },

  /** "Mar 03 - 09" within one month, else "Apr 29 -" and "May 05" on two lines. */
  toWeekFormat(range: DateTimeRange): string {
    const start = format(range.start, 'MMM dd');
    if (range.start.month === range.end.month) return `${start} - ${format(range.end, 'dd')}`;
    return `${start} -\n${format(range.end, 'MMM dd')}`;
  },

  /** "2 - 3 PM". */
  toHourFormat(range: DateTimeRange): string {
    return `${format(range.start, 'h')} - ${format(range.end, 'h a')}`;
  },

  /** Opens the platform date picker; the chosen day at 00:00, or null when it was left without a choice. */
  pickDate(
    navigator: AppNavigator,
    {
      firstDate = DateTime.local(1900, 1, 1),
      initialDate = DateTime.now(),
      lastDate = DateTime.local(2100, 1, 1),
    }: { firstDate?: DateTime; initialDate?: DateTime; lastDate?: DateTime } = {},
  ): Promise<DateTime | null> {
    return loadDatePicker().then((picker) => picker.pickDate(navigator, { firstDate, initialDate, lastDate, helpText: Languages.of().selectDate }));
  },

  /** Opens the platform time picker; the chosen time of day, or null when it was left without a choice. */
  pickTime(navigator: AppNavigator, initialTime: TimeOfDay): Promise<TimeOfDay | null> {
    return loadDatePicker().then((picker) => picker.pickTime(navigator, { initialTime, helpText: Languages.of().selectTime }));
  },

  /** The age of `time` as a short text: 1y, 2m, 3w, 4d, 5h, 6min or "Just now" (also for a future time). */
  timeAgo(time: DateTime, now: DateTime = DateTime.now()): string {
    const texts = Languages.of();
    const elapsed = now.toMillis() - time.toMillis();
    const days = Math.trunc(elapsed / kMillisecondsPerDay);
    if (days > 365) return `${Math.floor(days / 365)}${texts.yearsAgoSuffix}`;
    if (days >= 30) return `${Math.floor(days / 30)}${texts.monthsAgoSuffix}`;
    if (days >= 7) return `${Math.floor(days / 7)}${texts.weeksAgoSuffix}`;
    if (days >= 1) return `${days}${texts.daysAgoSuffix}`;
    const hours = Math.trunc(elapsed / kMillisecondsPerHour);
    if (hours >= 1) return `${hours}${texts.hoursAgoSuffix}`;
    const minutes = Math.trunc(elapsed / kMillisecondsPerMinute);
    if (minutes < 1) return texts.justNow;
    return `${minutes}${texts.minutesAgoSuffix}`;
  },
};
