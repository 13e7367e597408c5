/*
 * Draws a scrolling page of read-only rows about one meter's sensor. On each render the device
 * state goes through `sensorHealthValues`, which returns finished strings, and these are laid out
 * under a health heading and a details heading. The global current device decides only which rows
 * appear, while the numbers come from the bloc's state. Nothing is edited or sent from here.
 */
import { StyleSheet, View } from 'react-native';

import { AppThemeData } from '../../../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../../../core/constants/paddings';
import { Globals } from '../../../../../core/utils/globals';
import { h } from '../../../../../core/utils/screen_util';
import { useLanguages } from '../../../../../languages/src/languages';
import { useBloc, useBlocState } from '../../../../../platform/bloc';
import { DeviceBloc } from '../../../../blocs/device_bloc';
import { BackAppBar } from '../../../../widgets/back_app_bar';
import { Gap } from '../../../../widgets/gap';
import { IconData } from '../../../../widgets/icon_data';
import { ScrollableColumn } from '../../../../widgets/scrollable_column';
import { DeviceSettingIcons } from '../widgets/device_setting_icons';
import { DeviceSettingListTile } from '../widgets/device_setting_list_tile';
import { HeadingText } from '../widgets/heading_text';
import { sensorHealthValues } from './sensor_health_values';

/**
 * Built once at module level, so renders share one icon object.
 */
const kAngleIcon = new IconData('analytics');

/**
 * The sensor's health and the pipe values of the meter's latest report, redrawn with every report of
 * the settings' feed running below. The meter is `Globals.currentDevice`, set by the settings tab.
 */
export function SensorDetailsScreen() {
  const texts = useLanguages();
  const state = useBlocState(useBloc(DeviceBloc));
  // The strings arrive ready to print: an angle or outer diameter that is absent or not a number
  // is already `texts.notSet`, so the rows below need no null checks.
  const values = sensorHealthValues(state, texts);
  // Read outside any hook: assigning another device does not redraw the page by itself, the next
  // render picks it up.
  const device = Globals.currentDevice;
  // The strict comparison turns a missing device or an unset flag into false, which leaves out the
  // signal strength and angle rows together with the gaps that belong to them.
  const isNotFFSerial = device?.isNotFFSerial === true;
  // An icon must still be passed although `showIcon: false` hides it. The angle row calls
  // `withText` directly because it also sets an icon size.
  const row = (icon: unknown, title: string, value: string) => DeviceSettingListTile.withText(icon, title, value, { showIcon: false });

  return (
    <View style={styles.page}>
      <BackAppBar title={texts.viewHealth} />
      <ScrollableColumn
        testID="sensor-details"
        scrollable
        top={false}
        bottom
        left
        right
        crossAxisAlignment="stretch" padding={{ ...kDefaultHorizontalPadding, paddingVertical: h(20) }}>
        <HeadingText text={texts.sensorHealth} />
        <Gap height={10} />
        {row(DeviceSettingIcons.macAddress, texts.sensorSignalQuality, values.signalQuality)}
        {isNotFFSerial && (
          <>
            <Gap height={10} />
            {row(DeviceSettingIcons.macAddress, texts.signalStrength, values.signalStrength)}
          </>
        )}
        <Gap height={20} />
        <HeadingText text={texts.sensorDetails} />
        <Gap height={10} />
        {isNotFFSerial && (
          <>
            {DeviceSettingListTile.withText(kAngleIcon, texts.sensorAngle, values.sensorAngle, { showIcon: false, iconSize: h(26) })}
            <Gap height={10} />
          </>
        )}
        {row(DeviceSettingIcons.macAddress, texts.pipeOuterDiameter, values.pipeOuterDiameter)}
        <Gap height={10} />
        {row(DeviceSettingIcons.macAddress, texts.pipeWallThickness, values.pipeWallThickness)}
      </ScrollableColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
});
