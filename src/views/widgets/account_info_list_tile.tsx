/*
 * Draws a rounded row with an icon, a title and an optional view at its end. Two builders attached
 * to the component, `withText` and `withSwitch`, return ready elements for a value and for a
 * switch; other ends are passed as `trailing`. The row picks its end padding from the type of that
 * view, so `TrailingRow` is a layout and a marker at once. Values stay with the caller, and taps
 * and flips are reported to it.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { kWhite, type Color } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { h, sp, w } from '../../core/utils/screen_util';
import { MaterialIcon } from '../../platform/icons/material_icon';
import { AppSwitch } from './app_switch';
import { IconView, type IconData } from './icon_data';
import { ListTile } from './list_tile';
import { TransparentAvatar } from './transparent_avatar';
import { kWhite70, kWhite80 } from './widget_colors';

const colorScheme = AppThemeData.darkThemeData.colorScheme;
const kSwitchActiveColor = '#5D92D4';
const kSwitchScale = 0.75;

/** A trailing view laid out as a row; such a trailing view gets the wider end padding. */
export function TrailingRow({ children }: { readonly children?: ReactNode }) {
  return <View style={styles.trailingRow}>{children}</View>;
}

export interface AccountInfoListTileProps {
  readonly title: string;
  readonly icon: IconData;
  readonly trailing?: ReactNode;
  /**
   * Left out or undefined, the theme's primary colour is used.
   */
  readonly iconColor?: Color;
  /**
   * Goes straight to `ListTile`; leave it out for a row that should not react to taps.
   */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** A row of the account tab and the debug menu, with a round leading icon. */
export function AccountInfoListTile({ title, icon, trailing, iconColor = colorScheme.primary, onTap, testID }: AccountInfoListTileProps) {
  // Looks at the element's own type without rendering it. A `TrailingRow` inside a fragment or
  // another component is therefore not recognised, and the row gets 6 of end padding instead of
  // 16, before scaling.
  const trailingIsRow = isValidElement(trailing) && trailing.type === TrailingRow;
  return (
    <View style={[styles.box, { borderRadius: h(10), paddingVertical: h(6) }]}>
      <ListTile
        testID={testID}
        leading={
          <TransparentAvatar>
            <IconView icon={icon} size={sp(30)} color={iconColor} />
          </TransparentAvatar>
        }
        title={<Text style={[styles.title, { fontSize: sp(13) }]}>{title}</Text>}
        trailing={trailing}
        onTap={onTap}
        contentPadding={{ paddingLeft: w(16), paddingRight: trailingIsRow ? w(16) : w(6) }}
      />
    </View>
  );
}

/** The row with a value and a forward chevron at its end. */
AccountInfoListTile.withText = function withText(
  icon: IconData,
  onTap: (() => void) | undefined,
  title: string,
  value: string,
  options: { readonly textAlign?: TextStyle['textAlign'] } = {},
): ReactElement {
  // Called as a plain function during the caller's render, so it only builds an element and uses
  // no hooks. The chevron is drawn even when `onTap` is undefined.
  return (
    <AccountInfoListTile
      icon={icon}
      onTap={onTap}
      title={title}
      trailing={
        <TrailingRow>
          <Text style={[styles.value, { fontSize: sp(13), textAlign: options.textAlign }]}>{value}</Text>
          <View style={{ width: w(8) }} />
          <MaterialIcon name="arrow-forward-ios" size={h(15)} color={kWhite70} />
        </TrailingRow>
      }
    />
  );
};

/** The row with a switch at its end; the row itself takes no taps. */
AccountInfoListTile.withSwitch = function withSwitch(
  icon: IconData,
  onChanged: (value: boolean) => void,
  title: string,
  value: boolean,
): ReactElement {
  // The title doubles as the switch's accessibility label. The switch is passed without a
  // `TrailingRow`, which gives the row the narrower end padding.
  return (
    <AccountInfoListTile
      icon={icon}
      title={title}
      trailing={
        <AppSwitch accessibilityLabel={title} value={value} onChanged={onChanged} activeColor={kSwitchActiveColor} scale={kSwitchScale} />
      }
    />
  );
};

/**
 * `overflow: 'hidden'` on the box cuts whatever the tile draws at the rounded corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colorScheme.secondaryContainer, overflow: 'hidden' },
  title: { color: kWhite, fontWeight: '500' },
  trailingRow: { flexDirection: 'row', alignItems: 'center' },
  value: { color: kWhite80, fontWeight: '500' },
});
