/*
 * Holds the content of a dialog with text fields as objects that are replaced rather than changed.
 * Optional inputs are settled once in the TextFieldValue constructor, so readers of readOnly,
 * obscureText, keyboardType and inputFormatters needn't handle undefined. Both classes offer
 * copyWith, which passes through the constructor again and returns a new object.
 */
import type { KeyboardTypeOptions } from 'react-native';

import type { TextInputFormatter } from '../../core/utils/input_formatters';
import type { FieldValidator } from '../../core/utils/validator';
import type { TextEditingController } from './text_editing_controller';

/**
 * Constructor input: only controller and hint are required.
 */
export interface TextFieldValueFields {
  readonly controller: TextEditingController;
  readonly validator?: FieldValidator;
  readonly hint: string;
  readonly readOnly?: boolean;
  /** Label of a checkbox shown with the field. */
  readonly checkboxLabel?: string;
  readonly obscureText?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly inputFormatters?: readonly TextInputFormatter[];
}

/** One field of an information dialog. */
export class TextFieldValue {
  readonly controller: TextEditingController;
  readonly validator?: FieldValidator;
  readonly hint: string;
  readonly readOnly: boolean;
  readonly checkboxLabel?: string;
  readonly obscureText: boolean;
  readonly keyboardType: KeyboardTypeOptions;
  readonly inputFormatters: readonly TextInputFormatter[];

  constructor(fields: TextFieldValueFields) {
    this.controller = fields.controller;
    this.validator = fields.validator;
    this.hint = fields.hint;
    this.readOnly = fields.readOnly ?? false;
    this.checkboxLabel = fields.checkboxLabel;
    this.obscureText = fields.obscureText ?? false;
    this.keyboardType = fields.keyboardType ?? 'default';
    this.inputFormatters = fields.inputFormatters ?? [];
  }

  /**
   * Only these three fields can be changed. A field left out keeps its value, while false counts
   * as given, so obscureText can go from true to false.
   */
  copyWith(changes: {
    controller?: TextEditingController;
    obscureText?: boolean;
    readOnly?: boolean;
  }): TextFieldValue {
    // The spread must come first, so that the three lines after it win. It copies references:
    // unless a new controller is given, the copy and the original share one.
    return new TextFieldValue({
      ...this,
      controller: changes.controller ?? this.controller,
      obscureText: changes.obscureText ?? this.obscureText,
      readOnly: changes.readOnly ?? this.readOnly,
    });
  }
}

/** The content of an information dialog: a title, an optional line under it and its fields. */
export class DialogInformation {
  readonly title: string;
  readonly description?: string;
  readonly fields: readonly TextFieldValue[];

  constructor(content: { title: string; description?: string; fields: readonly TextFieldValue[] }) {
    this.title = content.title;
    this.description = content.description;
    this.fields = content.fields;
  }

  /**
   * Replaces the whole list; the array is stored as passed, not cloned.
   */
  copyWith(fields: readonly TextFieldValue[]): DialogInformation {
    return new DialogInformation({ title: this.title, description: this.description, fields });
  }
}
