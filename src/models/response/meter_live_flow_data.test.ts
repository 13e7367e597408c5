/*
 * Pins the unit conversion of live messages, the handling of their timestamp and the inputs that
 * are refused.
 */
import liveJson from '../../test_support/fixtures/records/meter_live_flow_data.json';
import { JsonReadError } from './json_read_error';
import { MeterLiveFlowData, Time } from './meter_live_flow_data';

test('a live message gives the flow in gallons per minute and its time', () => {
  // The expected flow is written as the same product the reader computes, so the exact comparison
  // holds.
  expect(MeterLiveFlowData.fromMap(liveJson)).toEqual(new MeterLiveFlowData(0.5 * 4.40286, new Time(1716185400)));
});

test.each([
  [{ flow_rate: 1 }, 4.40286],
  [{ flow_rate: '2' }, 8.80572],
  [{}, 0],
  [{ flow_rate: 'fast' }, 0],
])('%p gives a flow rate of %p', (json, expected) => {
  expect(MeterLiveFlowData.fromMap(json).flowRate).toBeCloseTo(expected, 10);
});

test('without "time" there is no time; its timestamp truncates and defaults to 0', () => {
  expect(MeterLiveFlowData.fromMap({ flow_rate: 1 }).time).toBeNull();
  expect(Time.fromMap({ server_timestamp: '1716185400.9' })).toEqual(new Time(1716185400));
  expect(Time.fromMap({})).toEqual(new Time(0));
});

// The last two rows are numbers that grow too large: 1e300 seconds is past the 8.64e12 a date can
// hold, and 1e308 is finite until the factor 4.40286 turns it into Infinity.
test.each([
  [{ device: { dsn: 7 } }, 'device.dsn'],
  [{ time: 1716185400 }, 'time'],
  [{ diagnose: 'ok' }, 'diagnose'],
  [{ time: { server_timestamp: 1e300 } }, 'time.server_timestamp'],
  [{ flow_rate: 1e308 }, 'flow_rate'],
])('%p fails at %p', (json, path) => {
  expect(() => MeterLiveFlowData.fromMap(json)).toThrow(JsonReadError);
  expect(() => MeterLiveFlowData.fromMap(json)).toThrow(expect.objectContaining({ path }));
});
