import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { kWhite, withOpacity } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { h, r, sp, w } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import { DeviceGroupActionType } from '../../../../models/enums/device_group_action_type';
import type { DeviceGroup } from '../../../../models/response/device_group';
import { useBloc, useBlocListener, useBlocStateOn } from '../../../../platform/bloc';
import { MaterialIcon } from '../../../../platform/icons/material_icon';
import { useNavigator, type AppNavigator } from '../../../../platform/navigation';
import { DeviceBloc } from '../../../blocs/device_bloc';
import { DeviceStateStatus, type DeviceState } from '../../../blocs/device_state';
import { Loader } from '../../../widgets/loader';
import { useOperationFeedback } from '../../../widgets/use_operation_feedback';
import { DeviceGroupCard } from './device_group_card';
import { showAddGroupDialog } from './device_group_dialogs';

const kGreyHalf = withOpacity('#9E9E9E', 0.5);
const colorScheme = AppThemeData.darkThemeData.colorScheme;
const kNoCards: readonly DeviceGroup[] = [];
const groupListOf = (state: DeviceState) => [state.groups];

function isListingDone(state: DeviceState): boolean {
  return state.deviceGroupsListingStatus === DeviceStateStatus.succeeded || state.deviceGroupsListingStatus === DeviceStateStatus.failed;
}

/** The loader while a group is created, edited or deleted, and the error dialog when that fails. */
function useGroupOperationFeedback(deviceBloc: DeviceBloc, navigator: AppNavigator): void {
  const feedback = useOperationFeedback(navigator, { onlyWhileUncovered: true });
  useBlocListener(
    deviceBloc,
    (_previous, next) => next.onDeviceGroupWhenOrNull({ type: DeviceGroupActionType.createOrdelete, ...feedback }),
    (previous, next) => previous.deviceGroupStatus !== next.deviceGroupStatus,
  );
}

/**
 * The top of the dashboard's groups card: its heading with "Add", then, until the groups are listed,
 * the activity indicator, or the empty box when there are none. The cards themselves are the
 * dashboard list's items (`useDeviceGroupsListingItems`).
 */
export const DeviceGroupsListing = memo(function DeviceGroupsListing() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const deviceBloc = useBloc(DeviceBloc);
  const state = useBlocStateOn(deviceBloc, groupListOf);
  useGroupOperationFeedback(deviceBloc, navigator);

  let statusView = null;
  if (!isListingDone(state)) {
    statusView = (
      <View testID="device-groups-loading" style={[styles.statusBox, { height: 100 }]}>
        {Loader.activityIndicator()}
      </View>
    );
  } else if (state.groups.length === 0) {
    statusView = (
      <View testID="device-groups-empty" style={[styles.statusBox, styles.emptyBox, { height: 100, borderRadius: r(8) }]}>
        <Text style={[styles.empty, { fontSize: sp(14) }]}>{texts.noGroups}</Text>
      </View>
    );
  }

  return (
    <View testID="device-groups-listing" style={{ marginTop: h(16) }}>
      <View style={[styles.header, { marginBottom: h(4) }]}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: sp(16) }]}>
          {texts.groups}
        </Text>
        <Pressable
          testID="dashboard-add-group"
          accessibilityRole="button"
          accessibilityLabel={texts.addDeviceGroup}
          onPress={() => void showAddGroupDialog(navigator, deviceBloc)}
          style={[styles.add, { paddingVertical: h(6), paddingLeft: w(8) }]}>
          <MaterialIcon name="add" size={sp(18)} color={colorScheme.primary} />
          <Text style={[styles.addText, { fontSize: sp(14), marginLeft: w(2) }]}>{texts.add}</Text>
        </Pressable>
      </View>
      {statusView}
    </View>
  );
});

export interface DeviceGroupsListingItems {
  /** One card per group, in the order of the group list; none until the groups are listed. */
  readonly data: readonly DeviceGroup[];
  readonly renderItem: ListRenderItem<DeviceGroup>;
  /** A card's key is its group's id: a new group list redraws only the cards of changed groups. */
  readonly keyExtractor: (group: DeviceGroup, index: number) => string;
}

const renderGroupCard: ListRenderItem<DeviceGroup> = ({ item }) => (
  <DeviceGroupCard group={item} testID={`group-card-${item.id ?? ''}`} />
);

// A group the cloud sent without an id (which it should not) is told apart by its name
const groupCardKey = (group: DeviceGroup) => group.id ?? `without-id:${group.name ?? ''}`;

/** The group cards as the items of the dashboard's list; they change only with the group list. */
export function useDeviceGroupsListingItems(): DeviceGroupsListingItems {
  const deviceBloc = useBloc(DeviceBloc);
  const state = useBlocStateOn(deviceBloc, groupListOf);
  return { data: isListingDone(state) ? state.groups : kNoCards, renderItem: renderGroupCard, keyExtractor: groupCardKey };
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: kWhite, fontWeight: '700' },
  add: { flexDirection: 'row', alignItems: 'center' },
  addText: { color: colorScheme.primary, fontWeight: '600' },
  statusBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  emptyBox: { borderWidth: 0.5, borderColor: kGreyHalf },
  empty: { color: kGreyHalf, fontWeight: '600' },
});
