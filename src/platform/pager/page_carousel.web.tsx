import { useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PageCarouselProps } from './page_carousel';

/** The browser has no pager view: a horizontal scroll view that snaps to whole pages stands in. */
export function PageCarousel({ pages, onPageChanged, ref, testID }: PageCarouselProps) {
  const scrollView = useRef<ScrollView>(null);
  const [pageSize, setPageSize] = useState({ width: 0, height: 0 });
  const pageWidth = pageSize.width;
  const shownPage = useRef(0);

  useImperativeHandle(
    ref,
    () => ({ animateToPage: (index: number) => scrollView.current?.scrollTo({ x: index * pageWidth, animated: true }) }),
    [pageWidth],
  );

  // The page counts as shown once more than half of it is in view, as a swipe passes it
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth === 0) return;
    const index = Math.min(pages.length - 1, Math.max(0, Math.round(nativeEvent.contentOffset.x / pageWidth)));
    if (index === shownPage.current) return;
    shownPage.current = index;
    onPageChanged(index);
  };

  return (
    <View style={styles.fill} onLayout={({ nativeEvent }) => setPageSize(nativeEvent.layout)}>
      <ScrollView
        ref={scrollView}
        testID={testID}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}>
        {pages.map((page, index) => (
          <View key={index} style={{ width: pageSize.width, height: pageSize.height }}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
