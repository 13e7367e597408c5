import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Color } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { sp } from '../../core/utils/screen_util';
import { MaterialIcon } from '../../platform/icons/material_icon';
import { NavigatorContext } from '../../platform/navigation/navigator_context';
import { kSubtleGreyHalf } from './widget_colors';

/** The bar's own height, below the status bar. */
export const kToolbarHeight = 56;
const kLeadingWidth = 56;

export interface BackAppBarProps {
  readonly title?: string;
  readonly fontSize?: number;
  readonly textColor?: Color;
  /** Views at the end of the bar. */
  readonly actions?: ReactNode;
  readonly automaticallyImplyLeading?: boolean;
  /** Taken but not used: the arrow always pops the page, and screens that pass this hide the arrow. */
  readonly onBackPressed?: () => void;
}

const appBarTheme = AppThemeData.darkThemeData.appBar;

/**
 * The app bar of nearly every screen: the back arrow, which pops the top route of the screen's
 * navigator, a centred title of up to two lines and actions.
 */
export function BackAppBar({
  title,
  fontSize,
  textColor = kSubtleGreyHalf,
  actions,
  automaticallyImplyLeading = true,
}: BackAppBarProps) {
  const navigator = useContext(NavigatorContext);
  const [actionsWidth, setActionsWidth] = useState(0);
  const leadingWidth = automaticallyImplyLeading ? kLeadingWidth : 0;
  // The title stays centred on the bar, clear of the arrow and of the actions
  const titleInset = Math.max(leadingWidth, actionsWidth);

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: appBarTheme.backgroundColor }}>
      <View style={styles.bar}>
        {title !== undefined && (
          <View style={[styles.titleSlot, { left: titleInset, right: titleInset }]} pointerEvents="none">
            <Text
              accessibilityRole="header"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.title, { fontSize: fontSize ?? sp(12), color: textColor }]}>
              {title}
            </Text>
          </View>
        )}
        {automaticallyImplyLeading && (
          <Pressable
            testID="back-app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            android_ripple={{ radius: 25, borderless: true }}
            onPress={() => navigator?.pop()}
            style={styles.leading}>
            <MaterialIcon name="arrow-back" size={sp(28)} color={appBarTheme.iconColor} />
          </Pressable>
        )}
        <View
          style={styles.actions}
          onLayout={(event: LayoutChangeEvent) => setActionsWidth(event.nativeEvent.layout.width)}>
          {actions}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleSlot: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontWeight: '600', textAlign: 'center' },
  leading: { width: kLeadingWidth, height: kToolbarHeight, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
