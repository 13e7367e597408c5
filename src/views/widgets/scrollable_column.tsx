/*
 * Builds a column as a scroll view or a plain view, sets it inside the safe area and provides a
 * scroll notifier to what it contains. Alignment and padding apply to both forms, while `physics`,
 * `controller` and `onRefresh` take effect only when `scrollable` is true. Scrolling reaches
 * subscribed descendants through the notifier, and a pull runs `refresh`, which drives the
 * spinner.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { kAppScrollBehaviour } from '../../app/app_scroll_behaviour';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { columnStyle, type CrossAxisAlignment, type MainAxisAlignment, type MainAxisSize } from './column_layout';
import type { EdgeInsets } from './edge_insets';
import { SafeAreaStatelessWidget, type SafeAreaStatelessWidgetProps } from './safe_area_stateless_widget';
import { ScrollNotifierContext, useNewScrollNotifier } from './scroll_notifier';

/** `neverScrollable` keeps the view still; `alwaysScrollable` lets short content be pulled (to refresh). */
export type ScrollPhysics = 'clamping' | 'alwaysScrollable' | 'neverScrollable';

export interface ScrollableColumnProps extends SafeAreaStatelessWidgetProps {
  readonly children?: ReactNode;
  readonly mainAxisAlignment?: MainAxisAlignment;
  /**
   * Read only by the plain form, where `max` makes the column grow into the free height.
   */
  readonly mainAxisSize?: MainAxisSize;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly padding?: EdgeInsets;
  readonly physics?: ScrollPhysics;
  readonly controller?: RefObject<ScrollView | null>;
  readonly scrollable?: boolean;
  /** Pull-to-refresh; give it together with `scrollable`. */
  readonly onRefresh?: () => Promise<void>;
  readonly testID?: string;
}

const primary = AppThemeData.darkThemeData.colorScheme.primary;

/** The body of most screens and sheets: a column, scrolling when asked, inside the safe area. */
export function ScrollableColumn({
  top,
  bottom,
  left,
  right,
  children,
  mainAxisAlignment,
  mainAxisSize = 'max',
  crossAxisAlignment,
  padding,
  physics = 'clamping',
  controller,
  scrollable = false,
  onRefresh,
  testID,
}: ScrollableColumnProps) {
  // The same notifier on every render, so descendants stay subscribed when this column redraws.
  const scrollNotifier = useNewScrollNotifier();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    if (onRefresh === undefined) return;
    setRefreshing(true);
    // `finally` lowers the flag after a failed refresh too; otherwise the spinner would keep
    // turning.
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  const column = columnStyle(mainAxisAlignment, crossAxisAlignment);

  // Props after the `kAppScrollBehaviour` spread override it, so their order matters. With
  // `onRefresh` and `clamping`, the view bounces but `alwaysBounceVertical` is false, so on iOS
  // content shorter than the view cannot be pulled; `alwaysScrollable` allows that. `handled` lets
  // a button take a tap while the keyboard is open.
  const content = scrollable ? (
    <ScrollView
      testID={testID}
      ref={controller}
      style={styles.scroll}
      contentContainerStyle={[column, padding]}
      {...kAppScrollBehaviour}
      // iOS pulls to refresh only on a bouncing view
      bounces={onRefresh !== undefined}
      alwaysBounceVertical={onRefresh !== undefined && physics === 'alwaysScrollable'}
      scrollEnabled={physics !== 'neverScrollable'}
      keyboardShouldPersistTaps="handled"
      onScroll={scrollNotifier.notifyScrolled}
      scrollEventThrottle={16}
      refreshControl={
        onRefresh === undefined ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={primary} colors={[primary]} />
        )
      }>
      {children}
    </ScrollView>
  ) : (
    <View testID={testID} style={[column, mainAxisSize === 'max' && styles.fill, padding]}>
      {children}
    </View>
  );

  return (
    <SafeAreaStatelessWidget top={top} bottom={bottom} left={left} right={right}>
      <ScrollNotifierContext.Provider value={scrollNotifier}>{content}</ScrollNotifierContext.Provider>
    </SafeAreaStatelessWidget>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  fill: { flexGrow: 1 },
});
