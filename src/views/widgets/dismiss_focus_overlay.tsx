import type { ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { releaseFocus } from './focus_release';

/** In the browser a text input does not claim the touch itself: a tap inside one must keep its focus. */
function landedInTextEntry(event: GestureResponderEvent): boolean {
  const target: unknown = event.nativeEvent.target;
  if (typeof target !== 'object' || target === null || !('closest' in target)) return false;
  const closest = (target as { closest: (selector: string) => unknown }).closest;
  return closest.call(target, 'input, textarea, [contenteditable="true"]') !== null;
}

/**
 * Wraps the whole app: a tap that no control below takes (an empty area of a screen) closes the
 * keyboard. Drags that turn into scrolling are taken over by the scroll view and close nothing.
 */
export function DismissFocusOverlay({ children }: { readonly children?: ReactNode }) {
  return (
    <View
      testID="dismiss-focus-overlay"
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderRelease={(event) => {
        if (!landedInTextEntry(event)) releaseFocus();
      }}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
