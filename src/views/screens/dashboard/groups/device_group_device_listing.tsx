/*
 * Shows the meters of one group on a page of its own and keeps them in step with additions and
 * removals. useGroupMeters holds the rows and hands out load; useAddOrRemoveFeedback watches the
 * shared DeviceBloc and calls load after a success. The sheet and the row actions therefore do not
 * change the rows themselves: they work through the bloc, and its changed status brings the new
 * list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { kAppScrollBehaviour } from '../../../../app/app_scroll_behaviour';
import { ViewErrorBoundary } from '../../../../app/view_errors/view_error_boundary';
import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../../core/constants/paddings';
import { h, sp } from '../../../../core/utils/screen_util';
import { Languages, useLanguages } from '../../../../languages/src/languages';
import type { Device } from '../../../../models/response/device';
import type { DeviceGroup } from '../../../../models/response/device_group';
import { DeviceGroupActionType } from '../../../../models/enums/device_group_action_type';
import { keepingUnchangedRecords } from '../../../../core/utils/unchanged_records';
import { useBloc, useBlocListener } from '../../../../platform/bloc';
import { MaterialIcon } from '../../../../platform/icons/material_icon';
import { useNavigator, type AppNavigator } from '../../../../platform/navigation';
import { DeviceBloc } from '../../../blocs/device_bloc';
import { AppAlertDialog } from '../../../dialogs/app_alert_dialog';
import { BackAppBar } from '../../../widgets/back_app_bar';
import { DeviceRow, deviceRowKey, type DeviceRowActions } from '../../../widgets/device_row';
import { EmptyText } from '../../../widgets/empty_text';
import { Loader } from '../../../widgets/loader';
import { ScrollNotifierContext, useNewScrollNotifier } from '../../../widgets/scroll_notifier';
import { useOperationFeedback } from '../../../widgets/use_operation_feedback';
import { shownGroupText } from './device_group_dialogs';
import { showDeviceListingSheet } from './device_listing_sheet';
import { confirmAndRemoveFromGroup, openGroupMeter } from './group_meter_actions';

const theme = AppThemeData.darkThemeData;

/**
 * Three states follow from the two fields: loading shows the indicator, no devices after loading
 * shows the empty text, and anything else shows the list.
 */
interface GroupMeters {
  readonly devices: readonly Device[];
  /** Only the first load shows the indicator: a reload keeps the rows shown until its answer. */
  readonly loading: boolean;
}

/** The group's meters as the cloud lists them; a failed load is told and leaves the rows as they were. */
function useGroupMeters(navigator: AppNavigator, deviceBloc: DeviceBloc, groupId: string) {
  // True while the page is mounted. A ref lets an answer that arrives late see the current value,
  // and changing it causes no redraw.
  const shown = useRef(false);
  const [meters, setMeters] = useState<GroupMeters>({ devices: [], loading: true });

  // Both outcomes are handled here, so a failed request does not reject the returned promise and
  // callers may discard it. The function changes with the bloc, the group id or the navigator,
  // which makes the effect below load anew.
  const load = useCallback(
    () =>
      deviceBloc.getDeviceGroupDevices(groupId).then(
        (devices) => {
          // A reload redraws only the meters whose records changed
          if (shown.current) {
            // The updater compares with the rows held when the answer arrives, not with those from
            // when the request began, and pairs the records by id.
            setMeters((previous) => ({ devices: keepingUnchangedRecords(previous.devices, devices, (device) => device.id), loading: false }));
          }
        },
        (error: unknown) => {
          // A failure that arrives after the page has gone is dropped, so no dialog pops up over
          // another screen.
          if (!shown.current) return;
          // Ends the indicator after a failed first load, which then shows the empty text; after a
          // failed reload the earlier rows stay.
          setMeters((previous) => ({ ...previous, loading: false }));
          void AppAlertDialog.showError(navigator, error instanceof Error ? error.message : Languages.of().unknownError);
        },
      ),
    [deviceBloc, groupId, navigator],
  );

  useEffect(() => {
    // Set on every run and not just as an initial value: the cleanup clears it, also when a new
    // load function makes the effect run again while the page stays mounted.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  return { meters, load };
}

/** The loader while a meter joins or leaves the group; the list is loaded again after each success. */
function useAddOrRemoveFeedback(navigator: AppNavigator, deviceBloc: DeviceBloc, reload: () => Promise<void>): void {
  const feedback = useOperationFeedback(navigator, { onSucceeded: () => void reload(), onlyWhileUncovered: true });
  // The last function lets only a changed add-or-remove status through, so other news from the
  // shared bloc does not start the loader or a reload. The one before it then picks the callback
  // that fits the new status.
  useBlocListener(
    deviceBloc,
    (_previous, next) => next.onDeviceGroupWhenOrNull({ type: DeviceGroupActionType.addOrRemoveDevice, ...feedback }),
    (previous, next) => previous.addOrRemoveDeviceInDeviceGroupStatus !== next.addOrRemoveDeviceInDeviceGroupStatus,
  );
}

/** The page of one group: its meters, adding one from the account and taking one out. */
export function DeviceGroupDeviceListing({ group }: { readonly group: DeviceGroup }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const deviceBloc = useBloc(DeviceBloc);
  const scrollNotifier = useNewScrollNotifier();
  const { meters, load } = useGroupMeters(navigator, deviceBloc, group.id ?? '');
  useAddOrRemoveFeedback(navigator, deviceBloc, load);

  // Memoized so that the actions, and renderRow with them, stay the same objects between renders;
  // otherwise each redraw of the page would hand new props to its rows.
  const rowActions = useMemo<DeviceRowActions>(() => {
    // Serves both the swipe and the red action, so both ask the same question. The swipe needs the
    // answer to let the row go or bring it back; the red action discards it, as the reload takes
    // the row away.
    const removeFromGroup = (device: Device) => confirmAndRemoveFromGroup(navigator, deviceBloc, device, group);
    return {
      open: (device) => openGroupMeter(navigator, device, group),
      confirmDismiss: removeFromGroup,
      remove: (device) => void removeFromGroup(device),
    };
  }, [navigator, deviceBloc, group]);
  const renderRow = useCallback<ListRenderItem<Device>>(
    ({ item: device }) => <DeviceRow testID={`group-device-${device.serialNumber}`} device={device} actions={rowActions} showArrow />,
    [rowActions],
  );

  let body;
  // Checked before the length, because the list is also empty during the first load and would
  // otherwise show the empty text too early.
  if (meters.loading) {
    body = <View style={styles.centred}>{Loader.activityIndicator()}</View>;
  } else if (meters.devices.length === 0) {
    body = (
      <View style={styles.centred}>
        <EmptyText text={texts.noDevices} />
      </View>
    );
  } else {
    body = (
      <ScrollNotifierContext.Provider value={scrollNotifier}>
        <FlatList
          testID="group-devices"
          data={meters.devices}
          keyExtractor={deviceRowKey}
          contentContainerStyle={kDefaultHorizontalPadding}
          {...kAppScrollBehaviour}
          onScroll={scrollNotifier.notifyScrolled}
          scrollEventThrottle={16}
          renderItem={renderRow}
        />
      </ScrollNotifierContext.Provider>
    );
  }

  return (
    <View testID="group-page" style={styles.page}>
      <BackAppBar
        title={shownGroupText(group.name)}
        fontSize={sp(18)}
        textColor={kWhite}
        actions={
          <Pressable
            testID="group-add-device"
            accessibilityRole="button"
            accessibilityLabel={texts.addDeviceToGroup}
            hitSlop={8}
            onPress={() => void showDeviceListingSheet(navigator, deviceBloc, group)}
            style={{ paddingHorizontal: h(12) }}>
            <MaterialIcon name="add" size={sp(28)} color={kWhite} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

/** Pushes the page of one group; it has no route name. */
export function openDeviceGroupPage(navigator: AppNavigator, group: DeviceGroup): void {
  // The boundary lies inside the pushed route, so an error while drawing this page is caught there
  // and does not reach the dashboard below. The page gives no answer, so the promise is dropped.
  void navigator.pushRoute({
    page: (
      <ViewErrorBoundary>
        <DeviceGroupDeviceListing group={group} />
      </ViewErrorBoundary>
    ),
    kind: 'material',
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
