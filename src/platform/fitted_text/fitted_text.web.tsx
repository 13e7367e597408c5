import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import type { FittedTextProps } from './fitted_text';

/**
 * The browser has no shrink-to-fit: the text is measured at its full size out of sight, and drawn at the
 * size that fits the box.
 */
export function FittedText({ fontSize, style, children, testID }: FittedTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const scale = boxWidth > 0 && textWidth > boxWidth ? boxWidth / textWidth : 1;

  return (
    <View style={styles.box} onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}>
      <Text testID={testID} style={[style, { fontSize: fontSize * scale }]} numberOfLines={1}>
        {children}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={[style, { fontSize }]} numberOfLines={1} onLayout={(event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  // Wide enough never to wrap, invisible and out of the layout
  measure: { position: 'absolute', left: 0, top: 0, width: 10_000, opacity: 0, flexDirection: 'row', alignItems: 'flex-start' },
});
