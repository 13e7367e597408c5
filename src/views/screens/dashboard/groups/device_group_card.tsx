/*
 * Draws the dashboard card of one device group and passes its gestures on to the group's page, the
 * options sheet, the dialogs and the shared DeviceBloc. Deletion can start in three ways: the
 * options sheet and a full swipe both wait for confirmDeleteGroup, while the red action calls the
 * bloc directly. The full swipe also splits the work in two: the request runs while the row waits
 * for its verdict, and the group leaves the bloc's list when the dismissal is reported.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { h, r, sp, w } from '../../../../core/utils/screen_util';
import { DeviceGroupMoreOption } from '../../../../models/enums/device_group_more_option';
import type { DeviceGroup } from '../../../../models/response/device_group';
import { useBloc } from '../../../../platform/bloc';
import { MaterialIcon } from '../../../../platform/icons/material_icon';
import { useNavigator, type AppNavigator } from '../../../../platform/navigation';
import { DeviceBloc } from '../../../blocs/device_bloc';
import { AppDismissible } from '../../../widgets/app_dismissible';
import { IconData } from '../../../widgets/icon_data';
import { SlidableAction } from '../../../widgets/slidable_action';
import { kDeleteRed, kWhite70 } from '../../../widgets/widget_colors';
import { confirmDeleteGroup, shownGroupText, showEditGroupDialog } from './device_group_dialogs';
import { openDeviceGroupPage } from './device_group_device_listing';
import { showDeviceGroupMoreOptions } from './device_group_more_option_sheet';
import { VerticalGradient } from './group_card_gradient';

const kGradientTop = '#6D7B98';
const kGradientBottom = '#363C55';
const kMoreIconGrey = '#9E9E9E';
/**
 * Built once for the module, so every card passes the same icon object on each render.
 */
const kDeleteIcon = new IconData('delete');

/**
 * Runs the sheet and its follow-up one after the other, each awaited, so a dialog opens only after
 * the sheet has given its answer. A dismissed sheet answers undefined, which matches neither
 * branch, and nothing is sent.
 */
async function onMoreOptions(navigator: AppNavigator, deviceBloc: DeviceBloc, group: DeviceGroup): Promise<void> {
  // A missing name gives an empty heading here, whereas the card itself shows the "not available"
  // text for it.
  const option = await showDeviceGroupMoreOptions(navigator, group.name ?? '');
  if (option === DeviceGroupMoreOption.edit) {
    await showEditGroupDialog(navigator, deviceBloc, group);
  } else if (option === DeviceGroupMoreOption.delete && (await confirmDeleteGroup(navigator, group))) {
    // No row is being dismissed on this path, so the call keeps its default options, unlike the
    // one in confirmDismiss.
    await deviceBloc.deleteDeviceGroup(group);
  }
}

export interface DeviceGroupCardProps {
  readonly group: DeviceGroup;
  /**
   * Prefix for the ids inside the card: "group-card-7" gives "group-card-7-open",
   * "group-card-7-more" and "group-card-7-delete". Without it the inner ids stay undefined instead
   * of becoming texts like "undefined-open".
   */
  readonly testID?: string;
}

/**
 * One group on the dashboard: a tap opens its page, the dots its options; the red action deletes it
 * at once, while a swipe through asks first.
 */
export const DeviceGroupCard = memo(function DeviceGroupCard({ group, testID }: DeviceGroupCardProps) {
  const navigator = useNavigator();
  const deviceBloc = useBloc(DeviceBloc);
  // One scaled radius serves the box, the red action, the card and the gradient, so their corners
  // coincide.
  const corner = r(10);

  // Anything but "Yes" yields false without a request. After "Yes" the outcome of the deletion
  // decides whether the card goes or comes back; the list itself is left to removeDeviceGroup in
  // onDismissed, so the card is not taken away in the middle of its own dismissal.
  const confirmDismiss = async () =>
    (await confirmDeleteGroup(navigator, group)) && deviceBloc.deleteDeviceGroup(group, { shouldEmitGroupState: false });

  return (
    <View style={[styles.box, { borderRadius: corner, marginVertical: h(6) }]}>
      <AppDismissible
        testID={testID}
        confirmDismiss={confirmDismiss}
        onDismissed={() => deviceBloc.removeDeviceGroup(group)}
        endActions={[
          <SlidableAction
            key="delete"
            testID={testID === undefined ? undefined : `${testID}-delete`}
            backgroundColor={kDeleteRed}
            icon={kDeleteIcon}
            onPressed={() => void deviceBloc.deleteDeviceGroup(group)}
            borderRadius={{ borderTopRightRadius: corner, borderBottomRightRadius: corner }}
          />,
        ]}>
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-open`}
          accessibilityRole="button"
          onPress={() => openDeviceGroupPage(navigator, group)}
          style={[styles.card, { borderRadius: corner, paddingHorizontal: w(14), paddingVertical: h(12) }]}>
          <VerticalGradient top={kGradientTop} bottom={kGradientBottom} borderRadius={corner} />
          <View style={styles.row}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: sp(20) }]}>
              {shownGroupText(group.name)}
            </Text>
            <Pressable
              testID={testID === undefined ? undefined : `${testID}-more`}
              accessibilityRole="button"
              accessibilityLabel="More options"
              hitSlop={8}
              onPress={() => void onMoreOptions(navigator, deviceBloc, group)}>
              <MaterialIcon name="more-horiz" size={sp(24)} color={kMoreIconGrey} />
            </Pressable>
          </View>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.description, { fontSize: sp(14), marginTop: h(4) }]}>
            {shownGroupText(group.description)}
          </Text>
          <View style={[styles.row, { marginTop: h(10) }]}>
            <Text style={[styles.count, { fontSize: sp(14) }]}>{group.devicesCountStr}</Text>
            <MaterialIcon name="arrow-forward" size={sp(20)} color={kWhite} />
          </View>
        </Pressable>
      </AppDismissible>
    </View>
  );
});

/**
 * The name takes the free width of its row, so a long one is cut with an ellipsis and does not
 * push the dots out of the card.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, color: kWhite, fontWeight: '700', marginRight: 8 },
  description: { color: kWhite70, fontWeight: '500' },
  count: { color: kWhite, fontWeight: '600' },
});
