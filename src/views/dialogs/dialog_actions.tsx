import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DialogActionsProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A dialog's buttons, side by side at its end; buttons that do not fit beside each other go one under
 * the other, still at the end, and a label too long for a whole line wraps: every text stays visible.
 */
export function DialogActions({ children, style }: DialogActionsProps) {
  return (
    <View style={[styles.actions, style]}>
      {Children.map(children, (child) => (
        <View style={styles.action}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8 },
  action: { flexShrink: 1, maxWidth: '100%' },
});
