/*
 * Renders a sheet's top row, with a heading and a close button. It takes the surrounding route
 * from context and closes that, so it needs no callback but must be rendered inside a route.
 */
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { h, sp, w } from '../../core/utils/screen_util';
import { useLanguages } from '../../languages/src/languages';
import { MaterialIcon } from '../../platform/icons/material_icon';
import { useCurrentRoute } from '../../platform/navigation/navigator_context';
import { ListTile } from '../widgets/list_tile';

export interface SheetTitleBarProps {
  readonly title: string;
  /**
   * The unscaled design size: `sp` is applied here, so pass 20 and not sp(20).
   */
  readonly fontSize: number;
  readonly fontWeight: TextStyle['fontWeight'];
}

/** A sheet's title with the close icon that dismisses the sheet. */
export function SheetTitleBar({ title, fontSize, fontWeight }: SheetTitleBarProps) {
  const texts = useLanguages();
  const route = useCurrentRoute();
  return (
    <ListTile
      contentPadding={{ paddingLeft: w(14), paddingTop: h(4) }}
      title={
        <Text style={[styles.title, { fontSize: sp(fontSize), fontWeight }]} accessibilityRole="header">
          {title}
        </Text>
      }
      trailing={
        <Pressable accessibilityRole="button" accessibilityLabel={texts.close} hitSlop={4} onPress={() => route.close()} style={styles.close}>
          <MaterialIcon name="close" size={24} color={kWhite} />
        </Pressable>
      }
    />
  );
}

/**
 * A padding of 12 around the 24 icon makes a 48 by 48 button; the `hitSlop` of 4 on each side
 * extends the touch area to 56.
 */
const styles = StyleSheet.create({
  title: { color: kWhite },
  close: { padding: 12 },
});
