/*
 * Draws an outlined button whose foreground colour depends on whether it has a press action. The
 * button hands that colour down through a context, from which the ready-made label and back arrow
 * read it, so they dim together with the border. `label` and `icon` hang on the component function
 * itself and are called as plain functions that return a finished element.
 */
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { kWhite, type Color } from '../../core/constants/app_colors';
import { h, r } from '../../core/utils/screen_util';
import { MaterialIcon } from '../../platform/icons/material_icon';
import { releaseFocus } from './focus_release';
import { PressedHighlight } from './pressed_highlight';
import { kWhite10, kWhite54 } from './widget_colors';

export interface OutlineMaterialButtonProps {
  /**
   * Drawn as passed: the colour context is private to this module, so a caller's own view must
   * choose its own colour for the disabled state.
   */
  readonly children: ReactNode;
  /** Absent: as wide as the space it is given. */
  readonly width?: DimensionValue;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** The colour of the border and of the button's own label or icon. */
const ForegroundColorContext = createContext<Color>(kWhite);

/** The outlined main-action button; dimmed and inert without `onPressed`, a press first closes the keyboard. */
export function OutlineMaterialButton({ children, width, onPressed, accessibilityLabel, testID }: OutlineMaterialButtonProps) {
  // The handler's presence is the only switch; the colour, the accessibility state and the press
  // handling all follow from it.
  const enabled = onPressed !== undefined;
  const foreground = enabled ? kWhite : kWhite54;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => {
        // Focus is released before the action runs, so an action that sets focus itself has the
        // last word.
        releaseFocus();
        onPressed?.();
      }}
      style={[
        styles.button,
        { width: width ?? '100%', height: h(48), borderRadius: r(8), paddingHorizontal: h(10), borderColor: foreground },
      ]}>
      {({ pressed }) => (
        <ForegroundColorContext.Provider value={foreground}>
          {pressed && <PressedHighlight color={kWhite10} />}
          {children}
        </ForegroundColorContext.Provider>
      )}
    </Pressable>
  );
}

function ButtonLabel({ text }: { readonly text: string }) {
  // Without a button around it this would read the context's default, white.
  const color = useContext(ForegroundColorContext);
  return <Text style={[styles.label, { color }]}>{text}</Text>;
}

function BackArrow() {
  const color = useContext(ForegroundColorContext);
  return <MaterialIcon name="arrow-back" size={24} color={color} />;
}

/** The button labelled with `text`. */
OutlineMaterialButton.label = function label(
  text: string,
  onPressed: (() => void) | undefined,
  options: { readonly width?: DimensionValue } = {},
): ReactElement {
  // No accessibility label is passed here, as the visible text can name the button.
  return (
    <OutlineMaterialButton onPressed={onPressed} width={options.width}>
      <ButtonLabel text={text} />
    </OutlineMaterialButton>
  );
};

/** The button showing the back arrow. */
OutlineMaterialButton.icon = function icon(onPressed: (() => void) | undefined, width?: DimensionValue): ReactElement {
  // An arrow has no text to read out, so the button gets a spoken name of its own.
  return (
    <OutlineMaterialButton onPressed={onPressed} width={width} accessibilityLabel="Back">
      <BackArrow />
    </OutlineMaterialButton>
  );
};

/**
 * The hidden overflow clips the pressed highlight to the rounded corners, and the maximum width
 * keeps a large `width` inside the parent.
 */
const styles = StyleSheet.create({
  button: {
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.8,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  label: { fontWeight: '600', letterSpacing: 0.5, fontSize: 14 },
});
