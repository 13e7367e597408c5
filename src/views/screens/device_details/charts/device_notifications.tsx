/*
 * Shows the first notification from ChartDataBloc as a card with a count of the others, or an
 * empty box when there are none. The bloc's state also supplies the meter whose notifications page
 * opens on a press. Nothing is loaded or sorted here: the list's first entry is taken as the
 * newest, so the order has to be right in the state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { DateTimeUtils } from '../../../../core/utils/date_time_utils';
import { h, r, sp, w } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import type { NotificationData } from '../../../../models/response/notification_data';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useNavigator } from '../../../../platform/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { kSubtleGrey, kWhite10 } from '../../../widgets/widget_colors';
import { ChartDataBloc } from './bloc/chart_data_bloc';
import { CardHeader, EmptyCardBox } from './card_header';

const colorScheme = AppThemeData.darkThemeData.colorScheme;

/**
 * Others is the list's length less the one shown: 4 notifications give a badge of 3, a single one
 * gives 0 and no badge.
 */
function FirstNotification({ notification, others }: { readonly notification: NotificationData; readonly others: number }) {
  const texts = useLanguages();
  // Falls back to the general word when the alert, its type or its title is missing.
  const title = notification.alert?.type?.getTitle() ?? texts.notification;
  // Without a creation time there is no age to show
  const age = notification.created === null ? '' : DateTimeUtils.timeAgo(notification.created);
  // One value for both width and height, with half of it as the radius, makes the badge a circle.
  // The badge is a sibling of the card, not a child, because the card clips its content. The
  // padding above and to the right of the card lets the badge overlap its corner.
  const badge = h(22);
  return (
    <View style={{ paddingTop: h(8), paddingRight: w(8) }}>
      <View style={[styles.card, { borderRadius: r(8) }]}>
        <View style={[styles.strip, { paddingHorizontal: w(12), paddingVertical: h(8) }]}>
          <Text numberOfLines={1} style={[styles.title, { fontSize: sp(14) }]}>
            {title}
          </Text>
          <Text style={[styles.age, { fontSize: sp(12) }]}>{age}</Text>
        </View>
        <Text numberOfLines={4} ellipsizeMode="tail" style={[styles.message, { fontSize: sp(13), padding: w(12) }]}>
          {notification.message ?? texts.notAvailable}
        </Text>
      </View>
      {others > 0 && (
        <View testID="device-notifications-badge" style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
          <Text style={[styles.badgeText, { fontSize: sp(11) }]}>{others}</Text>
        </View>
      )}
    </View>
  );
}

/** The meter's newest notification, how many more there are, and the way to all of them. */
export function DeviceNotifications() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const { notifications, device } = useBlocState(useBloc(ChartDataBloc));
  // Shared by "View All" and the section as a whole, so both open the same page.
  const openNotifications = () => void navigator.push(RouteNames.notifications, device.id ?? '');

  // The empty box lies inside the Pressable too, so the page can be opened even with no
  // notifications.
  return (
    <Pressable testID="device-notifications" accessibilityRole="button" onPress={openNotifications} style={{ marginTop: h(20) }}>
      <CardHeader title={texts.notifications} onViewAll={openNotifications} testID="device-notifications" />
      {notifications.length === 0 ? (
        <EmptyCardBox text={texts.noNotifications} />
      ) : (
        <FirstNotification notification={notifications[0]} others={notifications.length - 1} />
      )}
    </Pressable>
  );
}

/**
 * The card's hidden overflow cuts the strip to the rounded corners. A long title shrinks to one
 * line beside the age, which keeps its width.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colorScheme.secondaryContainer, overflow: 'hidden' },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: kWhite10 },
  title: { flexShrink: 1, color: kWhite, fontWeight: '600' },
  age: { color: kSubtleGrey, marginLeft: 8 },
  message: { color: kWhite },
  badge: { position: 'absolute', top: 0, right: 0, backgroundColor: colorScheme.primary, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: kWhite, fontWeight: '700' },
});
