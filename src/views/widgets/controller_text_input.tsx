import { useEffect, useReducer, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps, type TextInputSelectionChangeEvent } from 'react-native';

import { formatTextInputChange, type TextInputFormatter, type TextSelection } from '../../core/utils/input_formatters';
import type { TextEditingController } from '../../models/ui/text_editing_controller';

export interface ControllerTextInputProps
  extends Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'selection' | 'onSelectionChange'> {
  readonly controller: TextEditingController;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Called with the text the controller holds after the formatters ran, when an edit changed it. */
  readonly onChangeText?: (text: string) => void;
  readonly inputRef?: Ref<TextInput>;
  /** Called on every tap, also on a read-only input (which a tap does not focus). */
  readonly onTap?: () => void;
}

/** Puts the edited text, as the formatters make it, into the controller; true when its text changed. */
function applyEdit(controller: TextEditingController, formatters: readonly TextInputFormatter[], newText: string): boolean {
  const before = controller.text;
  controller.value = formatTextInputChange(formatters, controller.value, newText);
  return controller.text !== before;
}

function moveSelection(controller: TextEditingController, selection: TextSelection): void {
  const current = controller.value;
  if (current.selection.start === selection.start && current.selection.end === selection.end) return;
  controller.value = { text: current.text, selection: { start: selection.start, end: selection.end } };
}

/** A text input whose text lives in `controller`; every edit goes through the formatters first. */
export function ControllerTextInput({
  controller,
  inputFormatters = [],
  onChangeText,
  inputRef,
  onTap,
  ...inputProps
}: ControllerTextInputProps) {
  // Re-render on every assignment, also one that keeps the text: a refused keystroke must be undone on screen
  const [, rerender] = useReducer((version: number) => version + 1, 0);
  useEffect(() => controller.subscribe(rerender), [controller]);

  const { text, selection } = controller.value;

  const changeText = (newText: string) => {
    if (applyEdit(controller, inputFormatters, newText)) onChangeText?.(controller.text);
  };
  const changeSelection = (event: TextInputSelectionChangeEvent) => moveSelection(controller, event.nativeEvent.selection);

  const readOnly = inputProps.readOnly === true;
  const input = (
    <TextInput
      {...inputProps}
      ref={inputRef}
      value={text}
      selection={selection}
      onChangeText={changeText}
      onSelectionChange={changeSelection}
      onPress={readOnly ? undefined : onTap}
    />
  );
  if (!readOnly || onTap === undefined) return input;
  return (
    <View>
      {input}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={inputProps.accessibilityLabel ?? inputProps.placeholder}
        style={StyleSheet.absoluteFill}
        onPress={onTap}
      />
    </View>
  );
}
