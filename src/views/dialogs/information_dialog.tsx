/*
 * Builds a form dialog from a DialogInformation record: one text field per entry, some with a
 * visibility toggle or a checkbox, above Cancel and submit buttons. Typed text lives in each
 * field's controller, while flag changes such as hidden or read-only go through `replaceField`
 * into a working copy held in state. Submitting validates through the form key, closes the route
 * and only then passes the texts on. `show` pushes the dialog as a route and waits for it to
 * close.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBlack, kWhite } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { h, sp } from '../../core/utils/screen_util';
import { useLanguages } from '../../languages/src/languages';
import type { DialogInformation, TextFieldValue } from '../../models/ui/dialog_information';
import { TextEditingController } from '../../models/ui/text_editing_controller';
import { MaterialIcon } from '../../platform/icons/material_icon';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../platform/navigation/navigator_context';
import { AppTextButton } from '../widgets/app_text_button';
import { AppTextField } from '../widgets/app_text_field';
import { Form, useFormKey } from '../widgets/form';
import { kSubtleGreyHalf } from '../widgets/widget_colors';
import { DialogSurface } from './dialog_surface';

/**
 * Used for both the checkbox border and its checked fill, so a ticked box reads as one solid
 * square.
 */
const kErrorColor = AppThemeData.darkThemeData.colorScheme.error;

export interface InformationDialogProps {
  /**
   * Read only on the first render, as the initial state: passing another record to a dialog that
   * is already open changes nothing in it.
   */
  readonly information: DialogInformation;
  /** The trimmed text of every field, in field order. */
  readonly onSubmit: (texts: string[]) => void;
  /** "Submit" when absent. */
  readonly submitButtonLabel?: string;
}

/**
 * Keeps no state of its own. The tick mirrors the field's `readOnly` flag, so a ticked box means
 * that the text field above it is locked.
 */
function FieldCheckbox({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onToggle}
      style={[styles.checkboxRow, { marginLeft: h(6), marginTop: h(12) }]}>
      <View style={[styles.checkbox, checked && styles.checked]}>
        {checked && <MaterialIcon name="check" size={13} color={kBlack} />}
      </View>
      <Text style={[styles.checkboxLabel, { fontSize: sp(14), marginLeft: h(15) }]}>{label}</Text>
    </Pressable>
  );
}

/** The app's small form dialog: on a valid submit it closes and hands the fields' texts to `onSubmit`. */
export function InformationDialog({ information, onSubmit, submitButtonLabel }: InformationDialogProps) {
  const texts = useLanguages();
  const route = useCurrentRoute();
  const formKey = useFormKey();
  // A working copy: the caller's record and list stay as they were given
  const [working, setWorking] = useState(information);
  // TextFieldValue counts an absent obscureText as false; a field that opens hidden keeps its toggle
  const [hasVisibilityToggle] = useState(() => information.fields.map((field) => field.obscureText));

  // Finds the field by identity, so `field` must be the object from the current `working.fields`,
  // as the render below passes it. The list is copied first because on the first edit it is still
  // the caller's own. The replacement keeps its position, which the index-based lookups and the
  // submit order rely on.
  const replaceField = (field: TextFieldValue, replacement: TextFieldValue) => {
    const fields = [...working.fields];
    fields[fields.indexOf(field)] = replacement;
    setWorking(working.copyWith(fields));
  };

  // Locks or unlocks the field and gives it a new controller each time, so text typed before the
  // tap is not carried over in either direction.
  const toggleCheckbox = (field: TextFieldValue) => {
    replaceField(field, field.copyWith({ readOnly: !field.readOnly, controller: new TextEditingController() }));
    formKey.currentState?.reset();
  };

  const submit = () => {
    const form = formKey.currentState;
    // A form that is not mounted counts as invalid: the dialog stays open and `onSubmit` is not
    // called.
    if (form === null || !form.validate()) return;
    // Closing comes first, so a callback that opens another route does not put it on top of this
    // dialog.
    route.close();
    // Locked fields are included too, so the result has one entry per field and the caller can
    // read it by index. For example, texts " home " and "" give ["home", ""].
    onSubmit(working.fields.map((field) => field.controller.text.trim()));
  };

  // Rows are keyed by index because every toggle creates a new field object; a key tied to the
  // object would remount the input. A locked field gets no validator, so a ticked checkbox cannot
  // block the submit. "handled" lets a button react to the first tap while the keyboard is open,
  // instead of that tap only hiding the keyboard.
  return (
    <DialogSurface horizontalInset={h(20)} verticalInset={h(20)}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: h(15), paddingTop: h(20), paddingBottom: h(5) }}>
        <Form formKey={formKey}>
          <Text style={[styles.title, { fontSize: sp(22) }]} accessibilityRole="header">
            {working.title}
          </Text>
          {working.description !== undefined && (
            <Text
              style={[styles.description, { marginTop: h(12), fontSize: sp(14), lineHeight: sp(14) * 1.5 }]}>
              {working.description}
            </Text>
          )}
          <View style={{ height: h(20) }} />
          {working.fields.map((field, index) => (
            <View key={index} style={{ paddingVertical: h(8) }}>
              <AppTextField
                label={field.hint}
                controller={field.controller}
                keyboardType={field.keyboardType}
                inputFormatters={field.inputFormatters}
                readOnly={field.readOnly}
                validator={field.readOnly ? undefined : field.validator}
                obscureText={field.obscureText}
                suffixIcon={
                  hasVisibilityToggle[index] ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={field.obscureText ? texts.showText : texts.hideText}
                      hitSlop={8}
                      onPress={() => replaceField(field, field.copyWith({ obscureText: !field.obscureText }))}>
                      <MaterialIcon name={field.obscureText ? 'visibility-off' : 'visibility'} size={22} color={kWhite} />
                    </Pressable>
                  ) : undefined
                }
              />
              {field.checkboxLabel !== undefined && (
                <FieldCheckbox label={field.checkboxLabel} checked={field.readOnly} onToggle={() => toggleCheckbox(field)} />
              )}
            </View>
          ))}
          <View style={[styles.actions, { marginTop: h(20), marginBottom: h(5) }]}>
            <View style={styles.action}>
              <AppTextButton text={texts.cancel} fontWeight="700" onPressed={() => route.close()} />
            </View>
            <View style={styles.action}>
              <AppTextButton text={submitButtonLabel ?? texts.submit} fontWeight="700" onPressed={submit} />
            </View>
          </View>
        </Form>
      </ScrollView>
    </DialogSurface>
  );
}

/** Completes when the dialog closes: after `onSubmit` on a valid submit; Cancel, a tap outside and back call nothing. */
InformationDialog.show = async function show(
  navigator: AppNavigator,
  information: DialogInformation,
  onSubmit: (texts: string[]) => void,
  { submitButtonLabel }: { submitButtonLabel?: string } = {},
): Promise<void> {
  // Uses the navigator's root rather than the navigator passed in, so a caller inside a nested
  // navigator still gets the dialog at the top level.
  await navigator.root.pushRoute({
    page: <InformationDialog information={information} onSubmit={onSubmit} submitButtonLabel={submitButtonLabel} />,
    kind: 'dialog',
    barrierDismissible: true,
  });
};

/**
 * `action` has flex 1 on both button wrappers, so Cancel and submit share the row equally whatever
 * the length of their labels.
 */
const styles = StyleSheet.create({
  title: { color: kWhite, fontWeight: '700', textAlign: 'center' },
  description: { color: kSubtleGreyHalf, fontWeight: '500', textAlign: 'center' },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  checkbox: {
    width: 15,
    height: 15,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: kErrorColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: kErrorColor },
  checkboxLabel: { color: kWhite },
  actions: { flexDirection: 'row' },
  action: { flex: 1 },
});
