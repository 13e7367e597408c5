/*
 * Lets the user pick or make the group for the flow's meter and sends the move to the cloud. A tap
 * on a row and a group made in the sheet both end in the same choice, which updates the flow's
 * bloc first and then asks the device bloc for the move. The answer comes back through a listener,
 * and a success reads the groups again so that their counts are current. The flow's buttons are
 * not drawn here: the route view model at the end gives their labels and conditions, which depend
 * on the batch group that the choice sets.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { kAppScrollBehaviour } from '../../../app/app_scroll_behaviour';
import { h, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { DeviceGroupActionType } from '../../../models/enums/device_group_action_type';
import type { DeviceGroup } from '../../../models/response/device_group';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useCurrentPageVisit, useNavigator } from '../../../platform/navigation';
import { DeviceBloc } from '../../blocs/device_bloc';
import { DeviceStateStatus } from '../../blocs/device_state';
import { AssetImage } from '../../widgets/asset_picture/asset_picture';
import { GuidedHeading, GuidedText } from '../../widgets/guided_page';
import { Loader } from '../../widgets/loader';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { useOperationFeedback } from '../../widgets/use_operation_feedback';
import { GroupChoiceRow } from './registered_group_tile';
import { RFWANAddNewDeviceGroupSheet } from './rf_wan_add_new_device_group_sheet';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { FlowPageColumn } from './rf_wan_page_parts';

/**
 * A failed listing counts as settled too, so that the page stops showing its loader.
 */
const isSettled = (status: DeviceStateStatus) => status === DeviceStateStatus.succeeded || status === DeviceStateStatus.failed;

/** The batch group first, the others as the account lists them. */
function batchGroupFirst(groups: readonly DeviceGroup[], batchGroup: DeviceGroup | undefined): readonly DeviceGroup[] {
  // Looked up by id, so the row shown is the listed group with its current count, not the copy
  // kept in the flow. Groups A, B, C with batch group C become C, A, B; a batch group that is not
  // listed changes nothing.
  const batch = groups.find((group) => batchGroup !== undefined && group.id === batchGroup.id);
  return batch === undefined ? groups : [batch, ...groups.filter((group) => group !== batch)];
}

/**
 * Puts the meter just registered into a group of the account, which becomes the batch group, or makes a
 * new group for it. With no group at all, the new-group sheet opens by itself.
 */
export function RFWANAddDeviceToGroupScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const bloc = useBloc(RFWANCommissionBloc);
  const deviceBloc = useBloc(DeviceBloc);
  const flowState = useBlocState(bloc);
  const deviceState = useBlocState(deviceBloc);
  const visit = useCurrentPageVisit();
  const started = useRef(false);

  const choose = useCallback(
    (group: DeviceGroup) => {
      // Read from the bloc at the time of the call, not from the rendered state: the sheet may
      // have been open for a while, and the callback stays the same between renders.
      const meter = bloc.state.device;
      bloc.addBatchGroup(group);
      // A meter or group without an id cannot be named in the request, so none is sent, though the
      // group is still the batch group. The call is not awaited; its outcome reaches the listener
      // below.
      if (meter?.id != null && group.id !== null) void deviceBloc.addDeviceToDeviceGroup(meter.id, group.id);
      bloc.setDisplayErrorState(false);
    },
    [bloc, deviceBloc],
  );

  const addNewGroup = useCallback(async () => {
    const created = await RFWANAddNewDeviceGroupSheet.show(navigator);
    // Undefined means the sheet was closed without a new group, and the earlier choice stays.
    if (created !== undefined) choose(created);
  }, [navigator, choose]);

  useEffect(() => {
    // Waits for the page's visit and then runs once. The ref is needed because the effect runs
    // again whenever one of its dependencies changes, which would open a second sheet.
    if (visit === null || started.current) return;
    started.current = true;
    // An account known to have no group gets the new-group sheet at once
    const { deviceGroupsListingStatus, groups } = deviceBloc.state;
    // Taken from the listing the bloc already holds, before a new one is asked for. If that
    // listing is not settled yet, the sheet stays closed even when the list turns out empty.
    const noGroupAtAll = isSettled(deviceGroupsListingStatus) && groups.length === 0;
    void deviceBloc.getDeviceGroups();
    if (noGroupAtAll) void addNewGroup();
  }, [visit, deviceBloc, addNewGroup]);

  const feedback = useOperationFeedback(navigator, { onSucceeded: () => void deviceBloc.getDeviceGroups(), onlyWhileUncovered: true });
  // The condition lets through changes of the move's status alone; without it, each update of the
  // group list would repeat the feedback of the last move.
  useBlocListener(
    deviceBloc,
    (_previous, next) => next.onDeviceGroupWhenOrNull({ type: DeviceGroupActionType.addOrRemoveDevice, ...feedback }),
    (previous, next) => previous.addOrRemoveDeviceInDeviceGroupStatus !== next.addOrRemoveDeviceInDeviceGroupStatus,
  );

  const settled = isSettled(deviceState.deviceGroupsListingStatus);
  const groups = batchGroupFirst(deviceState.groups, flowState.batchDeviceGroup);
  const addNewGroupButton = (
    <View style={{ marginVertical: h(16) }}>{OutlineMaterialButton.label(texts.addNewGroup, () => void addNewGroup())}</View>
  );

  const heading = (
    <>
      <GuidedHeading text={texts.addRegisteredMetersToAGroup} fontSize={22} />
      <View style={{ height: h(10) }} />
      <GuidedText text={texts.groupsExplanation} />
    </>
  );

  // Only a settled listing may say that there are no groups. An empty list still under way goes on
  // to the list below, whose header shows the loader.
  if (settled && groups.length === 0) {
    return (
      <FlowPageColumn testID="rf-wan-add-device-to-group">
        {heading}
        <View style={[styles.centre, { marginTop: h(24) }]}>
          <AssetImage path="assets/icons/ic_device.png" width={w(120)} height={w(120)} />
          <View style={{ height: h(12) }} />
          <GuidedText text={texts.serialNumberSlashLine(flowState.device?.serialNumber ?? texts.notAvailable)} align="center" />
        </View>
        {addNewGroupButton}
      </FlowPageColumn>
    );
  }

  // The mark follows the meter's own group id. A meter without a group gives null, and rows
  // without an id are excluded below, as null would otherwise equal null and mark them.
  const selectedId = flowState.device?.deviceGroupId ?? null;
  return (
    <FlatList
      {...kAppScrollBehaviour}
      testID="rf-wan-add-device-to-group"
      contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(20) }}
      data={groups}
      keyExtractor={(group) => group.id ?? ''}
      ListHeaderComponent={
        <>
          {heading}
          {groups.length === 0 && <View style={{ marginTop: h(20) }}>{Loader.activityIndicator()}</View>}
          <View style={{ height: h(16) }} />
          <GuidedText text={texts.selectTheGroupOfThisMeter} />
          {addNewGroupButton}
        </>
      }
      renderItem={({ item }) => <GroupChoiceRow testIDPrefix="group-choice-" group={item} isSelected={item.id !== null && item.id === selectedId} onChoose={choose} />}
    />
  );
}

/**
 * Both buttons wait for a group. A resumed meter without one only asks for the group and resumes; a
 * registration goes on to register another meter or to install.
 */
RFWANAddDeviceToGroupScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  // Used for a resumed meter, where a single button stands in place of the two named next.
  nextLabelLens: ({ texts }) => texts.installMeters,
  leftLabelLens: ({ texts }) => texts.registerAnother,
  rightLabelLens: ({ texts }) => texts.installMeters,
  errorTextLens: ({ texts }) => texts.selectAGroupToAddDevicesTo,
  warningTextLens: ({ texts }, state) => (state.didResumeInstallingWithoutGroup ? '' : texts.registerMoreOrInstallWarning),
  // This condition and the next are the same, so exactly one of the two button rows shows.
  hideNextRowLens: (_context, state) => !state.didResumeInstallingWithoutGroup,
  showLeftRightRowLens: (_context, state) => !state.didResumeInstallingWithoutGroup,
  hideBackArrowLens: () => true,
  // Looks at the choice, not at the cloud's answer: the buttons work as soon as a group is picked,
  // while the move may still be under way.
  canProceedLens: (_context, state) => state.batchDeviceGroup !== undefined,
  // Clears the text along with the flag, so an old message cannot come back with the next error.
  resetAction: (_context, state) => state.copyWith({ showError: false, errorMessage: '' }),
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
