/*
 * Shows a sheet for choosing the unit of the usage totals. The static `show` pushes it as a route
 * on the root navigator. Inside, a read-only field displays the current unit, and a tap on it
 * unfolds the others. Choosing one closes the route and then hands the unit to the caller's
 * callback; the sheet itself stores nothing.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { StringEx } from '../../../../core/extensions/string_ex';
import { h, sp, w } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import { Unit } from '../../../../models/enums/unit';
import { TextEditingController } from '../../../../models/ui/text_editing_controller';
import { MaterialIcon } from '../../../../platform/icons/material_icon';
import type { AppNavigator } from '../../../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../../../platform/navigation/navigator_context';
import { kSheetRoute, SheetSurface } from '../../../dialogs/sheet_surface';
import { AppTextField } from '../../../widgets/app_text_field';
import { AssetSvg } from '../../../widgets/asset_picture/asset_picture';
import { ExpandedSection } from '../../../widgets/expanded_section';
import { ListTile } from '../../../widgets/list_tile';
import { kWhite30 } from '../../../widgets/widget_colors';

/**
 * Length of the unfolding animation, in milliseconds.
 */
const kUnfoldMs = 300;

export interface MoreOptionSheetProps {
  /**
   * Must be one of the instances in `Unit.values`, since the list leaves out the current unit by
   * identity.
   */
  readonly unit: Unit;
  readonly onUnitChanged: (unit: Unit) => void;
}

/** The Charts tab's options: the unit the totals show in. The other units unfold under the current one. */
export function MoreOptionSheet({ unit, onUnitChanged }: MoreOptionSheetProps) {
  const texts = useLanguages();
  const route = useCurrentRoute();
  // Only ever set to true: a second tap on the field doesn't fold the list again.
  const [unfolded, setUnfolded] = useState(false);
  // Kept across renders, so unfolding the list doesn't replace the field's controller. A different
  // unit makes a new one with its capitalized name, for example "Gallon" for `gallon`.
  const controller = useMemo(() => new TextEditingController(StringEx.toCapitalize(unit.name)), [unit]);
  const iconSize = sp(22);

  // The close is requested before the callback runs, so whatever the caller does with the unit
  // starts with this sheet already told to go.
  const choose = (chosen: Unit) => {
    route.close();
    onUnitChanged(chosen);
  };

  return (
    <SheetSurface>
      <View style={{ paddingHorizontal: w(16), paddingTop: h(20), paddingBottom: h(24) }}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(18), marginBottom: h(16) }]}>
          {texts.totalUsageUnitType}
        </Text>
        <AppTextField
          testID="total-usage-unit"
          controller={controller}
          readOnly
          onTap={() => setUnfolded(true)}
          prefixIcon={
            <View style={styles.prefix}>
              <AssetSvg path={unit.icon} size={iconSize} />
              <View style={[styles.divider, { height: iconSize, marginHorizontal: w(10) }]} />
            </View>
          }
          suffixIcon={<MaterialIcon name="keyboard-arrow-down" size={sp(24)} color={kWhite} />}
        />
        <ExpandedSection expand={unfolded} duration={kUnfoldMs}>
          {Unit.values
            .filter((other) => other !== unit)
            .map((other) => (
              <ListTile
                key={other.name}
                testID={`total-usage-unit-${other.name}`}
                leading={<AssetSvg path={other.icon} size={iconSize} />}
                title={<Text style={[styles.option, { fontSize: sp(15) }]}>{StringEx.toCapitalize(other.name)}</Text>}
                onTap={() => choose(other)}
              />
            ))}
        </ExpandedSection>
      </View>
    </SheetSurface>
  );
}

/** Opens the sheet; it completes when the sheet closes, and a choice reaches only `onUnitChanged`. */
MoreOptionSheet.show = async function show(navigator: AppNavigator, props: MoreOptionSheetProps): Promise<void> {
  // The two fields after the spread override those of `kSheetRoute`. The page element is built
  // once from `props`, so a unit that changes in the opener later doesn't reach an open sheet.
  // Dismissing it by the barrier calls no callback.
  await navigator.root.pushRoute({ ...kSheetRoute, barrierDismissible: true, page: <MoreOptionSheet {...props} /> });
};

const styles = StyleSheet.create({
  title: { color: kWhite, fontWeight: '600' },
  prefix: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, backgroundColor: kWhite30 },
  option: { color: kWhite, fontWeight: '500' },
});
