import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

/** Which sides keep their content clear of the system's insets (status bar, notch, home indicator). */
export interface SafeAreaStatelessWidgetProps {
  readonly top: boolean;
  readonly bottom: boolean;
  readonly left: boolean;
  readonly right: boolean;
}

interface SafeAreaStatelessWidgetViewProps extends SafeAreaStatelessWidgetProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * The safe area of the scroll containers. On phones the insets apply only where the view overlaps
 * them, so a body below an app bar gets no second status-bar gap.
 */
export function SafeAreaStatelessWidget({ top, bottom, left, right, style, children }: SafeAreaStatelessWidgetViewProps) {
  const edges: Edge[] = [];
  if (top) edges.push('top');
  if (bottom) edges.push('bottom');
  if (left) edges.push('left');
  if (right) edges.push('right');
  return (
    <SafeAreaView edges={edges} style={[styles.area, style]}>
      {children}
    </SafeAreaView>
  );
}

// Shrinks to the room it is given, so a scrolling column taller than the screen scrolls instead of overflowing
const styles = StyleSheet.create({ area: { flexGrow: 1, flexShrink: 1 } });
