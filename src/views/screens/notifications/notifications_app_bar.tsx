/*
 * Draws the top bar of the notifications screen in two forms: a tab heading, or a page title
 * behind a back arrow. It holds no state: the caller decides by passing or leaving out `onFilter`
 * and `onMore` whether their buttons exist, and `filterSet` only adds a dot inside the filter
 * button. Going back is the one action the bar takes itself, through the navigator; other presses
 * go straight to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { Styles } from '../../../core/constants/styles';
import { sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { useNavigator } from '../../../platform/navigation';
import { kToolbarHeight } from '../../widgets/back_app_bar';

const appBarTheme = AppThemeData.darkThemeData.appBar;
const primary = AppThemeData.darkThemeData.colorScheme.primary;
/**
 * Scaled with `w` before use, unlike the title spacing and the leading width below, which are
 * applied as they stand.
 */
const kIconSize = 28;
const kTitleSpacing = 16;
const kLeadingWidth = 56;

export interface NotificationsAppBarProps {
  /** The page of one meter: a back arrow and a smaller title. */
  readonly withBackArrow: boolean;
  /** Absent: no filter button. */
  readonly onFilter?: () => void;
  /** Shows the dot that tells a filter other than the default is set. */
  readonly filterSet: boolean;
  /** Absent: no more-options button. */
  readonly onMore?: () => void;
}

/**
 * The padding of 8 and the hit slop of 6 widen the target on every side: an icon drawn 28 wide can
 * be pressed over 28 + 16 + 12 = 56 units.
 */
function BarButton({ testID, label, onPress, children }: { testID: string; label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.action}>
      {children}
    </Pressable>
  );
}

/** "Notifications" at the start of the bar, then the filter and more-options buttons. */
export function NotificationsAppBar({ withBackArrow, onFilter, filterSet, onMore }: NotificationsAppBarProps) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const iconSize = w(kIconSize);
  // The safe area leaves out the bottom edge, since the screen's content follows there. The left
  // padding drops to 0 beside the back arrow because its 56 wide slot already centres the icon
  // away from the edge.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: appBarTheme.backgroundColor }}>
      <View style={[styles.bar, { paddingLeft: withBackArrow ? 0 : kTitleSpacing }]}>
        {withBackArrow && (
          <Pressable
            testID="notifications-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigator.pop()}
            style={styles.leading}>
            <MaterialIcon name="arrow-back" size={sp(28)} color={appBarTheme.iconColor} />
          </Pressable>
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, withBackArrow ? [styles.pageTitle, { fontSize: sp(20) }] : Styles.tabHeading]}>
          {texts.notifications}
        </Text>
        {onFilter !== undefined && (
          <BarButton testID="notifications-filter" label={texts.filterNotifications} onPress={onFilter}>
            <MaterialIcon name="filter-list" size={iconSize} color={kWhite} />
            {filterSet && (
              <View testID="notifications-filter-set" style={[styles.filterDot, { width: w(8), height: w(8), borderRadius: w(4) }]} />
            )}
          </BarButton>
        )}
        {onMore !== undefined && (
          <BarButton testID="notifications-more" label={texts.moreOptions} onPress={onMore}>
            <MaterialIcon name="more-vert" size={iconSize} color={kWhite} />
          </BarButton>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * `filterDot` is placed against the button's box, so its offsets of 8 match the padding in
 * `action` and put the dot on the icon's top right corner. Change the two together.
 */
const styles = StyleSheet.create({
  // At least the toolkit's height; a heading scaled up for a tablet makes it taller instead of being cut
  bar: { minHeight: kToolbarHeight, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  leading: { width: kLeadingWidth, height: kToolbarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  pageTitle: { color: kWhite, fontWeight: '700' },
  action: { padding: 8 },
  filterDot: { position: 'absolute', top: 8, right: 8, backgroundColor: primary },
});
