import { JsonObjectReader } from './json_read';

/** The meter sends cubic metres per hour; this many US gallons per minute make one. */
const kGallonsPerMinutePerCubicMetrePerHour = 4.40286;

/** The time of a live flow message. */
export class Time {
  constructor(
    /** Epoch seconds. */
    readonly serverTimestamp: number,
  ) {}

  static fromMap(map: unknown): Time {
    return new Time(JsonObjectReader.of(map).epochSeconds('server_timestamp'));
  }
}

/** The live flow message on "meter/live". */
export class MeterLiveFlowData {
  constructor(
    /** US gallons per minute. */
    readonly flowRate: number,
    readonly time: Time | null,
  ) {}

  static fromMap(map: unknown): MeterLiveFlowData {
    const json = JsonObjectReader.of(map);
    json.droppedObject('device', ['dsn']);
    json.droppedObject('diagnose');
    const time = json.optionalObject('time', Time.fromMap);
    const flowRate = json.num('flow_rate') * kGallonsPerMinutePerCubicMetrePerHour;
    if (!Number.isFinite(flowRate)) json.fail('flow_rate', 'is too large for a flow rate');
    return new MeterLiveFlowData(flowRate, time);
  }
}
