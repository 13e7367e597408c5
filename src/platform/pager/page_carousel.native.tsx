/*
 * Shows the pages in a native pager. Swipes and animateToPage both end in onPageSelected, which
 * passes the new position on to onPageChanged.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PageCarouselProps } from './page_carousel';

export function PageCarousel({ pages, onPageChanged, ref, testID }: PageCarouselProps) {
  const pager = useRef<PagerView>(null);
  // The pager is read at call time, so the handle needs no dependencies; a call while no pager is
  // mounted does nothing.
  useImperativeHandle(ref, () => ({ animateToPage: (index: number) => pager.current?.setPage(index) }), []);

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={styles.fill}
      initialPage={0}
      onPageSelected={({ nativeEvent }) => onPageChanged(nativeEvent.position)}>
      {pages.map((page, index) => (
        // PagerView stretches its direct children: each page gets a plain view of its own
        <View key={index} style={styles.fill} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
