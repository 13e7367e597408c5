/*
 * Lays out one meter as a list row by filling the slots of `SwipeDeleteTile`: icon, title,
 * subtitle and an optional arrow. It keeps no state of its own. The four callbacks are passed on
 * unchanged, so when they run and in what order is settled by that tile, and the parent that
 * supplies them owns the actual removal.
 */
import { StyleSheet, Text } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { h, sp } from '../../core/utils/screen_util';
import { useLanguages } from '../../languages/src/languages';
import type { Device } from '../../models/response/device';
import { MaterialIcon } from '../../platform/icons/material_icon';
import { AssetImage } from './asset_picture/asset_picture';
import { SwipeDeleteTile } from './swipe_delete_tile';
import { kWhite24 } from './widget_colors';

export const kDeviceIconPath = 'assets/icons/ic_device.png';

export interface DeviceTileProps {
  readonly device: Device;
  readonly confirmDismiss?: () => Promise<boolean>;
  readonly onDismissed?: () => void;
  readonly onDelete?: () => void;
  readonly onTap?: () => void;
  readonly showArrow?: boolean;
  readonly testID?: string;
}

/** The meter row of every meter list: swiped away or through its red action, the meter is removed. */
export function DeviceTile({ device, confirmDismiss, onDismissed, onDelete, onTap, showArrow = false, testID }: DeviceTileProps) {
  const texts = useLanguages();
  // The title falls back to the serial number only when the label is null or undefined; an empty
  // label is kept and leaves the title blank. The arrow is a hint and does not decide whether the
  // row can be tapped.
  return (
    <SwipeDeleteTile
      testID={testID}
      confirmDismiss={confirmDismiss}
      onDismissed={onDismissed}
      onDelete={onDelete}
      onTap={onTap}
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

/**
 * Font sizes and the subtitle's margin are set during render instead: `sp` and `h` would be
 * evaluated once at module load if they stood here, and would keep the scale of that moment.
 */
const styles = StyleSheet.create({
  title: { color: kWhite, fontWeight: '500' },
  subtitle: { color: kWhite24, fontWeight: '400' },
});
