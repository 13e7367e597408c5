/*
 * Checks the field-by-field comparison of records, and how a reload puts the already listed
 * records back where nothing differs. The helpers build Device and DeviceGroup records through
 * fromMap, so the tests compare real model classes and not plain objects. The reload tests use
 * toBe, because what matters is which object comes back, not whether it looks equal.
 */
import { DateTime } from 'luxon';

import { Device } from '../../models/response/device';
import { DeviceGroup } from '../../models/response/device_group';
import { keepingUnchangedRecords, sameRecordData } from './unchanged_records';

const watchFlags = { groupWatched: false, parentWatched: false, deviceWatched: false };
const groupFlags = { active: true, isParent: false, hasParent: false, watched: false };
/**
 * The id follows the serial number, so meters made with the same serial share a key in the reload
 * test.
 */
const meter = (serialNumber: string, label: string, lastMessage = '2026-03-01T10:00:00.000Z') =>
  Device.fromMap({ id: `id-${serialNumber}`, serialNumber, label, installed: true, lastMessageReceived: lastMessage, ...watchFlags });
const group = (fields: Record<string, string>) => DeviceGroup.fromMap({ ...fields, ...groupFlags });

// 12:00 at +02:00 is the same instant as 10:00 UTC, yet that pair must count as different: equal
// instants are not enough.
test.each<[string, unknown, unknown, boolean]>([
  ['two reads of the same meter hold the same data', meter('A1', 'Kitchen'), meter('A1', 'Kitchen'), true],
  ['a new label is new data', meter('A1', 'Kitchen'), meter('A1', 'Garden'), false],
  ['a time the cloud wrote otherwise is new data', meter('A1', 'K', '2026-03-01T10:00:00.000Z'), meter('A1', 'K', '2026-03-01T12:00:00.000+02:00'), false],
  ['a later report is new data', meter('A1', 'K'), meter('A1', 'K', '2026-03-01T10:00:01.000Z'), false],
  ['a meter and a group with the same fields differ', meter('A1', 'K'), group({ id: 'id-A1', name: 'K' }), false],
  ['lists with equal elements and times hold the same data', [1, 'a', DateTime.fromMillis(5, { zone: 'UTC' })], [1, 'a', DateTime.fromMillis(5, { zone: 'UTC' })], true],
  ['lists of other lengths differ', [1], [1, 2], false],
])('%s', (_case, a, b, same) => {
  expect(sameRecordData(a, b)).toBe(same);
});

test('a reload keeps the listed record where nothing changed, and takes the new one where something did', () => {
  const listed = [meter('A1', 'Kitchen'), meter('A2', 'Garden'), meter('A3', 'Shed')];
  // Matching by position would fail here: A2 moves from index 1 to 0, A1 has a new label, A4 is
  // new and A3 moves from 2 to 3. The result follows the reload's order.
  const reloaded = [meter('A2', 'Garden'), meter('A1', 'Kitchen sink'), meter('A4', 'Pool'), meter('A3', 'Shed')];

  const kept = keepingUnchangedRecords(listed, reloaded, (device) => device.id);

  expect(kept[0]).toBe(listed[1]);
  expect(kept[1]).toBe(reloaded[1]);
  expect(kept[2]).toBe(reloaded[2]);
  expect(kept[3]).toBe(listed[2]);
});

test('records without a key are always taken as new', () => {
  const listed = [group({ name: 'No id' })];
  const reloaded = [group({ name: 'No id' })];

  expect(keepingUnchangedRecords(listed, reloaded, (group) => group.id)[0]).toBe(reloaded[0]);
});
