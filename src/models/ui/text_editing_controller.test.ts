/*
 * Checks the starting value of `TextEditingController`, when it notifies, and that its value
 * object changes identity with each assignment.
 */
import { textEditingValue } from '../../core/utils/input_formatters';
import { TextEditingController } from './text_editing_controller';

describe('TextEditingController', () => {
  test('starts with its text and the cursor at the end', () => {
    expect(new TextEditingController('abc').value).toEqual(textEditingValue('abc', 3));
    expect(new TextEditingController().text).toBe('');
  });

  test('notifies on every assignment, also one that keeps the text', () => {
    const controller = new TextEditingController('5');
    const listener = jest.fn();
    const unsubscribe = controller.subscribe(listener);

    // The text is already '5', yet this counts as the first of the three calls. `text` and `clear`
    // both end in the `value` setter, so they add one call each.
    controller.value = textEditingValue('5');
    controller.text = '56';
    controller.clear();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(controller.value).toEqual(textEditingValue(''));

    unsubscribe();
    controller.text = 'x';
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('hands out a new value object after each change', () => {
    const controller = new TextEditingController('a');
    const before = controller.value;
    // Assigns the same text on purpose: `useSyncExternalStore` compares snapshots by identity, so
    // a reused object would not re-render the field.
    controller.text = 'a';
    expect(controller.value).not.toBe(before);
  });
});
