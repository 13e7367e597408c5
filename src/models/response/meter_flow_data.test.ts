/*
 * Exercises the reading of a whole meter report, from the sub-records that are kept to the faults
 * that reject it. Values go through `MeterFlowData.fromMap`, which hands nested objects to their
 * own readers. Wrongly typed texts and objects throw, whereas unusable numbers become 0.
 */
import reportJson from '../../test_support/fixtures/records/meter_flow_data.json';
import { JsonReadError } from './json_read_error';
import { MeterDiagnose, MeterFirmware, MeterFlowData, MeterMeasureConfig, MeterNetwork, MeterPipe } from './meter_flow_data';

describe('MeterFlowData.fromMap', () => {
  test('keeps the report values the app uses', () => {
    expect(MeterFlowData.fromMap(reportJson)).toEqual(
      new MeterFlowData(
        new MeterFirmware('8.2.10'),
        new MeterNetwork('Garage', 'A8:40:41:12:34:56', -58),
        new MeterPipe('45', '0', '28.58', '1.27'),
        new MeterMeasureConfig('1.000'),
        new MeterDiagnose(82, 75),
      ),
    );
  });

  test('a report with only firmware has no other sub-records', () => {
    const report = MeterFlowData.fromMap({ firmware: { fv: '8.2.10' } });
    // The dots are dropped and the digits joined without padding, so "8.2.10" gives 8210 and
    // "v2.10" below gives 210.
    expect(report.firmwareVersion).toBe(8210);
    expect([report.network, report.pipe, report.measureConfig, report.diagnose]).toEqual([null, null, null, null]);
  });

  test.each([
    [{}, 0],
    [{ firmware: {} }, 0],
    [{ firmware: { fv: 'beta' } }, 0],
    [{ firmware: { fv: 'v2.10' } }, 210],
  ])('firmwareVersion of %p is %p', (json, expected) => {
    expect(MeterFlowData.fromMap(json).firmwareVersion).toBe(expected);
  });

  test('numbers inside the report never fail', () => {
    // A null `ss` and the text "weak" both fall back to 0, while "75" is converted. `flow` only
    // has to be an object, so its `fr` is not looked at.
    const report = MeterFlowData.fromMap({ network: { rssi: 'weak' }, diagnose: { ss: null, sq: '75' }, flow: { fr: 'fast' } });
    expect(report.network?.rssi).toBe(0);
    expect(report.diagnose).toEqual(new MeterDiagnose(0, 75));
  });

  test.each([
    [{ network: { ch: 6 } }, 'network.ch'],
    [{ firmware: { dv: 1 } }, 'firmware.dv'],
    [{ device: { dsn: 12345 } }, 'device.dsn'],
    [{ pipe: { pm: 0 } }, 'pipe.pm'],
    [{ measure_config: { lk4: 1 } }, 'measure_config.lk4'],
    [{ system: { ut: 86400 } }, 'system.ut'],
    [{ diagnose: [82, 75] }, 'diagnose'],
    [{ zero_status: 'done' }, 'zero_status'],
    [{ flow: 0.4 }, 'flow'],
  ])('%p fails the whole report at %p', (json, path) => {
    expect(() => MeterFlowData.fromMap(json)).toThrow(JsonReadError);
    // The nested reader fails with the path `ch`, and the outer one puts `network` in front. A
    // sub-record that is no object is named by its own key alone.
    expect(() => MeterFlowData.fromMap(json)).toThrow(expect.objectContaining({ path }));
  });
});
