import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../../core/constants/app_theme_data';
import { h, sp, w } from '../../../../../core/utils/screen_util';
import { MaterialIcon } from '../../../../../platform/icons/material_icon';
import { ListTile } from '../../../../widgets/list_tile';
import { ListTileLeadingIcon } from '../../../../widgets/list_tile_leading_icon';
import { kWhite70, kWhite80 } from '../../../../widgets/widget_colors';

const colorScheme = AppThemeData.darkThemeData.colorScheme;

/** The row's leading picture: an asset path or an icon. */
export interface DeviceSettingIcon {
  readonly icon: unknown;
  readonly iconSize?: number;
}

export interface DeviceSettingListTileProps {
  readonly title: string;
  readonly leading: DeviceSettingIcon;
  readonly trailing: ReactNode;
  readonly subtitle?: ReactNode;
  /** Absent: the row takes no taps. */
  readonly onTap?: () => void;
}

/** The row's test id, from its title: rows of one screen have titles of their own. */
export const deviceSettingRowTestId = (title: string) => `device-setting-${title}`;

/** A rounded row of the meter settings and the sensor health page. */
export function DeviceSettingListTile({ title, leading, trailing, subtitle, onTap }: DeviceSettingListTileProps) {
  return (
    <View style={[styles.box, { borderRadius: h(10), paddingVertical: h(4) }]}>
      <ListTile
        testID={deviceSettingRowTestId(title)}
        leading={<ListTileLeadingIcon icon={leading.icon} iconSize={leading.iconSize} />}
        title={<Text style={[styles.title, { fontSize: sp(13) }]}>{title}</Text>}
        subtitle={subtitle}
        trailing={trailing}
        onTap={onTap}
        contentPadding={{ paddingLeft: w(16), paddingRight: w(12) }}
      />
    </View>
  );
}

export interface DeviceSettingTextOptions {
  /** False: the row shows no value at all. */
  readonly hasData?: boolean;
  readonly iconSize?: number;
  readonly onTap?: () => void;
  /** False: an 8-unit gap in place of the forward arrow. */
  readonly showIcon?: boolean;
  readonly subtitle?: ReactNode;
  /** The value's box width; the value then takes what the arrow leaves of it. */
  readonly trailingWidth?: number;
}

/** The row showing a value at its end, cut after two lines. */
DeviceSettingListTile.withText = function withText(
  icon: unknown,
  title: string,
  text: string,
  { hasData = true, iconSize, onTap, showIcon = true, subtitle, trailingWidth }: DeviceSettingTextOptions = {},
): ReactElement {
  const trailing = hasData ? (
    <View style={[styles.trailing, trailingWidth === undefined ? undefined : { width: trailingWidth }]}>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.value, { fontSize: sp(13), lineHeight: sp(13) * 1.5 }, trailingWidth === undefined ? undefined : styles.flexible]}>
        {text}
      </Text>
      {showIcon ? <MaterialIcon name="arrow-forward-ios" size={h(15)} color={kWhite70} /> : <View style={{ width: w(8) }} />}
    </View>
  ) : (
    <View style={styles.trailing} />
  );
  return <DeviceSettingListTile title={title} leading={{ icon, iconSize }} trailing={trailing} subtitle={subtitle} onTap={onTap} />;
};

const styles = StyleSheet.create({
  box: { backgroundColor: colorScheme.secondaryContainer, overflow: 'hidden' },
  title: { color: kWhite, fontWeight: '500' },
  trailing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { color: kWhite80, fontWeight: '500', textAlign: 'right' },
  flexible: { flexShrink: 1 },
});
