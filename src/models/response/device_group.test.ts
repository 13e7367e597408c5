/*
 * Checks how a group is built from a cloud reply and how its meter count is worded for display.
 * The read cases start from one shared JSON fixture and override single keys, so a failure points
 * at the key that was changed.
 */
import groupJson from '../../test_support/fixtures/records/device_group.json';
import { DeviceGroup } from './device_group';
import { JsonReadError } from './json_read_error';

/**
 * Overrides are spread last and win over the fixture; a key set to undefined reads like an absent
 * one.
 */
const withFields = (fields: Record<string, unknown>) => DeviceGroup.fromMap({ ...groupJson, ...fields });

test('a group reads its kept fields', () => {
  const group = DeviceGroup.fromMap(groupJson);
  expect(group).toMatchObject({
    id: '9a1b2c3d-0000-4000-8000-00000000aa01',
    name: 'Building A',
    description: 'Ground floor and basement',
    deviceCount: 3,
  });
  expect(group.created?.toISO()).toBe('2024-02-10T08:00:00.000Z');
});

test.each([
  ['"3"', '3', 3],
  ['absent', undefined, 0],
  ['a text', 'many', 0],
])('a device count given as %s reads as %p', (_case, deviceCount, expected) => {
  expect(withFields({ deviceCount }).deviceCount).toBe(expected);
});

test.each([
  ['active', undefined],
  ['isParent', null],
  ['hasParent', 'false'],
  ['watched', 1],
  ['groupLevel', 2],
  ['updated', 'not a date'],
  ['parentGroupId', 5],
  ['name', { first: 'A' }],
])('"%s" holding %p fails the read', (key, value) => {
  expect(() => withFields({ [key]: value })).toThrow(JsonReadError);
});

test('an unknown group level is dropped like a known one', () => {
  // A level only has to be a text: 2 fails above, while an unlisted name passes.
  expect(withFields({ groupLevel: 'campus' }).name).toBe('Building A');
});

test.each([
  [0, '0 Device'],
  [1, '1 Device'],
  [2, '2 Devices'],
  [5, '5 Devices'],
])('a group of %p meters reads %p', (deviceCount, expected) => {
  expect(new DeviceGroup({ deviceCount }).devicesCountStr).toBe(expected);
});
