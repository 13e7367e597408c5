import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportUncaughtError } from '../../app/crash_reporting';
import { stackText } from '../../app/error_text';
import { kWhite } from '../../core/constants/app_colors';
import { h, sp } from '../../core/utils/screen_util';
import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import { useLanguages } from '../../languages/src/languages';
import type { Device } from '../../models/response/device';
import { DeviceUpdateRequest } from '../../models/response/device_update_request';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useCurrentRoute, useNavigator } from '../../platform/navigation/navigator_context';
import { DeviceRepository } from '../../repositories/device_repository';
import type { Result } from '../../services/client/result';
import { Loader } from '../widgets/loader';
import { OutlineMaterialButton } from '../widgets/outline_material_button';
import { TimeZoneField } from '../widgets/time_zone_field';
import { AppAlertDialog } from './app_alert_dialog';
import { DialogAction, DialogActionResult } from './dialog_action_result';
import { DialogSurface } from './dialog_surface';

export interface TimeZoneSelectionDialogProps {
  /** The cloud id of the meter whose zone is saved before the dialog closes; without it nothing is saved. */
  readonly deviceId?: string;
}

/** The phone's own zone when the zone list knows it, else nothing. */
function proposedZone(): string {
  return TimeZoneDatabase.getTimeZoneByName(TimeZoneDatabase.localTimeZoneName ?? '') ?? '';
}

/**
 * Asks for a meter's time zone, proposing the phone's own. It can only be left through "Confirm": with a
 * meter id only once the zone is saved, so a failing save keeps it open for another try.
 */
export function TimeZoneSelectionDialog({ deviceId }: TimeZoneSelectionDialogProps) {
  const texts = useLanguages();
  const route = useCurrentRoute();
  const navigator = useNavigator();
  const [repository] = useState(() => DeviceRepository.instance);
  const [zone, setZone] = useState(proposedZone);
  const close = () => route.close(new DialogActionResult(DialogAction.yes, zone.trim()));

  const save = async (id: string) => {
    Loader.show(navigator);
    let result: Result<Device>;
    try {
      result = await repository.updateDevice(new DeviceUpdateRequest({ id, deviceTimeZone: zone.trim() }));
    } catch (error) {
      Loader.dismiss(navigator);
      reportUncaughtError(error, stackText(error));
      void AppAlertDialog.showError(navigator, texts.unknownError);
      return;
    }
    Loader.dismiss(navigator);
    result.when({
      success: close,
      failure: (message) => void AppAlertDialog.showError(navigator, message === '' ? texts.unknownError : message),
    });
  };

  const submit = () => {
    if (deviceId === undefined) close();
    else void save(deviceId);
  };

  return (
    <DialogSurface horizontalInset={h(15)} verticalInset={h(24)}>
      <View style={{ paddingHorizontal: h(15), paddingTop: h(20), paddingBottom: h(10) }}>
        <Text style={[styles.title, { fontSize: sp(22) }]} accessibilityRole="header">
          {texts.timeZone}
        </Text>
        <View style={{ height: h(40) }} />
        <TimeZoneField testID="time-zone-field" zone={zone} onPicked={setZone} />
        <View style={{ height: h(50) }} />
        {OutlineMaterialButton.label(texts.confirm, zone === '' ? undefined : submit)}
        <View style={{ height: h(5) }} />
      </View>
    </DialogSurface>
  );
}

/**
 * Opens the dialog on the root navigator; neither a tap outside nor the back action closes it. Gives
 * `yes` with the chosen zone name, or `no` without one when something else removed it.
 */
TimeZoneSelectionDialog.show = async function show(
  navigator: AppNavigator,
  { deviceId }: TimeZoneSelectionDialogProps = {},
): Promise<DialogActionResult<string>> {
  const answer = await navigator.root.pushRoute<DialogActionResult<string>>({
    page: <TimeZoneSelectionDialog deviceId={deviceId} />,
    kind: 'dialog',
    barrierDismissible: false,
    refusesSystemBack: true,
  });
  return answer ?? new DialogActionResult(DialogAction.no);
};

const styles = StyleSheet.create({
  title: { color: kWhite, fontWeight: '700' },
});
