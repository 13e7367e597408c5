/*
 * Lists the account's meters on a sheet route and puts the tapped one into the given group. The
 * rows come from a copy of the bloc's meter list held since the first render, and every row
 * reports its tap to one shared callback. That callback adds a meter without a group at once and
 * asks first when the meter sits in another group. Adding closes the sheet before the bloc call
 * starts, so the outcome is not awaited or shown here.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { h, r, sp, w } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import type { Device } from '../../../../models/response/device';
import type { DeviceGroup } from '../../../../models/response/device_group';
import { MaterialIcon } from '../../../../platform/icons/material_icon';
import type { AppNavigator } from '../../../../platform/navigation/app_navigator';
import { useCurrentRoute, useNavigator } from '../../../../platform/navigation/navigator_context';
import type { DeviceBloc } from '../../../blocs/device_bloc';
import { AppAlertDialog } from '../../../dialogs/app_alert_dialog';
import { DialogAction } from '../../../dialogs/dialog_action_result';
import { kSheetRoute, SheetSurface } from '../../../dialogs/sheet_surface';
import { AssetImage } from '../../../widgets/asset_picture/asset_picture';
import { deviceRowKey } from '../../../widgets/device_row';
import { kDeviceIconPath } from '../../../widgets/device_tile';
import { kWhite30 } from '../../../widgets/widget_colors';
import { shownGroupText } from './device_group_dialogs';

/**
 * Upper limit of the sheet's height as a share of the window: on a window 800 high the sheet stops
 * growing at 600 and the list scrolls inside it.
 */
const kMaxScreenShare = 0.75;
const colorScheme = AppThemeData.darkThemeData.colorScheme;

interface DeviceListingSheetProps {
  readonly deviceBloc: DeviceBloc;
  readonly group: DeviceGroup;
}

/**
 * `onChoose` takes the meter as its argument, so one function can serve all rows; a closure per
 * row would be a new prop on each redraw and defeat the `memo` of the row.
 */
interface MeterChoiceProps {
  readonly device: Device;
  readonly inThisGroup: boolean;
  readonly onChoose: (device: Device) => void;
}

/** One meter of the sheet; "Add" is faint, and the row cannot be tapped, for a meter already in this group. */
const MeterChoice = memo(function MeterChoice({ device, inThisGroup, onChoose }: MeterChoiceProps) {
  const texts = useLanguages();
  return (
    <Pressable
      testID={`add-to-group-${device.serialNumber}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: inThisGroup }}
      disabled={inThisGroup}
      onPress={() => onChoose(device)}
      style={[styles.row, { borderRadius: r(10), marginTop: h(10), paddingHorizontal: w(12), paddingVertical: h(10) }]}>
      <AssetImage path={kDeviceIconPath} width={40} height={40} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.label, { fontSize: sp(16), marginHorizontal: w(12) }]}>
        {device.label ?? texts.notAvailable}
      </Text>
      <Text style={[styles.add, { fontSize: sp(13), color: inThisGroup ? kWhite30 : colorScheme.primary }]}>{texts.add}</Text>
    </Pressable>
  );
});

/** Every meter of the account, as listed when the sheet opened; one tap puts it into the group. */
function DeviceListingSheet({ deviceBloc, group }: DeviceListingSheetProps) {
  const texts = useLanguages();
  const route = useCurrentRoute();
  const navigator = useNavigator();
  // The hook redraws the sheet when the window changes size, for example on rotation, so the
  // height limit below follows it.
  const window = useWindowDimensions();
  // The sheet lists what was there when it opened and does not follow later changes
  const [devices] = useState(() => deviceBloc.state.devices);

  // Keeps its identity while the dependencies keep theirs; `renderChoice` and the memoized rows
  // rely on that to skip redraws.
  const choose = useCallback(
    (device: Device) => {
      const addToGroup = () => {
        // The sheet goes away first and the request then runs without it, so a slow answer does
        // not hold the sheet open and a second tap cannot start another add from it.
        route.close();
        void deviceBloc.addDeviceInDeviceGroup(device.id ?? '', group.id ?? '');
      };
      // A row of this group is disabled, so a meter that gets past this check belongs to some
      // other group and would be moved, which is why it needs the question.
      if (device.deviceGroupId === null) {
        addToGroup();
        return;
      }
      // A group that is no longer listed still gets a name in the question
      const currentGroup = deviceBloc.state.groups.find((listed) => listed.id === device.deviceGroupId);
      // The group's name is looked up in the bloc's present state, while the meter comes from the
      // list held since opening. When the lookup finds nothing, `shownGroupText` receives null and
      // supplies the wording.
      void AppAlertDialog.show(navigator, texts.moveDeviceToGroupQuestion(shownGroupText(currentGroup?.name ?? null)), {
        buttonText: texts.ok,
        enabledCanceled: true,
      }).then((answer) => {
        // With any other answer the sheet stays open, and another meter can be chosen.
        if (answer.action === DialogAction.yes) addToGroup();
      });
    },
    [route, deviceBloc, group.id, navigator, texts],
  );
  // The null check matters when the group itself has no id: a meter without a group would then
  // compare as null === null and be shown as already added.
  const renderChoice = useCallback<ListRenderItem<Device>>(
    ({ item: device }) => (
      <MeterChoice device={device} inThisGroup={device.deviceGroupId !== null && device.deviceGroupId === group.id} onChoose={choose} />
    ),
    [choose, group.id],
  );

  return (
    <SheetSurface>
      <View testID="device-listing-sheet" style={{ maxHeight: window.height * kMaxScreenShare }}>
        <View style={[styles.header, { paddingLeft: w(16), paddingTop: h(10) }]}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(20) }]}>
            {texts.addDeviceToGroup}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={texts.close} hitSlop={4} onPress={() => route.close()} style={styles.close}>
            <MaterialIcon name="close" size={24} color={kWhite} />
          </Pressable>
        </View>
        <FlatList
          testID="device-listing-sheet-list"
          style={styles.list}
          data={devices}
          keyExtractor={deviceRowKey}
          renderItem={renderChoice}
          contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(16) }}
        />
      </View>
    </SheetSurface>
  );
}

/** Offers the account's meters for the group; only its own close button closes it. */
export async function showDeviceListingSheet(navigator: AppNavigator, deviceBloc: DeviceBloc, group: DeviceGroup): Promise<void> {
  // The bloc travels as a prop of the page. The route's result is dropped, so a caller cannot tell
  // from this promise whether a meter was chosen.
  await navigator.pushRoute({ ...kSheetRoute, page: <DeviceListingSheet deviceBloc={deviceBloc} group={group} /> });
}

/**
 * `flexGrow: 0` on the list lets the sheet be as short as a few rows need instead of stretching to
 * the height limit. `flex: 1` on the label takes the free width, which keeps "Add" at the right
 * edge for short and long names alike.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: kWhite, fontWeight: '600' },
  close: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colorScheme.secondaryContainer },
  label: { flex: 1, color: kWhite, fontWeight: '500' },
  add: { fontWeight: '600' },
  list: { flexGrow: 0 },
});
