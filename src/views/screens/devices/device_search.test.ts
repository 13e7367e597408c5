/*
 * Checks which meters a typed text finds in a fixed list of four. The table runs the search over
 * the whole list and compares serial numbers, so the order of the results counts too; the last
 * test searches the one meter without a label.
 */
import { Device } from '../../../models/response/device';
import { searchDevices } from './device_search';

const kitchen = new Device({ serialNumber: 'TOWL-W-1', label: 'Kitchen Sink', deviceGroupId: 'g-garden' });
const garden = new Device({ serialNumber: 'TOWL-W-2', label: 'GARDEN tap' });
/**
 * The text 'kit' finds this meter through its serial number and Kitchen Sink through its label, so
 * one case covers both fields.
 */
const unlabelled = new Device({ serialNumber: 'ab-kit-77', label: null });
const barn = new Device({ serialNumber: 'TOWL-L-3', label: 'Barn' });
const meters = [kitchen, garden, unlabelled, barn];

const serials = (found: readonly Device[]) => found.map((device) => device.serialNumber);

test.each<[string, string, string[]]>([
  ['a label in another letter case', 'KITCHEN', ['TOWL-W-1']],
  ['part of a label, upper-case in the list', 'garden', ['TOWL-W-2']],
  ['labels and serial numbers alike, in list order', 'kit', ['TOWL-W-1', 'ab-kit-77']],
  ['a serial number in another letter case', 'towl-l', ['TOWL-L-3']],
  ['every meter whose serial number holds the text', 'towl', ['TOWL-W-1', 'TOWL-W-2', 'TOWL-L-3']],
  ['nothing when neither label nor serial number holds it', 'cellar', []],
  ['not by the name of the group a meter is in', 'g-garden', []],
  ['nothing at all for an empty text', '', []],
])('finds %s', (_case, text, expected) => {
  expect(serials(searchDevices(meters, text))).toEqual(expected);
});

test('a meter without a label is found by its serial number only', () => {
  // Would fail if the missing label were turned into the string 'null' before the comparison.
  expect(searchDevices([unlabelled], 'null')).toEqual([]);
  expect(searchDevices([unlabelled], 'AB-KIT')).toEqual([unlabelled]);
});
