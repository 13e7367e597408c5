/*
 * Draws a section title in semibold white at a scaled size and announces it to screen readers as a
 * header.
 */
import { StyleSheet, Text } from 'react-native';

import { kWhite } from '../../../../../core/constants/app_colors';
import { sp } from '../../../../../core/utils/screen_util';

/** The title of one section of the meter settings. */
export function HeadingText({ text }: { readonly text: string }) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, { fontSize: sp(16) }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { color: kWhite, fontWeight: '600' },
});
