/*
 * Combines safe-area insets, a scroll view and a growing column into one screen body. Scroll
 * events go to a notifier created here, which is also offered through context, so descendants can
 * react to scrolling without holding a reference to the scroll view.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { kAppScrollBehaviour } from '../../app/app_scroll_behaviour';
import type { EdgeInsets } from './edge_insets';
import { SafeAreaStatelessWidget, type SafeAreaStatelessWidgetProps } from './safe_area_stateless_widget';
import { ScrollNotifierContext, useNewScrollNotifier } from './scroll_notifier';

export interface FlexibleColumnScrollViewProps extends SafeAreaStatelessWidgetProps {
  /**
   * Applied to the column inside the scroll view, so it scrolls along with the content.
   */
  readonly padding?: EdgeInsets;
  readonly children?: ReactNode;
  /**
   * Names the scroll view; the inner column gets the same id with `-column` appended, or none if
   * this is not given.
   */
  readonly testID?: string;
}

/**
 * A column at least as tall as the free height, so spacers can push the last buttons to the bottom,
 * that scrolls once its content is taller.
 */
export function FlexibleColumnScrollView({ top, bottom, left, right, padding, children, testID }: FlexibleColumnScrollViewProps) {
  const scrollNotifier = useNewScrollNotifier();
  return (
    <SafeAreaStatelessWidget top={top} bottom={bottom} left={left} right={right}>
      <ScrollNotifierContext.Provider value={scrollNotifier}>
        <ScrollView
          testID={testID}
          style={styles.scroll}
          contentContainerStyle={styles.fillViewport}
          {...kAppScrollBehaviour}
          keyboardShouldPersistTaps="handled"
          onScroll={scrollNotifier.notifyScrolled}
          scrollEventThrottle={16}>
          <View testID={testID === undefined ? undefined : `${testID}-column`} style={[styles.column, padding]}>
            {children}
          </View>
        </ScrollView>
      </ScrollNotifierContext.Provider>
    </SafeAreaStatelessWidget>
  );
}

/**
 * Both inner styles must grow: `fillViewport` stretches the content to the height of the scroll
 * view and `column` takes that height over. Without either, the column would shrink to its
 * children and spacers would have no room to fill.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  fillViewport: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'flex-start' },
});
