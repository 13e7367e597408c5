/*
 * Lets the user choose what to do with a group and hands the choice back as the value of a
 * promise. The sheet is pushed as a route, and a tapped tile closes that same route with its
 * option; the editing or deleting is left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { StringEx } from '../../../../core/extensions/string_ex';
import { h, sp, w } from '../../../../core/utils/screen_util';
import { DeviceGroupMoreOption } from '../../../../models/enums/device_group_more_option';
import { MaterialIcon } from '../../../../platform/icons/material_icon';
import type { AppNavigator } from '../../../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../../../platform/navigation/navigator_context';
import { kSheetRoute, SheetSurface } from '../../../dialogs/sheet_surface';
import { ListTile } from '../../../widgets/list_tile';
import { kDeleteRed } from '../../../widgets/widget_colors';

/**
 * Every option other than delete gets the edit look, so a new one needs its own case here. The
 * const assertions keep the icon names as literal types instead of widening them to string.
 */
function lookOf(option: DeviceGroupMoreOption) {
  return option === DeviceGroupMoreOption.delete ? ({ icon: 'delete', color: kDeleteRed } as const) : ({ icon: 'edit', color: kWhite } as const);
}

/** The options of one group: the tapped one closes the sheet as its answer. */
function DeviceGroupMoreOptionSheet({ heading }: { readonly heading: string }) {
  // This is the sheet's own route, so closing it with an option settles the promise that
  // showDeviceGroupMoreOptions returned.
  const route = useCurrentRoute();
  return (
    <SheetSurface>
      <View style={{ paddingTop: h(16), paddingBottom: h(10) }}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: sp(18), marginHorizontal: w(16) }]}>
          {heading}
        </Text>
        {DeviceGroupMoreOption.values.map((option) => {
          // The tiles follow the order of the enum's values, and each option's name supplies its
          // key, test id and label: "edit" gives "group-option-edit" and the title "Edit".
          const look = lookOf(option);
          return (
            <ListTile
              key={option.name}
              testID={`group-option-${option.name}`}
              leading={<MaterialIcon name={look.icon} size={24} color={look.color} />}
              title={<Text style={[styles.option, { color: look.color, fontSize: sp(16) }]}>{StringEx.toCapitalize(option.name)}</Text>}
              onTap={() => route.close(option)}
            />
          );
        })}
      </View>
    </SheetSurface>
  );
}

/** Asks what to do with a group; nothing when the sheet is dismissed by a tap outside or a drag. */
export function showDeviceGroupMoreOptions(navigator: AppNavigator, heading: string): Promise<DeviceGroupMoreOption | undefined> {
  // The shared sheet settings are spread first, so the properties after them win.
  return navigator.pushRoute<DeviceGroupMoreOption>({
    ...kSheetRoute,
    barrierDismissible: true,
    enableDrag: true,
    page: <DeviceGroupMoreOptionSheet heading={heading} />,
  });
}

/**
 * The option style has no colour of its own; the tile adds the one from lookOf, so icon and text
 * match.
 */
const styles = StyleSheet.create({
  heading: { color: kWhite, fontWeight: '700' },
  option: { fontWeight: '500' },
});
