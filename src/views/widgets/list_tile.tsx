/*
 * Lays out one list row from views given by the caller, with the title block taking the width that
 * the leading and trailing views leave. The same content goes into a plain view or, when there is
 * a tap action, into a pressable that is tinted while held. A leading or trailing view that is
 * undefined takes its gap away with it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { EdgeInsets } from './edge_insets';
import { kWhite10 } from './widget_colors';

export interface ListTileProps {
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  /**
   * Its presence decides whether the row is a button at all, with the button role and the pressed
   * tint.
   */
  readonly onTap?: () => void;
  /** Default: 16 at the start and the end. */
  readonly contentPadding?: EdgeInsets;
  /** A more compact row. */
  readonly dense?: boolean;
  /** Between the leading view, the title and the trailing view; default 16. */
  readonly horizontalTitleGap?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const kMinLeadingWidth = 40;

/**
 * For a tile with the id "row" this gives "row-title"; a tile without an id gives its slots none.
 */
const slotTestID = (testID: string | undefined, slot: string) => (testID === undefined ? undefined : `${testID}-${slot}`);

/** One row of a list: leading view, title with an optional subtitle, trailing view. */
export function ListTile({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  contentPadding = { paddingHorizontal: 16 },
  dense = false,
  horizontalTitleGap = 16,
  style,
  testID,
}: ListTileProps) {
  // A floor, not a fixed height: a dense row with a subtitle starts at 72 - 8 = 64 and grows with
  // taller content.
  const minHeight = (subtitle === undefined ? 56 : 72) - (dense ? 8 : 0);
  const content = (
    <>
      {leading !== undefined && (
        <View testID={slotTestID(testID, 'leading')} style={[styles.leading, { marginRight: horizontalTitleGap }]}>
          {leading}
        </View>
      )}
      <View testID={slotTestID(testID, 'title')} style={styles.texts}>
        {title}
        {subtitle}
      </View>
      {trailing !== undefined && <View style={[styles.trailing, { marginLeft: horizontalTitleGap }]}>{trailing}</View>}
    </>
  );
  // Later entries win where they set the same property, so the caller's `style` can override even
  // the minimum height.
  const rowStyle = [styles.row, { minHeight }, contentPadding, style];
  if (onTap === undefined) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [rowStyle, pressed && { backgroundColor: kWhite10 }]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  leading: { minWidth: kMinLeadingWidth, alignItems: 'flex-start', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  trailing: { alignItems: 'flex-end', justifyContent: 'center' },
});
