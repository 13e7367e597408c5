import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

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
import { kDeviceIconPath } from '../../../widgets/device_tile';
import { kWhite30 } from '../../../widgets/widget_colors';
import { shownGroupText } from './device_group_dialogs';

const kMaxScreenShare = 0.75;
const colorScheme = AppThemeData.darkThemeData.colorScheme;

interface DeviceListingSheetProps {
  readonly deviceBloc: DeviceBloc;
  readonly group: DeviceGroup;
}

/** Every meter of the account, as listed when the sheet opened; one tap puts it into the group. */
function DeviceListingSheet({ deviceBloc, group }: DeviceListingSheetProps) {
  const texts = useLanguages();
  const route = useCurrentRoute();
  const navigator = useNavigator();
  const window = useWindowDimensions();
  // The sheet lists what was there when it opened and does not follow later changes
  const [devices] = useState(() => deviceBloc.state.devices);

  const addToGroup = (device: Device) => {
    route.close();
    void deviceBloc.addDeviceInDeviceGroup(device.id ?? '', group.id ?? '');
  };

  const choose = async (device: Device) => {
    if (device.deviceGroupId === null) {
      addToGroup(device);
      return;
    }
    // A group that is no longer listed still gets a name in the question
    const currentGroup = deviceBloc.state.groups.find((listed) => listed.id === device.deviceGroupId);
    const answer = await AppAlertDialog.show(navigator, texts.moveDeviceToGroupQuestion(shownGroupText(currentGroup?.name ?? null)), {
      buttonText: texts.ok,
      enabledCanceled: true,
    });
    if (answer.action === DialogAction.yes) addToGroup(device);
  };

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
        <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(16) }}>
          {devices.map((device, index) => {
            const inThisGroup = device.deviceGroupId !== null && device.deviceGroupId === group.id;
            return (
              <Pressable
                key={index}
                testID={`add-to-group-${device.serialNumber}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: inThisGroup }}
                disabled={inThisGroup}
                onPress={() => void choose(device)}
                style={[styles.row, { borderRadius: r(10), marginTop: h(10), paddingHorizontal: w(12), paddingVertical: h(10) }]}>
                <AssetImage path={kDeviceIconPath} width={40} height={40} />
                <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.label, { fontSize: sp(16), marginHorizontal: w(12) }]}>
                  {device.label ?? texts.notAvailable}
                </Text>
                <Text style={[styles.add, { fontSize: sp(13), color: inThisGroup ? kWhite30 : colorScheme.primary }]}>{texts.add}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </SheetSurface>
  );
}

/** Offers the account's meters for the group; only its own close button closes it. */
export async function showDeviceListingSheet(navigator: AppNavigator, deviceBloc: DeviceBloc, group: DeviceGroup): Promise<void> {
  await navigator.pushRoute({ ...kSheetRoute, page: <DeviceListingSheet deviceBloc={deviceBloc} group={group} /> });
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: kWhite, fontWeight: '600' },
  close: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colorScheme.secondaryContainer },
  label: { flex: 1, color: kWhite, fontWeight: '500' },
  add: { fontWeight: '600' },
});
