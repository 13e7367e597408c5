import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** The toolkit's standard easing: fast out, slow in. */
const kFastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export interface ExpandedSectionProps {
  readonly expand: boolean;
  /** Whole milliseconds for a full open or close. */
  readonly duration: number;
  readonly children?: ReactNode;
}

/**
 * A section that opens and closes with a vertical size animation. A change of direction midway
 * continues from the current size, for the part of the duration that is left.
 */
export function ExpandedSection({ expand, duration, children }: ExpandedSectionProps) {
  const [expandController] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    const target = expand ? 1 : 0;
    expandController.stopAnimation((current) => {
      if (current === target) return;
      Animated.timing(expandController, {
        toValue: target,
        duration: duration * Math.abs(target - current),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    });
  }, [expand, duration, expandController]);

  useEffect(() => () => expandController.stopAnimation(), [expandController]);

  const height = expandController.interpolate({
    inputRange: [0, 1],
    outputRange: [0, contentHeight],
    easing: kFastOutSlowIn,
  });

  return (
    <Animated.View testID="expanded-section" style={[styles.clip, { height }]}>
      <View
        testID="expanded-section-content"
        style={styles.content}
        onLayout={(event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  // Held at the bottom edge: while the section grows, its content slides down into view
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
