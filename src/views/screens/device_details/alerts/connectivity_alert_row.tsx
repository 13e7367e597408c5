import { StyleSheet, Text, View } from 'react-native';

import { kWhite, withOpacity } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { h, sp } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import type { Device } from '../../../../models/response/device';
import { DeviceUpdateRequest } from '../../../../models/response/device_update_request';
import { useBloc, useBlocStateOn } from '../../../../platform/bloc';
import { DeviceBloc } from '../../../blocs/device_bloc';
import type { DeviceState } from '../../../blocs/device_state';
import { AppCheckbox } from '../../../widgets/app_checkbox';
import { ListTile } from '../../../widgets/list_tile';
import { ListTileLeadingIcon } from '../../../widgets/list_tile_leading_icon';
import { kWhite24 } from '../../../widgets/widget_colors';

const kConnectivityIcon = 'assets/icons/ic_time_alert.svg';
const kDisabledOpacity = 0.5;
const colorScheme = AppThemeData.darkThemeData.colorScheme;

// The row follows the meter's changes, not every reload of the meter list
const deviceActionStatusOf = (state: DeviceState) => [state.deviceActionStatus];

/**
 * The meter's online/offline alert, on while neither of its system-alert flags is set; the box sets
 * both at once. The loader and a failure of the change are shown by the meters card below the page.
 */
export function ConnectivityAlertRow({ device }: { readonly device: Device }) {
  const texts = useLanguages();
  const deviceBloc = useBloc(DeviceBloc);
  const { devices } = useBlocStateOn(deviceBloc, deviceActionStatusOf);
  // Until the meter list holds it, the record the page was opened with
  const meter = devices.find((listed) => listed.id === device.id) ?? device;
  const enabled = meter.silenceSystemAlerts !== true && meter.pauseSystemAlerts !== true;
  const opacity = enabled ? 1 : kDisabledOpacity;

  const switchOver = () =>
    void deviceBloc.updateDevice(new DeviceUpdateRequest({ id: device.id ?? '', silenceSystemAlerts: enabled, pauseSystemAlerts: enabled }));

  return (
    <View style={[styles.box, { borderRadius: h(10), marginVertical: h(6) }]}>
      <ListTile
        testID="connectivity-alert"
        leading={
          <View testID="connectivity-alert-icon" style={{ opacity }}>
            <ListTileLeadingIcon icon={kConnectivityIcon} />
          </View>
        }
        title={<Text style={[styles.title, { fontSize: sp(16), color: withOpacity(kWhite, opacity) }]}>{texts.connectivityStatus}</Text>}
        subtitle={<Text style={[styles.subtitle, { fontSize: sp(12), marginTop: h(6) }]}>{texts.onlineOfflineAlert}</Text>}
        trailing={<AppCheckbox testID="connectivity-alert-checkbox" value={enabled} onChanged={switchOver} accessibilityLabel={texts.connectivityStatus} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colorScheme.secondaryContainer, overflow: 'hidden' },
  title: { fontWeight: '500' },
  subtitle: { color: kWhite24, fontWeight: '400' },
});
