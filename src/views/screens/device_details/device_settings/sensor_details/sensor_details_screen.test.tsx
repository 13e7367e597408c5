/*
 * Checks what the sensor details page shows for the current meter: before a report, for different
 * serial numbers, and while the live feed delivers reports. The page opens without arguments and
 * takes its meter from `Globals.currentDevice`, so each test sets that first. Values are looked up
 * within their own row, because the same word can stand in several.
 */
import { act, screen, within } from '@testing-library/react-native';

import { Globals } from '../../../../../core/utils/globals';
import { Device } from '../../../../../models/response/device';
import { RouteNames } from '../../../../../routes/route_names';
import { MqttConnection } from '../../../../../services/mqtt/mqtt_connection';
import { meterPagesSuite, renderMeterPages } from '../../../../../test_support/meter_pages_host';
import { MqttMeter, waitFor } from '../../../../../test_support/mqtt_meter';
import { deviceSettingRowTestId } from '../widgets/device_setting_list_tile';

/**
 * Scoped to one row: "Not set" and "Good" each appear in two rows at once in the tests below, and
 * a search of the whole screen would fail on the double match.
 */
const rowValue = (title: string) => within(screen.getByTestId(deviceSettingRowTestId(title)));
/**
 * Filters a fixed list, so the result keeps this order and tells which rows exist, not how the
 * page arranges them.
 */
const shownRows = () =>
  ['Sensor Signal Quality', 'Signal Strength', 'Sensor Angle', 'Pipe Outer Diameter', 'Pipe Wall Thickness'].filter(
    (title) => screen.queryByTestId(deviceSettingRowTestId(title)) !== null,
  );

meterPagesSuite();

// The wall reads "0 mm" where the diameter reads "Not set": without a report the two rows fall
// back differently.
test('before any report: no signal, no strength, angle and diameter not set, a wall of 0 mm', async () => {
  Globals.currentDevice = new Device({ serialNumber: 'TOWL-W-1' });
  await (await renderMeterPages()).open(RouteNames.sensorDetails);

  expect(screen.getByText('View Health')).toBeOnTheScreen();
  expect(rowValue('Sensor Signal Quality').getByText('No Signal')).toBeOnTheScreen();
  expect(rowValue('Signal Strength').getByText('None')).toBeOnTheScreen();
  expect(rowValue('Sensor Angle').getByText('Not set')).toBeOnTheScreen();
  expect(rowValue('Pipe Outer Diameter').getByText('Not set')).toBeOnTheScreen();
  expect(rowValue('Pipe Wall Thickness').getByText('0 mm')).toBeOnTheScreen();
});

// Serial numbers beginning with FF, in either case, lose the signal strength and angle rows; the
// other three stay.
test.each([
  ['FF01A2B3C4', ['Sensor Signal Quality', 'Pipe Outer Diameter', 'Pipe Wall Thickness']],
  ['ff77', ['Sensor Signal Quality', 'Pipe Outer Diameter', 'Pipe Wall Thickness']],
  ['TOWL-W-1', ['Sensor Signal Quality', 'Signal Strength', 'Sensor Angle', 'Pipe Outer Diameter', 'Pipe Wall Thickness']],
])('a meter with the serial number %s shows %j', async (serialNumber, rows) => {
  Globals.currentDevice = new Device({ serialNumber });
  await (await renderMeterPages()).open(RouteNames.sensorDetails);

  expect(shownRows()).toEqual(rows);
});

test('every report of the feed redraws the values; a value that is not a number is not set', async () => {
  const meter = new MqttMeter('TOWL-W-HEALTH');
  Globals.currentDevice = new Device({ serialNumber: meter.identifier });
  const host = await renderMeterPages();
  await host.open(RouteNames.sensorDetails);
  // Not awaited, as the test follows the connection from outside through the two waits below.
  void host.deviceBloc.onMqttConnection(meter.identifier);
  // Subscription and handler must both be there before the meter reports; an earlier report could
  // be missed and the search for "45" would then time out.
  await meter.subscribed(meter.statusTopic);
  await waitFor('the feed', () => MqttConnection.instance.onMessage);

  await act(() => meter.report({ diagnose: { ss: 80, sq: 65 }, pipe: { ta: '45', pm: '3', pd: '33.40000', pt: '3.38' } }));
  // "45" was not on the screen before, so finding it shows that this report has been drawn and the
  // other rows can be read.
  await screen.findByText('45');
  expect(rowValue('Sensor Signal Quality').getByText('Good')).toBeOnTheScreen();
  expect(rowValue('Signal Strength').getByText('Good')).toBeOnTheScreen();
  expect(rowValue('Sensor Angle').getByText('45')).toBeOnTheScreen();
  // Trailing zeros are dropped: "33.40000" reads 33.4.
  expect(rowValue('Pipe Outer Diameter').getByText('33.4 mm')).toBeOnTheScreen();
  expect(rowValue('Pipe Wall Thickness').getByText('3.38 mm')).toBeOnTheScreen();

  // Every value the rows show changes, so one left over from the first report would be noticed.
  await act(() => meter.report({ diagnose: { ss: 0, sq: 85 }, pipe: { ta: 'n/a', pd: '48.260071', pt: 'thin' } }));
  await screen.findByText('Optimal');
  // The strength follows `ss`: 80 read "Good" and 0 reads "None".
  expect(rowValue('Signal Strength').getByText('None')).toBeOnTheScreen();
  expect(rowValue('Sensor Angle').getByText('Not set')).toBeOnTheScreen();
  // Rounded to four decimals: 48.260071 becomes 48.2601.
  expect(rowValue('Pipe Outer Diameter').getByText('48.2601 mm')).toBeOnTheScreen();
  // Text that is no number gives "Not set", unlike the "0 mm" shown before any report.
  expect(rowValue('Pipe Wall Thickness').getByText('Not set')).toBeOnTheScreen();
});
