/*
 * Asks for a name and a description, has the device bloc create a group from them, and hands the
 * resulting group to the caller. The button only starts the request. The outcome comes back
 * through the bloc's group status, which raises a loader, takes it down again and, on success,
 * closes the route with the newest group of the list. The static opener pushes the sheet and turns
 * that route result into its promise.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h, sp, w } from '../../../core/utils/screen_util';
import { Validator } from '../../../core/utils/validator';
import { useLanguages } from '../../../languages/src/languages';
import { DeviceGroupActionType } from '../../../models/enums/device_group_action_type';
import type { DeviceGroup } from '../../../models/response/device_group';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { useBloc, useBlocListener } from '../../../platform/bloc';
import { useCurrentRoute, useNavigator, type AppNavigator } from '../../../platform/navigation';
import { DeviceBloc } from '../../blocs/device_bloc';
import { SheetSurface } from '../../dialogs/sheet_surface';
import { AppTextField } from '../../widgets/app_text_field';
import { AssetSvg } from '../../widgets/asset_picture/asset_picture';
import { Loader } from '../../widgets/loader';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { kSubtleGrey } from '../../widgets/widget_colors';

/** The group created last; among groups made at the same moment, the one listed first. */
export function newestGroup(groups: readonly DeviceGroup[]): DeviceGroup | undefined {
  // A group without a creation time counts as -Infinity, so any dated group beats it. The strict
  // comparison keeps the earlier of two equals: times 100, 300, 300 give the second entry, and a
  // list with no dates at all gives its first. An empty list gives undefined.
  return groups.reduce<DeviceGroup | undefined>((newest, group) => {
    if (newest === undefined) return group;
    const created = group.created?.toMillis() ?? -Infinity;
    return created > (newest.created?.toMillis() ?? -Infinity) ? group : newest;
  }, undefined);
}

/**
 * Makes a new group of the account; the sheet closes with the newest group once the cloud has it, and
 * stays open when the cloud refuses.
 */
export function RFWANAddNewDeviceGroupSheet() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const deviceBloc = useBloc(DeviceBloc);
  // The initializer runs once per mount, so the controller and the text typed into it outlive
  // rerenders.
  const [nameController] = useState(() => new TextEditingController(''));
  const [descriptionController] = useState(() => new TextEditingController(''));
  // A ref rather than state, because the listener must see a change at once and nothing drawn
  // depends on it.
  const loaderShowing = useRef(false);

  // Does nothing while no loader is up, so an outcome that arrives without a loading status before
  // it leaves the navigator alone.
  const dismissLoader = () => {
    if (!loaderShowing.current) return;
    loaderShowing.current = false;
    Loader.dismiss(navigator);
  };

  // Reacts only when the group status itself changes, not to other changes of the bloc's state.
  // The status belongs to the bloc rather than to one request, so a createOrdelete outcome
  // reported while the sheet is mounted is handled here.
  useBlocListener(
    deviceBloc,
    (_previous, next) =>
      next.onDeviceGroupWhenOrNull({
        type: DeviceGroupActionType.createOrdelete,
        loading: () => {
          if (loaderShowing.current) return;
          loaderShowing.current = true;
          Loader.show(navigator);
        },
        succeeded: () => {
          // The loader went up after the sheet on the same navigator, so it comes down before the
          // sheet's route closes. The group is picked from the state that reports the success,
          // which must therefore already list it.
          dismissLoader();
          route.close(newestGroup(next.groups));
        },
        failed: dismissLoader,
      }),
    (previous, next) => previous.deviceGroupStatus !== next.deviceGroupStatus,
  );

  return (
    <SheetSurface>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View testID="add-new-device-group-sheet" style={[kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(16) }]}>
          <View style={[styles.bar, { width: w(40), height: h(4) }]}>
            <AssetSvg path="assets/icons/bottomsheet_dismiss_bar.svg" />
          </View>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(20), marginTop: h(16) }]}>
            {texts.addADeviceGroup}
          </Text>
          <Text style={[styles.text, { fontSize: sp(14), marginTop: h(8), marginBottom: h(16) }]}>{texts.groupsExplanation}</Text>
          <AppTextField
            testID="add-group-name"
            label={texts.groupName}
            hint={texts.enterName}
            controller={nameController}
            validator={Validator.groupNameValidator}
            autovalidateMode="onUserInteraction"
          />
          <View style={{ height: h(16) }} />
          <AppTextField
            testID="add-group-description"
            label={texts.groupDescription}
            hint={texts.enterDescription}
            controller={descriptionController}
            validator={Validator.groupNameValidator}
            autovalidateMode="onUserInteraction"
          />
          <View style={{ marginTop: h(24) }}>
            {OutlineMaterialButton.label(texts.addGroup, () => void deviceBloc.createDeviceGroup(descriptionController.text, nameController.text))}
          </View>
        </View>
      </KeyboardAvoidingView>
    </SheetSurface>
  );
}

/** Opens the sheet over the page; gives the group it made, or nothing when it was closed without one. */
RFWANAddNewDeviceGroupSheet.show = async function show(navigator: AppNavigator): Promise<DeviceGroup | undefined> {
  // A tap on the barrier or a drag can close the sheet without a result, so callers must expect
  // undefined.
  const group = await navigator.pushRoute<DeviceGroup | undefined>({
    page: <RFWANAddNewDeviceGroupSheet />,
    kind: 'sheet',
    barrierDismissible: true,
    enableDrag: true,
    barrierColor: AppThemeData.darkThemeData.bottomSheet.barrierColor,
  });
  return group ?? undefined;
};

const styles = StyleSheet.create({
  bar: { alignSelf: 'center' },
  title: { color: kWhite, fontWeight: '700', textAlign: 'center' },
  text: { color: kSubtleGrey },
});
