/*
 * Runs LorawanQrLabels over accepted and rejected label texts, then turns an accepted label into a
 * device. The tables feed JSON text in, as a scan would, and compare the whole result, so a
 * reading holds either a label or a problem. The last test needs the time zone database set up
 * first, since the device takes its zone from there.
 */
import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import { DeviceType } from '../enums/device_type';
import { LorawanQrLabelProblem as Problem, LorawanQrLabels } from './lorawan_qr_label';

/**
 * Makes a valid label as JSON text. The given fields are spread last, so they override the
 * defaults or add keys; a case names only what it is about.
 */
const label = (fields: Record<string, unknown>) => JSON.stringify({ serial_number: 'TOWL-L-1', model: 'K42-RF-WAN', deveui: '70B3D57ED0000001', ...fields });

test.each([
  ['a model in lower case with dashes and a further key', label({ model: 'k42-rf-wan', batch: 7 }), { model: 'K42-RF-WAN', joineui: null }],
  ['a lower-case deveui, kept as printed', label({ deveui: '70b3d57ed0000001' }), { deveui: '70b3d57ed0000001' }],
  ['a join EUI', label({ joineui: '70B3D57ED00000A1' }), { joineui: '70B3D57ED00000A1' }],
  ['a null join EUI', label({ joineui: null }), { joineui: null }],
  ['the L variant without dashes', label({ model: 'K42RFWANL' }), { model: 'K42-RF-WAN-L' }],
  ['the simulated meter', label({ model: 'K42-RF-WAN-FAKE' }), { model: 'K42-RF-WAN-FAKE' }],
  ['a partner model, kept as printed', label({ model: 'VARLEN-Wan x' }), { model: 'VARLEN-Wan x' }],
])('%s is a LoRaWAN label', (_case, text, expected) => {
  // A row's expected fields are laid over the default label. As toEqual compares the whole object,
  // the further key "batch" of the first row must not turn up in the label.
  expect(LorawanQrLabels.read(text)).toEqual({
    label: { serialNumber: 'TOWL-L-1', model: 'K42-RF-WAN', deveui: '70B3D57ED0000001', joineui: null, ...expected },
  });
});

// Apart from the texts that are no JSON object, each row spoils one thing in a valid label, so the
// expected problem doesn't hinge on the order of the checks. The 15 and 17 digit rows pin the
// length from both sides; the row with a blank is 16 characters long, so length alone is not
// enough. An empty join EUI is refused although null is accepted, and a partner code must match in
// letter case although "k42-rf-wan" need not.
test.each([
  ['plain text', 'TOWL-L-1', Problem.notAnObject],
  ['a web address', 'https://tideowl.com/meter', Problem.notAnObject],
  ['a JSON list', `[${label({})}]`, Problem.notAnObject],
  ['JSON null', 'null', Problem.notAnObject],
  ['a label without deveui', JSON.stringify({ serial_number: 'TOWL-L-1', model: 'K42-RF-WAN' }), Problem.missingKey],
  ['a label without serial number', JSON.stringify({ model: 'K42-RF-WAN', deveui: '70B3D57ED0000001' }), Problem.missingKey],
  ['a serial number given as a number', label({ serial_number: 40001 }), Problem.wrongType],
  ['a deveui given as a number', label({ deveui: 7 }), Problem.wrongType],
  ['a join EUI given as a number', label({ joineui: 1 }), Problem.wrongType],
  ['a blank serial number', label({ serial_number: ' ' }), Problem.emptySerialNumber],
  ['a Wi-Fi meter', label({ model: 'K42W' }), Problem.notLorawanModel],
  ['a point-to-point meter', label({ model: 'K42-RF-PTP' }), Problem.notLorawanModel],
  ['a partner code in lower case', label({ model: 'varlen-wan' }), Problem.notLorawanModel],
  ['an unknown model', label({ model: 'K43-RF-WAN' }), Problem.notLorawanModel],
  ['a deveui of 15 digits', label({ deveui: '70B3D57ED000001' }), Problem.notAnEui],
  ['a deveui of 17 digits', label({ deveui: '70B3D57ED00000011' }), Problem.notAnEui],
  ['a deveui that climbs a path', label({ deveui: '../x' }), Problem.notAnEui],
  ['a deveui that is an MQTT wildcard', label({ deveui: '#' }), Problem.notAnEui],
  ['a deveui with a blank', label({ deveui: '70B3D57ED000000 ' }), Problem.notAnEui],
  ['a join EUI that is not hexadecimal', label({ joineui: '70B3D57ED00000AG' }), Problem.notAnEui],
  ['an empty join EUI', label({ joineui: '' }), Problem.notAnEui],
])('%s is no LoRaWAN label', (_case, text, problem) => {
  expect(LorawanQrLabels.read(text)).toEqual({ problem });
});

test('a label becomes a new LoRaWAN meter in the phone\'s zone and the given group', async () => {
  // Must run before deviceFrom; a fixed zone keeps the result independent of the machine the test
  // runs on.
  await TimeZoneDatabase.init(() => 'America/Denver');
  const reading = LorawanQrLabels.read(label({ joineui: '70B3D57ED00000A1' }));
  // Narrows the union for the compiler, and stops here if the text was refused.
  if (!('label' in reading)) throw new Error('The label was not read');

  // id, label and installedOn are not passed by deviceFrom, so their nulls come from Device
  // itself.
  expect(LorawanQrLabels.deviceFrom(reading.label, 'group-1')).toMatchObject({
    id: null,
    serialNumber: 'TOWL-L-1',
    deviceType: DeviceType.lorawan,
    model: 'K42-RF-WAN',
    commissioned: false,
    deviceGroupId: 'group-1',
    groupWatched: false,
    parentWatched: false,
    deviceWatched: false,
    deviceTimeZone: 'America/Denver',
    networkUniqueIdentifier: '70B3D57ED0000001',
    joineui: '70B3D57ED00000A1',
    label: null,
    installedOn: null,
  });
  expect(LorawanQrLabels.deviceFrom(reading.label, null).deviceGroupId).toBeNull();
});
