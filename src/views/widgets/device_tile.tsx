import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { h, sp } from '../../core/utils/screen_util';
import { useLanguages } from '../../languages/src/languages';
import type { Device } from '../../models/response/device';
import { MaterialIcon } from '../../platform/icons/material_icon';
import { AppDismissible, useSwipeRowTap } from './app_dismissible';
import { AssetImage } from './asset_picture/asset_picture';
import { IconData } from './icon_data';
import { ListTile } from './list_tile';
import { SlidableAction } from './slidable_action';
import { kDeleteRed, kWhite24 } from './widget_colors';

export const kDeviceIconPath = 'assets/icons/ic_device.png';
const kDeleteIcon = new IconData('delete');

export interface DeviceTileProps {
  readonly device: Device;
  readonly confirmDismiss?: () => Promise<boolean>;
  readonly onDismissed?: () => void;
  readonly onDelete?: () => void;
  readonly onTap?: () => void;
  readonly showArrow?: boolean;
  readonly testID?: string;
}

const colorScheme = AppThemeData.darkThemeData.colorScheme;

/** The meter row of every meter list: swiped away or through its red action, the meter is removed. */
export function DeviceTile({ device, confirmDismiss, onDismissed, onDelete, onTap, showArrow = false, testID }: DeviceTileProps) {
  const corner = h(10);
  return (
    <View style={[styles.box, { borderRadius: corner, marginVertical: h(8) }]}>
      <AppDismissible
        testID={testID}
        confirmDismiss={confirmDismiss}
        onDismissed={onDismissed}
        endActions={[
          <SlidableAction
            key="delete"
            testID={testID === undefined ? undefined : `${testID}-delete`}
            backgroundColor={kDeleteRed}
            icon={kDeleteIcon}
            onPressed={onDelete}
            borderRadius={{ borderTopRightRadius: corner, borderBottomRightRadius: corner }}
          />,
        ]}>
        <RowContent device={device} onTap={onTap} showArrow={showArrow} />
      </AppDismissible>
    </View>
  );
}

/** Inside the swipe row, so that a swipe is no tap. */
function RowContent({ device, onTap, showArrow }: Pick<DeviceTileProps, 'device' | 'onTap' | 'showArrow'>) {
  const texts = useLanguages();
  const tap = useSwipeRowTap(onTap);
  return (
    <ListTile
      onTap={tap}
      leading={<AssetImage path={kDeviceIconPath} width={h(40)} height={h(40)} />}
      title={
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { fontSize: sp(16) }]}>
          {device.label ?? device.serialNumber}
        </Text>
      }
      subtitle={
        <Text style={[styles.subtitle, { fontSize: sp(12), marginTop: h(6) }]}>
          {device.isInstalled ? device.networkUniqueIdentifier : texts.notInstalled}
        </Text>
      }
      trailing={showArrow ? <MaterialIcon name="chevron-right" size={h(20)} color={kWhite} /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colorScheme.secondaryContainer, overflow: 'hidden' },
  title: { color: kWhite, fontWeight: '500' },
  subtitle: { color: kWhite24, fontWeight: '400' },
});
