/*
 * Lists options as tappable rows under a title bar and hands the tapped one to a callback. `show`
 * pushes the sheet with the shared route settings and resolves once it is closed, with or without
 * a choice. The optional height decides whether the rows sit directly in the surface or in a
 * scroll view.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { sp } from '../../core/utils/screen_util';
import type { BaseOption } from '../../models/ui/base_option';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../platform/navigation/navigator_context';
import { ListTile } from '../widgets/list_tile';
import { ListTileLeadingIcon } from '../widgets/list_tile_leading_icon';
import { SheetTitleBar } from './sheet_title_bar';
import { kSheetRoute, SheetSurface } from './sheet_surface';

export interface OptionSelectionSheetProps<T extends BaseOption> {
  readonly title: string;
  readonly options: readonly T[];
  /**
   * Receives the very object from `options`, so callers may compare by identity.
   */
  readonly onSelected: (option: T) => void;
  /** For long lists: the sheet takes exactly this height and its list scrolls. */
  readonly height?: number;
}

/** A sheet that reports the option the user taps; it shows no current choice. */
export function OptionSelectionSheet<T extends BaseOption>({
  title,
  options,
  onSelected,
  height,
}: OptionSelectionSheetProps<T>) {
  const route = useCurrentRoute();
  // Closes before reporting, so the callback can open a following sheet or dialog without this one
  // beneath it.
  const select = (option: T) => {
    route.close();
    onSelected(option);
  };

  // A null icon becomes an absent `leading`. An empty list gives no rows, leaving just the title
  // bar.
  const rows = options.map((option, index) => (
    <ListTile
      key={index}
      leading={option.icon === null ? undefined : <ListTileLeadingIcon icon={option.icon} />}
      title={<Text style={[styles.optionTitle, { fontSize: sp(15) }]}>{option.title}</Text>}
      onTap={() => select(option)}
    />
  ));

  // Without a height nothing scrolls, and the surface hides what exceeds its maximum height; lists
  // that may outgrow the screen need one.
  return (
    <SheetSurface height={height}>
      <SheetTitleBar title={title} fontSize={20} fontWeight="600" />
      {height === undefined ? (
        rows
      ) : (
        <ScrollView testID="option-list" style={styles.list}>
          {rows}
        </ScrollView>
      )}
    </SheetSurface>
  );
}

/** Opens the sheet; it completes when the sheet closes, and the choice reaches only `onSelected`. */
OptionSelectionSheet.show = async function show<T extends BaseOption = BaseOption>(
  navigator: AppNavigator,
  title: string,
  options: readonly T[],
  onSelected: (option: T) => void,
  { height }: { height?: number } = {},
): Promise<void> {
  await navigator.pushRoute({
    ...kSheetRoute,
    page: <OptionSelectionSheet title={title} options={options} onSelected={onSelected} height={height} />,
  });
};

/**
 * `flex: 1` lets the scroll view take the height left under the title bar.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  optionTitle: { color: kWhite, fontWeight: '500' },
});
