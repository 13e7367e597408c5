/*
 * Draws one line of text at `fontSize`, which stands last in the style list and so overrides
 * `style`.
 */
import { Text } from 'react-native';

import type { FittedTextProps } from './fitted_text';

/** The platform shrinks the text itself. */
export function FittedText({ fontSize, style, children, testID }: FittedTextProps) {
  return (
    <Text testID={testID} style={[style, { fontSize }]} numberOfLines={1} adjustsFontSizeToFit>
      {children}
    </Text>
  );
}
