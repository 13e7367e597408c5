import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';

import { kAppScrollBehaviour } from '../../../app/app_scroll_behaviour';
import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h, sp } from '../../../core/utils/screen_util';
import type { NotificationData } from '../../../models/response/notification_data';
import { SafeAreaStatelessWidget } from '../../widgets/safe_area_stateless_widget';
import { ScrollNotifierContext, useNewScrollNotifier } from '../../widgets/scroll_notifier';
import { groupByDay } from './notification_day_groups';
import { NotificationRow } from './notification_row';

const theme = AppThemeData.darkThemeData;
/** Rows and day headers drawn before the list has measured itself: two pages of the cloud's ten, about two screens. */
const kFirstDrawn = 24;

interface DaySection {
  readonly key: string;
  readonly header: string;
  readonly data: readonly NotificationData[];
}

// A notification the cloud sent without an id (which it should not) is told apart by what it says
const notificationKey = (notification: NotificationData) =>
  notification.id ?? `without-id:${notification.created?.toMillis() ?? ''}:${notification.message ?? ''}`;

const renderDayHeader = ({ section }: { section: DaySection }) => (
  <View testID={`notifications-day-${section.key}`}>
    <Text
      testID="notification-day-header"
      style={[styles.dayHeader, kDefaultHorizontalPadding, { fontSize: sp(14), paddingTop: h(16), paddingBottom: h(4) }]}>
      {section.header}
    </Text>
  </View>
);

export interface NotificationListProps {
  /** Oldest first, as the state holder keeps them; shown by day, newest first. */
  readonly notifications: readonly NotificationData[];
  /** The row's meter name; a new function when the meters change, so the rows whose name changed redraw. */
  readonly meterNameOf: (notification: NotificationData) => string | null;
  readonly onMarkAsRead: (id: string) => void;
  readonly onViewDevice: (meterId: string) => void;
  readonly onRefresh: () => Promise<void>;
  /** Below the last day ("Load More" or its indicator). */
  readonly footer?: ReactElement | null;
  /** Keeps the list clear of the home indicator (a page of its own, not a tab). */
  readonly bottomInset: boolean;
}

/**
 * The notifications by day as a virtualised list pulled to refresh. Rows are keyed by the notification's
 * id: a change of one notification redraws its row only.
 */
export function NotificationList({ notifications, meterNameOf, onMarkAsRead, onViewDevice, onRefresh, footer, bottomInset }: NotificationListProps) {
  const scrollNotifier = useNewScrollNotifier();
  const [refreshing, setRefreshing] = useState(false);
  const sections = useMemo<DaySection[]>(
    () => groupByDay(notifications).map((day) => ({ key: day.key, header: day.header, data: day.notifications })),
    [notifications],
  );
  const renderRow = useCallback<SectionListRenderItem<NotificationData, DaySection>>(
    ({ item }) => (
      <NotificationRow notification={item} meterName={meterNameOf(item)} onMarkAsRead={onMarkAsRead} onViewDevice={onViewDevice} />
    ),
    [meterNameOf, onMarkAsRead, onViewDevice],
  );
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <SafeAreaStatelessWidget top={false} bottom={bottomInset} left right>
      <ScrollNotifierContext.Provider value={scrollNotifier}>
        <SectionList
          testID="notifications-list"
          sections={sections}
          keyExtractor={notificationKey}
          renderItem={renderRow}
          renderSectionHeader={renderDayHeader}
          stickySectionHeadersEnabled={false}
          initialNumToRender={kFirstDrawn}
          ListFooterComponent={
            <>
              {footer}
              <View style={{ height: h(10) }} />
            </>
          }
          {...kAppScrollBehaviour}
          alwaysBounceVertical
          onScroll={scrollNotifier.notifyScrolled}
          scrollEventThrottle={16}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={theme.colorScheme.primary} colors={[theme.colorScheme.primary]} />
          }
        />
      </ScrollNotifierContext.Provider>
    </SafeAreaStatelessWidget>
  );
}

const styles = StyleSheet.create({
  dayHeader: { color: kWhite, fontWeight: '700' },
});
