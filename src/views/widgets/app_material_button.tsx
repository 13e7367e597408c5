/*
 * Draws a filled, centred button whose pressed look comes from an overlay placed beneath the
 * label. It keeps no state of its own and has no disabled form: `onPressed` is required and runs
 * on every press.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { kWhite, type Color } from '../../core/constants/app_colors';
import { h, r } from '../../core/utils/screen_util';
import { releaseFocus } from './focus_release';
import { PressedHighlight } from './pressed_highlight';
import { kWhite10 } from './widget_colors';

export interface AppMaterialButtonProps {
  readonly text: string;
  /**
   * Used as given; when absent the height is 48 scaled by `h`.
   */
  readonly height?: number;
  /**
   * When absent the button has no fill.
   */
  readonly color?: Color;
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** A filled button as wide as the space it is given; a press first closes the keyboard. */
export function AppMaterialButton({ text, height, color, onPressed, testID }: AppMaterialButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        // Focus goes first, so that a focus set by `onPressed` is not taken away again.
        releaseFocus();
        onPressed();
      }}
      style={[styles.button, { height: height ?? h(48), backgroundColor: color, borderRadius: r(8), paddingHorizontal: h(10) }]}>
      {({ pressed }) => (
        <>
          {pressed && <PressedHighlight color={kWhite10} />}
          <Text style={styles.text}>{text}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` keeps the highlight inside the rounded corners.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: kWhite, fontWeight: '600', letterSpacing: 0.5, fontSize: 14 },
});
