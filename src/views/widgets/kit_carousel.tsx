/*
 * Shows caller-supplied items as swipeable picture cards, with text and dots that follow the page
 * in view. The pager reports a page change into one index held in state. That index alone picks
 * the framed card, the title and description below the pager, and the bright dot, so the three
 * stay in step.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite, withOpacity } from '../../core/constants/app_colors';
import { h, r, sp, w } from '../../core/utils/screen_util';
import { PageCarousel } from '../../platform/pager/page_carousel';
import { AssetSvg } from './asset_picture/asset_picture';
import { kSubtleGrey } from './widget_colors';

/** One item of a meter box. */
export interface KitItem {
  /**
   * Also the React key of the item's card and of its dot, so titles must differ within one list;
   * two equal titles would give siblings the same key.
   */
  readonly title: string;
  readonly description: string;
  /** SVG asset path. */
  readonly icon: string;
}

/**
 * Shared by the frames and the dots of the items that are not current.
 */
const kFaint = withOpacity(kWhite, 0.15);
/**
 * The styles halve it for the corner radius, 8 / 2 = 4, so the dot stays round if this number
 * changes.
 */
const kDotSize = 8;

/**
 * Memoised on two plain values: when the page moves from 0 to 1, only cards 0 and 1 get a
 * different `current` and render again, while the rest are skipped as long as their icon paths are
 * the same.
 */
const KitCard = memo(function KitCard({ icon, current }: { readonly icon: string; readonly current: boolean }) {
  return (
    <View style={styles.slot}>
      <View style={[styles.card, { borderRadius: r(16), borderColor: current ? kWhite : kFaint }]}>
        <AssetSvg path={icon} size={w(120)} />
      </View>
    </View>
  );
});

/**
 * A box's contents, swiped item by item: the current item's card is framed in white, its title and
 * description are under the cards, and a dot per item marks where the user is.
 */
export function KitCarousel({ items, height }: { readonly items: readonly KitItem[]; /** Absent: the cards fill the space left. */ readonly height?: number }) {
  const [current, setCurrent] = useState(0);
  // Undefined for an empty list or an index past its end; the text block below is then left out.
  const item = items[current];
  return (
    <View style={height === undefined && styles.fill}>
      <View style={height === undefined ? styles.fill : { height }}>
        <PageCarousel
          testID="kit-carousel"
          onPageChanged={setCurrent}
          pages={items.map((kitItem, index) => (
            <KitCard key={kitItem.title} icon={kitItem.icon} current={index === current} />
          ))}
        />
      </View>
      {item !== undefined && (
        <View style={{ paddingVertical: h(16) }}>
          <Text style={[styles.title, { fontSize: sp(16) }]}>{item.title}</Text>
          <Text style={[styles.description, { fontSize: sp(13), lineHeight: sp(13) * 1.4, marginTop: h(6) }]}>{item.description}</Text>
        </View>
      )}
      <View style={[styles.dots, { marginBottom: h(10) }]} testID="kit-dots">
        {items.map((kitItem, index) => (
          <View
            key={kitItem.title}
            testID={index === current ? 'kit-dot-current' : undefined}
            style={[styles.dot, { marginHorizontal: w(4), backgroundColor: index === current ? kWhite : kFaint }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '75%', height: '100%', borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: kWhite, fontWeight: '700', textAlign: 'center' },
  description: { color: kSubtleGrey, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: kDotSize, height: kDotSize, borderRadius: kDotSize / 2 },
});
