/*
 * Checks capitalizing, including lowering the remaining letters and keeping empty text empty.
 */
import { StringEx } from './string_ex';

test.each([
  ['gallons', 'Gallons'],
  ['nO SIGNAL', 'No signal'],
  ['x', 'X'],
  ['', ''],
])('toCapitalize(%p) gives %p', (text, expected) => {
  expect(StringEx.toCapitalize(text)).toBe(expected);
});
