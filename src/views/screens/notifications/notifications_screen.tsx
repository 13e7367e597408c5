/*
 * Loads the notifications of the account or of a single meter through the notifications bloc and
 * renders them as a list, an empty text or a spinner. Loading starts on mount and again whenever
 * the meter id changes, while a listener on the bloc's action status turns running actions into a
 * loader and failures into an error dialog. The account's filter lives in the bloc's state; a
 * meter's filter lives in this component and is applied to the loaded rows at render. Row labels
 * come from a second bloc, the app-wide device list, so the two sources can arrive in either
 * order.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, ScreenUtil, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { SortingType } from '../../../models/enums/sorting_type';
import type { Device } from '../../../models/response/device';
import type { NotificationData } from '../../../models/response/notification_data';
import type { NotificationFilterValues } from '../../../models/response/notification_filter_values';
import { useBloc, useBlocListener, useBlocState, useBlocStateOn } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { DeviceRepository } from '../../../repositories/device_repository';
import { RouteNames } from '../../../routes/route_names';
import { DeviceBloc } from '../../blocs/device_bloc';
import type { DeviceState } from '../../blocs/device_state';
import { NotificationsBloc } from '../../blocs/notifications_bloc';
import {
  isDefaultNotificationFilter,
  kDefaultNotificationFilter,
  NotificationStateStatus,
  type NotificationsState,
} from '../../blocs/notifications_state';
import { guardedResult } from '../../blocs/guarded_result';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { AppTextButton } from '../../widgets/app_text_button';
import { Loader } from '../../widgets/loader';
import { kSubtleGrey } from '../../widgets/widget_colors';
import { MoreOptionSheet } from './more_option_sheet';
import { filterMeterNotifications } from './meter_notifications_filter';
import { NotificationFilterSheet } from './notification_filter_sheet';
import { NotificationList } from './notification_list';
import { NotificationsAppBar } from './notifications_app_bar';

const theme = AppThemeData.darkThemeData;
/** A full page from the cloud: there may be more. */
const kPageSize = 10;

export interface NotificationsScreenProps {
  /** The meter whose notifications are shown; absent, the account's (the home shell's tab). */
  readonly deviceId?: string;
}

/**
 * The three fields that shownDevices reads. A further field read there has to be added here too,
 * since this selection tells the hook below which parts of the state matter to the screen.
 */
const meterListsOf = (state: DeviceState) => [state.devices, state.sortedDevices, state.sortingType];

/** The meters as the app-wide list shows them: sorted while a sorting is chosen. */
function shownDevices(state: DeviceState): readonly Device[] {
  return state.sortingType === SortingType.reset ? state.devices : state.sortedDevices;
}

/** The label of the notification's meter, "N/A" without one; null when the meter is not among the shown ones. */
function meterNameOf(notification: NotificationData, devices: readonly Device[], notAvailable: string): string | null {
  // A notification without an alert searches for an undefined id and so normally ends as null, the
  // same as a meter missing from the list.
  const deviceId = notification.alert?.deviceId;
  const device = devices.find((candidate) => candidate.id === deviceId);
  // Only a null or undefined label falls back to the given text; an empty label is returned as it
  // is.
  return device === undefined ? null : (device.label ?? notAvailable);
}

/**
 * Compares the action status alone, so a new list or filter arriving while an action runs does not
 * count as another action and does not bring up a second loader.
 */
const actionStatusChanged = (previous: NotificationsState, next: NotificationsState) => previous.actionStatus !== next.actionStatus;

/**
 * Fetches the meter by id behind a loader, then either opens its details page or returns to the
 * home shell with the error. The result object carries the failure as a message, so both outcomes
 * are handled in the two branches below.
 */
async function openDeviceOfNotification(navigator: AppNavigator, deviceId: string): Promise<void> {
  Loader.show(navigator);
  const result = await guardedResult(() => DeviceRepository.instance.getDeviceById(deviceId));
  result.when({
    success: (device) => {
      // The loader goes before the push, so that the dismissal deals with the loader while it is
      // still on top and not with the details page.
      Loader.dismiss(navigator);
      void navigator.push(RouteNames.deviceDetails, device);
    },
    failure: (message) => {
      // Back to the home shell, the loader and a meter's notifications page included
      navigator.root.popUntil(RouteNames.mainHome);
      // Opened after the pop, because a dialog opened earlier would lie above the home shell and
      // be removed with the other pages.
      void AppAlertDialog.showError(navigator.root, message);
    },
  });
}

/**
 * The notifications of the account (the home shell's tab, ten more at a time) or of one meter (all
 * at once), by day, newest first: marked read by a swipe or all at once, hidden on this phone,
 * filtered by read state and alert type.
 */
export function NotificationsScreen({ deviceId }: NotificationsScreenProps) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const notificationBloc = useBloc(NotificationsBloc);
  const deviceBloc = useBloc(DeviceBloc);
  const state = useBlocState(notificationBloc);
  const isForSingleDevice = deviceId !== undefined;
  // One meter's list is filtered on the phone, so a filter never swaps it for the account's
  const [meterFilter, setMeterFilter] = useState<NotificationFilterValues>(kDefaultNotificationFilter);

  // Its identity changes only with the bloc or the meter id. The effect below depends on that
  // identity, so an inline function here would start a new load on every render.
  const loadNotifications = useCallback(
    () => (deviceId === undefined ? notificationBloc.getNotifications() : notificationBloc.getDeviceNotifications(deviceId)),
    [notificationBloc, deviceId],
  );

  useEffect(() => {
    void loadNotifications();
  }, [loadNotifications]);

  // Clearing, marking and the like report through the bloc's state and not through a return value;
  // this listener is where their progress becomes visible.
  useBlocListener(
    notificationBloc,
    (_previous, next) =>
      next.onNotificationActionWhenOrNull({
        loading: () => Loader.show(navigator),
        succeeded: () => Loader.dismiss(navigator),
        failed: (message) => {
          // The loader is taken away first, so that the dialog does not open on top of it.
          Loader.dismiss(navigator);
          void AppAlertDialog.showError(navigator, message);
        },
      }),
    actionStatusChanged,
  );

  // From here on the filter in force is read from this one value, whichever of the two places
  // holds it.
  const filterValues = isForSingleDevice ? meterFilter : state.filterValues;
  const visible = isForSingleDevice ? filterMeterNotifications(state.listOfNotifications, meterFilter) : state.listOfNotifications;
  // The filter stays reachable when it hides everything: with 5 rows loaded and none matching,
  // visible is empty but the filter is not the default, so this is true and the user can undo it.
  // An empty list under the default filter gives false.
  const showsFilter = visible.length > 0 || !isDefaultNotificationFilter(filterValues);

  const onFilter = async () => {
    // The sheet starts from the filter in force and resolves with the new choice; undefined means
    // there was none, and the list stays as it is.
    const chosen = await NotificationFilterSheet.show(navigator, filterValues);
    if (chosen === undefined) return;
    if (isForSingleDevice) setMeterFilter(chosen);
    else void notificationBloc.getNotificationByFilter(chosen);
  };

  const onMore = () =>
    void MoreOptionSheet.show(navigator, {
      onClearAll: () => notificationBloc.onClearAllNotifications(),
      onMarkAllAsRead: () => void notificationBloc.onMarkAllAsRead(),
    });

  // The old state is cleared before the new load starts. Resetting the meter filter changes
  // nothing on the account's list, which reads its filter from the bloc. The promise settles only
  // with the load, so the list can tell when refreshing has ended.
  const onRefresh = async () => {
    notificationBloc.clear();
    setMeterFilter(kDefaultNotificationFilter);
    await loadNotifications();
  };

  // The rows name their meters from the app-wide list, and follow it: they redraw when the meters arrive
  const devices = shownDevices(useBlocStateOn(deviceBloc, meterListsOf));
  // Taken out as a plain string, which compares by value, so the callback below is renewed when
  // the wording changes and not whenever the texts object does.
  const notAvailable = texts.notAvailable;
  // Gets a new identity when the shown devices change, which lets rows that compare their props
  // notice that a meter's name may now be known.
  const meterName = useCallback((notification: NotificationData) => meterNameOf(notification, devices, notAvailable), [devices, notAvailable]);
  const markAsRead = useCallback((id: string) => void notificationBloc.readNotification(id), [notificationBloc]);
  const viewDevice = useCallback((meterId: string) => void openDeviceOfNotification(navigator, meterId), [navigator]);

  const renderBody = () => {
    // The account's list ends in one of three footers: a spinner while more rows load, which also
    // takes the button's place so it cannot be pressed again, the button once at least a full page
    // is visible, or nothing. With 7 rows there is no button, with 10 there is.
    if (state.hasData && visible.length > 0) {
      return (
        <NotificationList
          notifications={visible}
          meterNameOf={meterName}
          onMarkAsRead={markAsRead}
          onViewDevice={viewDevice}
          onRefresh={onRefresh}
          bottomInset={isForSingleDevice}
          footer={
            isForSingleDevice ? null : state.status === NotificationStateStatus.loadMore ? (
              <View testID="notifications-loading-more" style={{ paddingTop: h(10), marginBottom: h(20) }}>
                <ActivityIndicator color={theme.colorScheme.primary} />
              </View>
            ) : visible.length >= kPageSize ? (
              <View style={[styles.loadMore, { width: ScreenUtil.screenWidth - w(20), height: h(40) }]}>
                <AppTextButton testID="notifications-load-more" text={texts.loadMore} onPressed={() => void notificationBloc.getMoreNotifications()} />
              </View>
            ) : null
          }
        />
      );
    }
    // Covers loaded data with no visible row as well as a failed load; without the failure check,
    // a first load that fails would leave the spinner turning.
    if (state.hasData || state.status === NotificationStateStatus.failed) {
      return (
        <View style={styles.centred}>
          <Text testID="notifications-empty" style={[styles.empty, { fontSize: sp(14) }]}>
            {texts.noNotifications}
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="notifications-loading" color={theme.colorScheme.primary} />
      </View>
    );
  };

  // The app bar sits outside the body, so it stays in place through loading, empty and filled
  // states. Its two handlers are left undefined while there is nothing to filter or to act on.
  return (
    <View testID={isForSingleDevice ? 'meter-notifications-screen' : 'notifications-screen'} style={styles.page}>
      <NotificationsAppBar
        withBackArrow={isForSingleDevice}
        filterSet={!isDefaultNotificationFilter(filterValues)}
        onFilter={showsFilter ? () => void onFilter() : undefined}
        onMore={visible.length > 0 ? onMore : undefined}
      />
      {renderBody()}
    </View>
  );
}

/**
 * Built once when the module loads, so only fixed values belong here; sizes that pass through h, w
 * or sp are computed inline at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  loadMore: { alignSelf: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: kSubtleGrey, fontWeight: '500' },
});
