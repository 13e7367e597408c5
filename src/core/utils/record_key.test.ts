/*
 * Shows that keys for records without an id follow object identity: equal contents in two objects
 * give two keys.
 */
import { recordKey } from './record_key';

test('a record is keyed by its id; records without one each keep a key of their own', () => {
  const first = { id: null };
  const second = { id: null };

  expect(recordKey({ id: 'alert-1' })).toBe('alert-1');
  expect(recordKey(first)).toBe(recordKey(first));
  expect(recordKey(first)).not.toBe(recordKey(second));
});
