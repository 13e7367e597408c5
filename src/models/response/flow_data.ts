import { DateTime } from 'luxon';

import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import { type VolumeUnitValue, VolumeUnitUtils } from '../../core/utils/volume_unit_utils';
import { ZoneCalendar } from '../../core/utils/zone_calendar';
import { JsonObjectReader } from './json_read';

/** One usage total of the flow-data API, in gallons. */
export class FlowData {
  constructor(
    readonly value: number,
    /** Epoch seconds. */
    readonly timestamp: number,
    /** The meter's zone, given by whoever reads the reply. */
    readonly deviceTimeZone: string,
  ) {}

  static fromMap(map: unknown, deviceTimeZone: string): FlowData {
    const json = JsonObjectReader.of(map);
    return new FlowData(json.num('value'), json.epochSeconds('timestamp'), deviceTimeZone);
  }

  get dateInDeviceTimeZone(): DateTime {
    return TimeZoneDatabase.dateInTimeZone(this.timestamp, this.deviceTimeZone);
  }

  get unitValue(): VolumeUnitValue {
    return VolumeUnitUtils.convertToUnits(this.value);
  }
}

/** The local day of one zone that the walk is in, as instants, so that its further entries need no date math. */
interface LocalDay {
  readonly calendar: ZoneCalendar;
  readonly day: number;
  readonly startMs: number;
  readonly endMs: number;
}

function localDayAt(calendar: ZoneCalendar, ms: number, previous: LocalDay | undefined): LocalDay {
  if (previous !== undefined && ms >= previous.endMs) {
    const day = previous.day + 1;
    const endMs = calendar.startOfDay(day + 1, calendar.offsetOfStart(day, previous.endMs));
    if (ms < endMs) return { calendar, day, startMs: previous.endMs, endMs };
  }
  const offset = calendar.offsetAt(ms);
  const day = calendar.dayAt(ms, offset);
  return { calendar, day, startMs: calendar.startOfDay(day, offset), endMs: calendar.startOfDay(day + 1, offset) };
}

export const ListFlowDataEx = {
  /**
   * One total per local day of the entries (each in its own zone), in the order the days first appear,
   * stamped at midnight of that day in `timeZoneName`. Not sorted.
   */
  mergeDuplicate(list: readonly FlowData[], timeZoneName: string): FlowData[] {
    const target = new ZoneCalendar(timeZoneName);
    const calendars = new Map<string, ZoneCalendar>();
    // By the name each entry carries, so that the name is resolved once
    const calendarOf = (name: string) => {
      let calendar = calendars.get(name);
      if (calendar === undefined) {
        const zone = TimeZoneDatabase.zoneFor(name);
        calendar = zone === timeZoneName ? target : new ZoneCalendar(zone);
        calendars.set(name, calendar);
      }
      return calendar;
    };
    // Walked in time order, the entries of one day follow each other: a year of hourly totals needs a few
    // offset look-ups per day, not a date per entry. Replies mostly come in time order already.
    const indices = list.map((_, index) => index);
    const ordered = list.every((entry, index) => index === 0 || list[index - 1].timestamp <= entry.timestamp);
    const inTimeOrder = ordered ? indices : indices.sort((a, b) => list[a].timestamp - list[b].timestamp);
    const current = new Map<ZoneCalendar, LocalDay>();
    const sums = new Map<number, { readonly stamp: number; value: number; firstIndex: number }>();
    for (const index of inTimeOrder) {
      const entry = list[index];
      const ms = entry.timestamp * 1000;
      const calendar = calendarOf(entry.deviceTimeZone);
      let local = current.get(calendar);
      if (local === undefined || ms < local.startMs || ms >= local.endMs) {
        local = localDayAt(calendar, ms, local);
        current.set(calendar, local);
      }
      const sum = sums.get(local.day);
      if (sum === undefined) {
        const stamp = calendar === target ? local.startMs : target.startOfDay(local.day);
        sums.set(local.day, { stamp, value: entry.value, firstIndex: index });
      } else {
        sum.value += entry.value;
        sum.firstIndex = Math.min(sum.firstIndex, index);
      }
    }
    return [...sums.values()]
      .sort((a, b) => a.firstIndex - b.firstIndex)
      .map(({ stamp, value }) => new FlowData(value, Math.trunc(stamp / 1000), timeZoneName));
  },
};
