/*
 * Draws a one-line text input in a bordered box, with an optional label above and an error message
 * below, and decides when that message shows. The text lives in the caller's controller: typing
 * passes through ControllerTextInput into it, and a subscription here re-renders the field so that
 * validation sees the current text. The message comes from validating during render or from the
 * last validation the enclosing form asked for, depending on the autovalidate mode. The form
 * reaches the field through a handle registered in an effect and can validate or reset it.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import type { Color } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import type { TextInputFormatter } from '../../core/utils/input_formatters';
import { h, r, sp, w } from '../../core/utils/screen_util';
import type { FieldValidator } from '../../core/utils/validator';
import type { TextEditingController } from '../../models/ui/text_editing_controller';
import { ControllerTextInput } from './controller_text_input';
import type { EdgeInsets } from './edge_insets';
import { useEnclosingForm, type AutovalidateMode, type FormFieldHandle } from './form';
import { kSubtleGrey, kWhite30 } from './widget_colors';

/** The platform's autofill kinds the app's sign-in fields use: the password signed in with, or a new one. */
export type AutofillHint = 'email' | 'password' | 'newPassword';

/**
 * Being a Record over AutofillHint, the table stops compiling when a hint is added without its two
 * platform settings.
 */
const autofillProps: Record<AutofillHint, Pick<TextInputProps, 'autoComplete' | 'textContentType'>> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
};

export interface AppTextFieldProps {
  readonly hint?: string;
  readonly label?: string;
  readonly readOnly?: boolean;
  readonly controller: TextEditingController;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly obscureText?: boolean;
  readonly suffixIcon?: ReactNode;
  readonly prefixIcon?: ReactNode;
  readonly fillColor?: Color;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly autofillHints?: readonly AutofillHint[];
  readonly autovalidateMode?: AutovalidateMode;
  /**
   * Called only when an edit in the input changes the controller's text after the formatters ran;
   * text assigned by code does not call it.
   */
  readonly onChanged?: (text: string) => void;
  /** The keyboard's return key (Enter in a browser): the form is sent from the field. */
  readonly onSubmitted?: () => void;
  readonly validator?: FieldValidator;
  /**
   * Also runs on a read-only field, where ControllerTextInput lays a pressable over the input.
   */
  readonly onTap?: () => void;
  readonly contentPadding?: EdgeInsets;
  readonly testID?: string;
}

/**
 * Read once at import, so these colours stay the dark theme's for as long as the module is loaded.
 */
const colorScheme = AppThemeData.darkThemeData.colorScheme;
const textSelection = AppThemeData.darkThemeData.textSelection;

/** The app's one text input: a rounded box, an optional label above it and the validation message below. */
export function AppTextField(props: AppTextFieldProps) {
  // The text to go back to on a form reset: the controller's text when this field was last built
  const initialText = props.controller.text;
  // Without a label the field is returned bare. Adding or removing the label at run time changes
  // the root element, so React mounts a new field and its interaction state starts over.
  const field = <TextFormField {...props} initialText={initialText} />;
  if (props.label === undefined) return field;
  return (
    <View style={styles.labelled}>
      <Text style={[styles.label, { fontSize: sp(12), marginLeft: w(6), marginBottom: h(10) }]}>{props.label}</Text>
      {field}
    </View>
  );
}

interface TextFormFieldProps extends AppTextFieldProps {
  /**
   * Typing re-renders TextFormField by itself, which leaves this prop alone; only a render of
   * AppTextField takes a new one. With "ab" at that render and "abc" typed since, a reset puts
   * back "ab".
   */
  readonly initialText: string;
}

function TextFormField({
  hint,
  readOnly = false,
  controller,
  keyboardType = 'default',
  obscureText = false,
  suffixIcon,
  prefixIcon,
  fillColor = colorScheme.secondaryContainer,
  inputFormatters,
  autofillHints = [],
  autovalidateMode = 'onUserInteraction',
  onChanged,
  onSubmitted,
  validator,
  onTap,
  contentPadding,
  testID,
  initialText,
}: TextFormFieldProps) {
  const [interacted, setInteracted] = useState(false);
  // The result of the form's last validate call. It stays as it is while the text changes, until
  // the next validate or reset, and is shown only while the field does not validate by itself.
  const [requestedError, setRequestedError] = useState<string | null>(null);
  const form = useEnclosingForm();

  // Any change of the controller's text counts as an edit of the field, also one made by code
  const [, rerender] = useReducer((version: number) => version + 1, 0);
  // Cursor moves also assign the controller's value. Comparing with the last seen text keeps them
  // from counting as an edit, so merely placing the cursor in an empty required field raises no
  // error.
  const seenText = useRef(controller.text);
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.text !== seenText.current) {
          seenText.current = controller.text;
          setInteracted(true);
        }
        // After the first edit setInteracted(true) changes nothing, so this counter is what makes
        // later edits render again and recompute the error.
        rerender();
      }),
    [controller],
  );

  const validates = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  // The validator runs during render, so it must be quick and free of side effects. Once the field
  // validates by itself, this live result replaces whatever the form had requested.
  const errorText = validates ? (validator?.(controller.text) ?? null) : requestedError;

  const handle = useRef<FormFieldHandle | null>(null);
  // There is no dependency list on purpose: the handle is rebuilt after each commit, so the form
  // reaches the latest validator, controller and initialText without registering again. A layout
  // effect runs before the registering effect below, so the handle is filled by then.
  useLayoutEffect(() => {
    handle.current = {
      validate: () => {
        const message = validator?.(controller.text) ?? null;
        setRequestedError(message);
        return message === null;
      },
      reset: () => {
        // Assigning the text can run the listener above, which marks the field as edited. The flag
        // is therefore cleared afterwards; in the other order a reset field could show its error
        // at once.
        controller.text = initialText;
        setInteracted(false);
        setRequestedError(null);
      },
    };
  });
  useEffect(
    () =>
      form?.register({
        // A field whose handle is not set counts as valid, so it cannot block the form.
        validate: () => handle.current?.validate() ?? true,
        reset: () => handle.current?.reset(),
      }),
    [form],
  );

  const padding = contentPadding ?? { paddingHorizontal: h(14), paddingVertical: h(18) };
  // Only null means valid: an empty string from the validator still colours the border and makes
  // validate return false.
  const hasError = errorText !== null;
  // Only the first hint counts: ['email', 'password'] gives the email settings. With no hint,
  // autofill is switched off.
  const autofill = autofillHints.length > 0 ? autofillProps[autofillHints[0]] : { autoComplete: 'off' as const };

  return (
    <View>
      <View
        testID={testID === undefined ? undefined : `${testID}-box`}
        style={[
          styles.box,
          {
            backgroundColor: fillColor,
            borderRadius: r(8),
            borderColor: hasError ? colorScheme.error : colorScheme.secondaryContainer,
          },
        ]}>
        {prefixIcon !== undefined && <View style={styles.icon}>{prefixIcon}</View>}
        <View style={styles.inputSlot}>
          <ControllerTextInput
            testID={testID}
            controller={controller}
            inputFormatters={inputFormatters}
            onChangeText={onChanged}
            placeholder={hint}
            placeholderTextColor={kWhite30}
            readOnly={readOnly}
            keyboardType={keyboardType}
            secureTextEntry={obscureText}
            returnKeyType={onSubmitted === undefined ? 'done' : 'go'}
            onSubmitEditing={onSubmitted}
            autoCorrect={false}
            autoCapitalize="none"
            {...autofill}
            multiline={false}
            numberOfLines={1}
            cursorColor={textSelection.cursorColor}
            selectionColor={textSelection.selectionColor}
            selectionHandleColor={textSelection.selectionHandleColor}
            onTap={onTap}
            style={[styles.input, padding, { fontSize: sp(14) }]}
          />
        </View>
        {suffixIcon !== undefined && <View style={styles.icon}>{suffixIcon}</View>}
      </View>
      {hasError && (
        <Text style={[styles.error, { fontSize: sp(12), marginLeft: w(4), marginTop: h(6) }]}>{errorText}</Text>
      )}
    </View>
  );
}

/**
 * Built once at import, so sizes that depend on the screen scale are computed during render
 * instead.
 */
const styles = StyleSheet.create({
  labelled: { alignItems: 'stretch' },
  label: { color: kSubtleGrey, fontWeight: '400', alignSelf: 'flex-start' },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.5 },
  icon: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  inputSlot: { flex: 1 },
  input: { color: '#FFFFFF', fontWeight: '500', borderWidth: 0 },
  error: { color: colorScheme.error },
});
