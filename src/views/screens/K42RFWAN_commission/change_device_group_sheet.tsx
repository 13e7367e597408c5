/*
 * Lists the account's groups and moves the flow's current meter into the tapped one. A tap starts
 * the cloud request through the device bloc and at once makes the group the batch group in the
 * flow bloc, without waiting for the reply. The reply arrives as a status change of the device
 * bloc: success reloads the groups, failure puts back the choice remembered before the move. That
 * memory must therefore be taken before the flow bloc is changed.
 */
import { memo, useCallback, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { kAppScrollBehaviour } from '../../../app/app_scroll_behaviour';
import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { useBuildContextEx } from '../../../core/extensions/build_context_ex';
import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { DeviceGroupActionType } from '../../../models/enums/device_group_action_type';
import type { DeviceGroup } from '../../../models/response/device_group';
import { useBloc, useBlocListener, useBlocSelector } from '../../../platform/bloc';
import { useCurrentRoute, useNavigator, type AppNavigator } from '../../../platform/navigation';
import { DeviceBloc } from '../../blocs/device_bloc';
import { SheetSurface } from '../../dialogs/sheet_surface';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { useOperationFeedback } from '../../widgets/use_operation_feedback';
import { kSubtleGrey } from '../../widgets/widget_colors';
import { RegisteredGroupTile } from './registered_group_tile';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';

/**
 * Upper limit for the list, as a share of the screen height: at 800 it grows to 240 and scrolls
 * from there, while fewer groups take less room.
 */
const kListHeightFraction = 0.3;

/**
 * What a refused move has to put back: the flow's batch group and the meter's own group id. They
 * are kept as a pair because they can differ, and either may be absent.
 */
interface GroupChoice {
  readonly batchDeviceGroup: DeviceGroup | undefined;
  readonly deviceGroupId: string | null;
}

/**
 * `renderItem` is a new function on each render of the sheet, but the memo stops there: a row is
 * drawn again only when its group, its selection or `onChoose` changes. This depends on `choose`
 * keeping its identity.
 */
const GroupChoiceRow = memo(function GroupChoiceRow({
  group,
  isSelected,
  onChoose,
}: {
  readonly group: DeviceGroup;
  readonly isSelected: boolean;
  readonly onChoose: (group: DeviceGroup) => void;
}) {
  return (
    <RegisteredGroupTile
      testID={`change-group-${group.id ?? ''}`}
      group={group}
      isSelected={isSelected}
      readOnly={false}
      onTap={() => onChoose(group)}
    />
  );
});

/**
 * Moves the meter in work into another group of the account, which becomes the batch group. The loader
 * runs while the cloud moves it; a refused move is told and the previous group comes back.
 */
export function ChangeDeviceGroupSheet() {
  const texts = useLanguages();
  const route = useCurrentRoute();
  const navigator = useNavigator();
  const { height } = useBuildContextEx();
  const deviceBloc = useBloc(DeviceBloc);
  const flowBloc = useBloc(RFWANCommissionBloc);
  // A group without an id could not be moved into
  const groups = useBlocSelector(deviceBloc, (state) => state.groups.filter((group) => group.id !== null));
  // The marked row follows this device's group id and not the last tap; without a device no row is
  // marked.
  const device = useBlocSelector(flowBloc, (state) => state.device);
  // The choice before the moves now under way, to come back to when the cloud refuses them
  const choiceBeforeMove = useRef<GroupChoice | null>(null);

  // Forgetting the old choice on success lets the next move record its own starting point;
  // otherwise a later refusal would go back too far.
  const feedback = useOperationFeedback(navigator, {
    onSucceeded: () => {
      choiceBeforeMove.current = null;
      void deviceBloc.getDeviceGroups();
    },
  });
  // The last argument limits the listener to changes of the add-or-remove status, so other updates
  // of the device bloc, such as reloaded groups, do not repeat the feedback.
  useBlocListener(
    deviceBloc,
    (_previous, next) =>
      next.onDeviceGroupWhenOrNull({
        type: DeviceGroupActionType.addOrRemoveDevice,
        ...feedback,
        // Stands after the spread and so replaces the feedback's own `failed`, which it calls
        // itself to keep the message. The memory is emptied before the restore, so a second
        // refusal in a row finds null and restores nothing.
        failed: (message) => {
          feedback.failed(message);
          const previous = choiceBeforeMove.current;
          choiceBeforeMove.current = null;
          if (previous !== null) flowBloc.restoreGroupChoice(previous.batchDeviceGroup, previous.deviceGroupId);
        },
      }),
    (previous, next) => previous.addOrRemoveDeviceInDeviceGroupStatus !== next.addOrRemoveDeviceInDeviceGroupStatus,
  );

  // Depends on the two blocs alone, so the function stays the same from render to render and the
  // memoised rows can skip theirs.
  const choose = useCallback(
    (group: DeviceGroup) => {
      // Read at the moment of the tap; using the rendered `device` would make it a dependency and
      // renew the callback whenever the device changes.
      const meter = flowBloc.state.device;
      // `== null` covers both a missing meter and one without an id. A tap on the group the meter
      // is already in ends here too, without a request.
      if (meter?.id == null || group.id === null || group.id === meter.deviceGroupId) return;
      // `??=` keeps the first choice while moves overlap: from group A, tapping B and then C
      // before any reply still remembers A. It has to run before `addBatchGroup`, or it would
      // record the new batch group as the old one.
      choiceBeforeMove.current ??= { batchDeviceGroup: flowBloc.state.batchDeviceGroup, deviceGroupId: meter.deviceGroupId };
      // Not awaited, as the outcome comes through the listener above.
      void deviceBloc.addDeviceToDeviceGroup(meter.id, group.id);
      flowBloc.addBatchGroup(group);
      flowBloc.setDisplayErrorState(false);
    },
    [deviceBloc, flowBloc],
  );

  return (
    <SheetSurface>
      <View testID="change-device-group-sheet" style={[kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(16) }]}>
        <View style={[styles.bar, { width: w(40), height: h(4) }]}>
          <AssetSvg path="assets/icons/bottomsheet_dismiss_bar.svg" />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(20), marginTop: h(16) }]}>
          {texts.selectDeviceGroup}
        </Text>
        <Text style={[styles.text, { fontSize: sp(14), marginTop: h(8), marginBottom: h(16) }]}>{texts.selectDeviceGroupExplanation}</Text>
        <FlatList
          {...kAppScrollBehaviour}
          style={{ maxHeight: height * kListHeightFraction }}
          data={groups}
          keyExtractor={(group) => group.id ?? ''}
          renderItem={({ item }) => <GroupChoiceRow group={item} isSelected={item.id === device?.deviceGroupId} onChoose={choose} />}
        />
        <View style={{ marginTop: h(16) }}>{OutlineMaterialButton.label(texts.done, () => route.close())}</View>
      </View>
    </SheetSurface>
  );
}

/** Opens the sheet over the flow's page; completes when it closes. */
ChangeDeviceGroupSheet.show = async function show(navigator: AppNavigator): Promise<void> {
  // Waits for the closing only and gives no value; the chosen group is found in the flow bloc's
  // state.
  await navigator.pushRoute({
    page: <ChangeDeviceGroupSheet />,
    kind: 'sheet',
    barrierDismissible: true,
    enableDrag: true,
    barrierColor: AppThemeData.darkThemeData.bottomSheet.barrierColor,
  });
};

const styles = StyleSheet.create({
  bar: { alignSelf: 'center' },
  title: { color: kWhite, fontWeight: '700' },
  text: { color: kSubtleGrey },
});
