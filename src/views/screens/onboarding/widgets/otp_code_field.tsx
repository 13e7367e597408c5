/*
 * Shows a one-time code as a row of boxes while a single transparent input lying over them does
 * the typing. The text lives in the caller's controller: the input is bound to it,
 * `useControllerText` gives it back for drawing, and each box shows the character at its own
 * index. Whether the input has focus is kept here and decides if a box is highlighted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../../../core/utils/input_formatters';
import { sp } from '../../../../core/utils/screen_util';
import type { TextEditingController } from '../../../../models/ui/text_editing_controller';
import { ControllerTextInput } from '../../../widgets/controller_text_input';
import { useControllerText } from '../login_screen_parts';

const kBoxSize = 58;
const kBoxRadius = 6;
const kSlideInMs = 150;
const colorScheme = AppThemeData.darkThemeData.colorScheme;
/**
 * Browsers have no native animation driver, so there the animation has to run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface OtpCodeFieldProps {
  readonly controller: TextEditingController;
  readonly length: number;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** A typed character, sliding up into its box as it appears. */
function SlidingCharacter({ character }: { readonly character: string }) {
  // Runs from 1 (29 below its place, half a box, and transparent) to 0 (in place and opaque).
  const [offset] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Runs once per mount, as `offset` never changes. The field keys each character by its value,
    // so a 3 replaced by a 5 mounts a new view and slides in, while an unchanged digit stays
    // still.
    Animated.timing(offset, { toValue: 0, duration: kSlideInMs, easing: Easing.out(Easing.ease), useNativeDriver }).start();
  }, [offset]);
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, kBoxSize / 2] });
  return (
    <Animated.Text style={[styles.character, { fontSize: sp(28), opacity: Animated.subtract(1, offset), transform: [{ translateY }] }]}>
      {character}
    </Animated.Text>
  );
}

/**
 * Separate boxes, one per digit, over one hidden input with the number keyboard: the box the next
 * digit goes to is the active one.
 */
export function OtpCodeField({ controller, length, accessibilityLabel, testID }: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  // Created once, so `length` must stay the same while the field is mounted. The digits filter is
  // listed before the limit: in this order "123-456" keeps six digits at a length of 6, whereas
  // limiting first would cut it to "123-45" and leave five.
  const [formatters] = useState(() => [FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(length)]);
  const code = useControllerText(controller);
  // With a length of 6, two typed digits make index 2 active, and a full code keeps index 5
  // active, since index 6 has no box. -1 matches no box, so nothing is highlighted without focus.
  const activeBox = focused ? Math.min(code.length, length - 1) : -1;

  return (
    <View style={styles.row}>
      {Array.from({ length }, (_unused, index) => (
        <View
          key={index}
          testID={testID === undefined ? undefined : `${testID}-box-${index}`}
          style={[
            styles.box,
            { borderColor: index === activeBox ? colorScheme.primary : colorScheme.secondaryContainer },
          ]}>
          {index < code.length && <SlidingCharacter key={code[index]} character={code[index]} />}
        </View>
      ))}
      <ControllerTextInput
        testID={testID}
        controller={controller}
        inputFormatters={formatters}
        accessibilityLabel={accessibilityLabel}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  box: {
    width: kBoxSize,
    height: kBoxSize,
    borderRadius: kBoxRadius,
    borderWidth: 1.5,
    backgroundColor: colorScheme.secondaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  character: { color: kWhite, fontWeight: '700' },
  // Lies over the boxes: takes their taps and the typing, unseen
  hiddenInput: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, color: 'transparent' },
});
