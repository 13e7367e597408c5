import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kAppScrollBehaviour } from '../../../../app/app_scroll_behaviour';
import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../../core/constants/paddings';
import { h, sp } from '../../../../core/utils/screen_util';
import { TimeZoneDatabase } from '../../../../core/utils/time_zone_database';
import { TimezonePicker } from '../../../dialogs/time_zone_selection_sheet';
import { useLanguages } from '../../../../languages/src/languages';
import type { Device } from '../../../../models/response/device';
import { DeviceUpdateRequest } from '../../../../models/response/device_update_request';
import { TextEditingController } from '../../../../models/ui/text_editing_controller';
import { useBloc, useBlocListener } from '../../../../platform/bloc';
import { useCurrentRoute, useNavigator } from '../../../../platform/navigation';
import { DeviceBloc } from '../../../blocs/device_bloc';
import type { DeviceState } from '../../../blocs/device_state';
import { AppTextField } from '../../../widgets/app_text_field';
import { BackAppBar } from '../../../widgets/back_app_bar';
import { OutlineMaterialButton } from '../../../widgets/outline_material_button';
import { kSubtleGrey } from '../../../widgets/widget_colors';

const kFallbackZone = 'America/Los_Angeles';

/** The meter's zone when the list knows it; else the phone's; else Los Angeles. */
export function initialTimeZone(device: Device): string {
  const phoneZone = TimeZoneDatabase.getTimeZoneByName(TimeZoneDatabase.localTimeZoneName) ?? kFallbackZone;
  return TimeZoneDatabase.getTimeZoneByName(device.deviceTimeZone) ?? phoneZone;
}

const actionStatusChanged = (previous: DeviceState, next: DeviceState) => previous.deviceActionStatus !== next.deviceActionStatus;

export interface TimezoneUpdateScreenProps {
  readonly device: Device;
  /** Opened in this page's place with the updated meter after a save; empty: the page closes with it. */
  readonly nextRoute: string;
}

/**
 * Sets a meter's time zone in the cloud. The loader and the error of the save are the business of the
 * screen below, which follows the same meter operation; this page only moves on after a success.
 */
export function TimezoneUpdateScreen({ device, nextRoute }: TimezoneUpdateScreenProps) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const deviceBloc = useBloc(DeviceBloc);
  const [selected, setSelected] = useState(() => initialTimeZone(device));
  const controller = useMemo(() => new TextEditingController(selected), [selected]);

  useBlocListener(
    deviceBloc,
    (_previous, next) =>
      next.onDeviceActionWhenOrNull({
        succeeded: () => {
          const updated = device.copyWith({ deviceTimeZone: selected });
          if (nextRoute === '') route.close(updated);
          else route.replace(nextRoute, updated);
        },
      }),
    actionStatusChanged,
  );

  const pickZone = async () => {
    const picked = await TimezonePicker.show(navigator);
    if (picked !== null) setSelected(picked);
  };

  const save = () => {
    if (selected === device.deviceTimeZone) {
      route.close(device);
      return;
    }
    void deviceBloc.updateDevice(new DeviceUpdateRequest({ id: device.id ?? '', deviceTimeZone: selected }));
  };

  return (
    <View style={styles.page} testID="timezone-update">
      <BackAppBar title={texts.timeZone} fontSize={sp(16)} />
      <ScrollView style={styles.body} contentContainerStyle={[kDefaultHorizontalPadding, { paddingTop: h(20) }]} {...kAppScrollBehaviour}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: sp(24) }]}>
          {texts.updateTimeZone}
        </Text>
        <Text style={[styles.description, { fontSize: sp(14), marginTop: h(10), lineHeight: sp(14) * 1.4 }]}>
          {texts.timeZoneEditorExplanation}
        </Text>
        <View style={{ height: h(30) }} />
        <AppTextField testID="timezone-update-field" label={texts.selectTimeZone} controller={controller} readOnly onTap={() => void pickZone()} />
      </ScrollView>
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <View style={[kDefaultHorizontalPadding, { paddingVertical: h(16) }]}>{OutlineMaterialButton.label(texts.save, save)}</View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
  body: { flex: 1 },
  heading: { color: kWhite, fontWeight: '700' },
  description: { color: kSubtleGrey },
});
