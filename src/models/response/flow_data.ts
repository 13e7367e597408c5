import { DateTime } from 'luxon';

import { DateTimeEx } from '../../core/extensions/date_time_ex';
import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import { type VolumeUnitValue, VolumeUnitUtils } from '../../core/utils/volume_unit_utils';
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

export const ListFlowDataEx = {
  /**
   * One total per local day of the entries (each in its own zone), in the order the days first appear,
   * stamped at midnight of that day in `timeZoneName`. Not sorted.
   */
  mergeDuplicate(list: readonly FlowData[], timeZoneName: string): FlowData[] {
    const sums = new Map<string, { readonly day: DateTime; readonly value: number }>();
    for (const entry of list) {
      const date = entry.dateInDeviceTimeZone;
      const dayText = date.toFormat('yyyy-MM-dd');
      const previous = sums.get(dayText);
      if (previous === undefined) {
        // A plain UTC date: its midnight always exists, whatever daylight saving does in either zone
        const day = DateTime.utc(date.year, date.month, date.day);
        sums.set(dayText, { day, value: entry.value });
      } else {
        sums.set(dayText, { day: previous.day, value: previous.value + entry.value });
      }
    }
    return [...sums.values()].map(
      ({ day, value }) => new FlowData(value, DateTimeEx.timestamp(DateTimeEx.updateTimeZone(day, timeZoneName)), timeZoneName),
    );
  },
};
