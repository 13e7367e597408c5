/*
 * Pins the text forms of the dialog answers, including that a result without a value prints `null`
 * rather than `undefined`.
 */
import { DialogAction, DialogActionResult } from './dialog_action_result';

test('text forms', () => {
  expect(DialogAction.values.map(String)).toEqual(['DialogAction.yes', 'DialogAction.no']);
  expect(String(DialogActionResult.no)).toBe('DialogActionResult(action: DialogAction.no, result: null)');
  expect(String(new DialogActionResult(DialogAction.yes, 'Europe/Kyiv'))).toBe(
    'DialogActionResult(action: DialogAction.yes, result: Europe/Kyiv)',
  );
});
