import { useMemo, useState } from 'react';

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
import { RecordEditorPage } from '../records/record_editor_page';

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
    <RecordEditorPage
      testID="timezone-update"
      title={texts.timeZone}
      heading={texts.updateTimeZone}
      description={texts.timeZoneEditorExplanation}
      buttonText={texts.save}
      onSave={save}>
      <AppTextField testID="timezone-update-field" label={texts.selectTimeZone} controller={controller} readOnly onTap={() => void pickZone()} />
    </RecordEditorPage>
  );
}
