/*
 * Draws a settings row by putting a list tile in a rounded, coloured box, and adds two functions
 * to the component that fill the row's trailing end. Both return a finished element and keep no
 * state: edited text lives in the caller's controller, and a shown value comes in anew with each
 * build. They differ in who takes the tap, which is the input in the one and the whole row in the
 * other.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import type { TextInputFormatter } from '../../core/utils/input_formatters';
import { h, sp, w } from '../../core/utils/screen_util';
import type { TextEditingController } from '../../models/ui/text_editing_controller';
import { MaterialIcon } from '../../platform/icons/material_icon';
import { ControllerTextInput } from './controller_text_input';
import { ListTile } from './list_tile';
import { kWhite30 } from './widget_colors';

export interface AppListTileProps {
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
}

const colorScheme = AppThemeData.darkThemeData.colorScheme;
/**
 * Not scaled with the screen, unlike the font size and the box's padding.
 */
const kTrailingFieldWidth = 160;

/** A rounded settings row of the alert, budget and meter-settings editors. */
export function AppListTile({ title, trailing, onTap }: AppListTileProps) {
  // The scaled sizes are worked out at each render. In the style sheet, which is built once on
  // load, they would stay at the scale of that moment.
  return (
    <View style={[styles.box, { borderRadius: h(10), paddingVertical: h(6) }]}>
      <ListTile
        title={<Text style={[styles.title, { fontSize: sp(15) }]}>{title}</Text>}
        trailing={trailing}
        onTap={onTap}
      />
    </View>
  );
}

/** The row with a text input at its end. */
AppListTile.withTextField = function withTextField(
  controller: TextEditingController,
  hint: string,
  title: string,
  options: {
    readonly inputFormatters?: readonly TextInputFormatter[];
    readonly keyboardType?: KeyboardTypeOptions;
    readonly onTap?: () => void;
    readonly readOnly?: boolean;
  } = {},
): ReactElement {
  // With no options given, the `{}` default keeps this from failing: `readOnly` is then false and
  // the rest undefined.
  const { inputFormatters, keyboardType, onTap, readOnly = false } = options;
  // `onTap` goes to the input and not to the tile, so the title beside it does not react to a tap.
  // The title also serves as the input's accessibility label, since the visible title is a
  // separate view.
  return (
    <AppListTile
      title={title}
      trailing={
        <ControllerTextInput
          controller={controller}
          inputFormatters={inputFormatters}
          placeholder={hint}
          placeholderTextColor={kWhite30}
          keyboardType={keyboardType}
          readOnly={readOnly}
          onTap={onTap}
          accessibilityLabel={title}
          cursorColor={colorScheme.primary}
          selectionColor={AppThemeData.darkThemeData.textSelection.selectionColor}
          style={[styles.trailingField, { fontSize: sp(15) }]}
        />
      }
    />
  );
};

/** The row showing a value with a down arrow; a tap opens the choices. */
AppListTile.withDropdown = function withDropdown(onTap: () => void, title: string, value: string): ReactElement {
  // The value and the arrow get no press handler here, so a tap on them counts as a tap on the
  // row.
  return (
    <AppListTile
      title={title}
      onTap={onTap}
      trailing={
        <View style={styles.dropdown}>
          <Text style={[styles.value, { fontSize: sp(15) }]}>{value}</Text>
          <View style={{ width: w(5) }} />
          <MaterialIcon name="keyboard-arrow-down" size={24} color={kWhite30} />
        </View>
      }
    />
  );
};

/**
 * `overflow: 'hidden'` clips what the tile draws to the box's rounded corners. The input has no
 * border or padding of its own, so its text ends flush with the row's trailing edge.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colorScheme.secondaryContainer, overflow: 'hidden' },
  title: { color: kWhite, fontWeight: '600' },
  trailingField: { width: kTrailingFieldWidth, textAlign: 'right', color: kWhite, fontWeight: '500', borderWidth: 0, padding: 0 },
  dropdown: { flexDirection: 'row', alignItems: 'center' },
  value: { color: kWhite, fontWeight: '500' },
});
