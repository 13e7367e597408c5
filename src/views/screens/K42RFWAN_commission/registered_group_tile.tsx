/*
 * Draws one row for a device group: icon, name, meter count and, unless read-only, a radio. The
 * row holds no state of its own: the caller says whether it is selected, and a tap on the row or
 * the radio goes back through the same callback.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { h, r, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import type { DeviceGroup } from '../../../models/response/device_group';
import { AppRadio } from '../../widgets/app_radio';
import { AssetImage } from '../../widgets/asset_picture/asset_picture';
import { ListTile } from '../../widgets/list_tile';
import { kWarningYellow } from '../../widgets/widget_colors';

/**
 * The row is memoized on a shallow comparison of these props, so a callback made anew on each
 * render makes it draw again.
 */
export interface RegisteredGroupTileProps {
  readonly group: DeviceGroup;
  /** What a tap on the row or its radio does. */
  readonly onTap: () => void;
  readonly isSelected: boolean;
  /** Leaves the radio out. */
  readonly readOnly: boolean;
  /**
   * The radio's id is this one with "-radio" added: "group-choice-7" gives "group-choice-7-radio".
   * Without it the radio gets none either.
   */
  readonly testID?: string;
}

/**
 * Read once from the dark theme as the module loads, so the row's background does not follow a
 * later change of theme.
 */
const secondaryContainer = AppThemeData.darkThemeData.colorScheme.secondaryContainer;

/** A device group with its meter count, as the flow's group choices list it. */
export const RegisteredGroupTile = memo(function RegisteredGroupTile({ group, onTap, isSelected, readOnly, testID }: RegisteredGroupTileProps) {
  const texts = useLanguages();
  // Read-only takes away the radio alone; a tap on the row still calls the callback.
  return (
    <ListTile
      testID={testID}
      onTap={onTap}
      horizontalTitleGap={w(12)}
      contentPadding={{ paddingHorizontal: w(12), paddingVertical: h(8) }}
      style={[styles.row, { borderRadius: r(10), marginBottom: h(10) }]}
      leading={<AssetImage path="assets/icons/group.png" width={w(36)} height={w(36)} />}
      title={
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { fontSize: sp(15) }]}>
          {group.name ?? texts.notAvailable}
        </Text>
      }
      subtitle={<Text style={[styles.count, { fontSize: sp(13), marginTop: h(4) }]}>{texts.registeredMeters(group.deviceCount)}</Text>}
      trailing={
        readOnly ? undefined : (
          <AppRadio testID={testID === undefined ? undefined : `${testID}-radio`} value={isSelected} onChanged={() => onTap()} />
        )
      }
    />
  );
});

/**
 * Fixed values only. Sizes that go through w, h, r and sp are worked out in render.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: secondaryContainer },
  name: { color: kWhite, fontWeight: '600' },
  count: { color: kWarningYellow, fontWeight: '500' },
});
