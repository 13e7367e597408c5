/*
 * Checks which scanned texts are accepted as a Bridge label and what device comes out of them.
 * Accepted labels are compared field by field; for the others the answer must be null, not an
 * exception, even when the text isn't JSON.
 */
import { DeviceType } from '../enums/device_type';
import { BridgeQrLabel } from './bridge_qr_label';

// The expected model is the canonical spelling, whatever case, dashes or blanks the label has. The
// serial number is kept as written, inner blank included, and extra keys are ignored.
test.each([
  ['the plain model code', '{"serial_number":"TOWL-P-29001","model":"K42-RF-PTP"}', 'TOWL-P-29001', 'K42-RF-PTP'],
  ['the L variant in lower case without dashes', '{"serial_number":"TOWL-P-29001","model":"k42rfptpl"}', 'TOWL-P-29001', 'K42-RF-PTP-L'],
  ['blanks and further keys', '{"model":" k42-rf-ptp ","serial_number":"ab 12","batch":7}', 'ab 12', 'K42-RF-PTP'],
])('a Bridge label with %s gives its point-to-point meter', (_case, text, serial, model) => {
  const device = BridgeQrLabel.deviceFrom(text);

  // The serial number fills both identifier fields. The null fields are not given when the device
  // is built, so these lines pin its defaults.
  expect(device).toMatchObject({
    id: null,
    serialNumber: serial,
    networkUniqueIdentifier: serial,
    deviceType: DeviceType.ptp,
    model,
    commissioned: false,
    groupWatched: false,
    parentWatched: false,
    deviceWatched: false,
    label: null,
    deviceTimeZone: null,
    firmware: null,
    deviceGroupId: null,
  });
});

// The rows follow the order of the checks: text that holds no JSON object, then a missing or
// non-string field, then a model that is not point-to-point, then a bad serial number. The last
// four keep a good model, so that only the serial number can be refused.
test.each([
  ['plain text', 'TOWL-P-29001'],
  ['an empty text', ''],
  ['a JSON list', '[{"serial_number":"TOWL-P-29001","model":"K42-RF-PTP"}]'],
  ['JSON null', 'null'],
  ['a JSON text', '"K42-RF-PTP"'],
  ['an object without a model', '{"serial_number":"TOWL-P-29001"}'],
  ['an object without a serial number', '{"model":"K42-RF-PTP"}'],
  ['a serial number given as a number', '{"serial_number":29001,"model":"K42-RF-PTP"}'],
  ['a model given as a number', '{"serial_number":"TOWL-P-29001","model":42}'],
  ['a model the app does not know', '{"serial_number":"TOWL-P-29001","model":"K43-RF-PTP"}'],
  ['a LoRaWAN label', '{"serial_number":"TOWL-L-1","model":"K42-RF-WAN","deveui":"70b3d57ed0000001"}'],
  ['a Wi-Fi meter model', '{"serial_number":"TOWL-W-19001","model":"K42W"}'],
  ['a partner model', '{"serial_number":"P-1","model":"VARLEN-PTP"}'],
  ['an empty serial number', '{"serial_number":"","model":"K42-RF-PTP"}'],
  ['a serial number with a topic level', '{"serial_number":"TOWL/P","model":"K42-RF-PTP"}'],
  ['a serial number with a wildcard', '{"serial_number":"#","model":"K42-RF-PTP"}'],
  ['a serial number with a one-level wildcard', '{"serial_number":"TOWL+","model":"K42-RF-PTP"}'],
])('%s is not a Bridge label', (_case, text) => {
  expect(BridgeQrLabel.deviceFrom(text)).toBeNull();
});
