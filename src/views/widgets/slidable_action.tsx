/*
 * Draws one button of a swipe row's pane, with an icon above an optional label. The enclosing row
 * hands its close function down through a context, whose default does nothing, so the button also
 * works outside a row.
 */
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite, type Color } from '../../core/constants/app_colors';
import type { BorderRadiusValue } from './edge_insets';
import { IconView, type IconData } from './icon_data';

/** Closes the swipe row an action belongs to. */
export const SwipeRowCloseContext = createContext<() => void>(() => undefined);

export interface SlidableActionProps {
  readonly backgroundColor: Color;
  readonly onPressed?: () => void;
  readonly icon: IconData;
  /** A "\n" breaks it into lines. */
  readonly label?: string;
  readonly borderRadius?: BorderRadiusValue;
  readonly testID?: string;
}

/** One action of a swipe row's pane: pressing it runs `onPressed`, then closes the pane. */
export function SlidableAction({ backgroundColor, onPressed, icon, label, borderRadius, testID }: SlidableActionProps) {
  const closeRow = useContext(SwipeRowCloseContext);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The callback is not awaited, so the row closes while any async work it began goes on. If
        // it throws, `closeRow` is not reached.
        onPressed?.();
        closeRow();
      }}
      style={[styles.action, { backgroundColor }, borderRadius]}>
      <View style={styles.content}>
        <IconView icon={icon} size={30} color={kWhite} />
        {label !== undefined && (
          <Text numberOfLines={label.split('\n').length} ellipsizeMode="tail" style={styles.label}>
            {label}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` lets several actions in one pane share its room equally.
 */
const styles = StyleSheet.create({
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: { alignItems: 'center' },
  label: { marginTop: 5, fontSize: 12, color: kWhite, textAlign: 'center' },
});
