/*
 * Shows a searchable list of time zone names in a sheet and gives the tapped one to whoever opened
 * it. Each change of the search field goes through `onSearched`, which filters the names taken at
 * mounting and stores the outcome; the rendering then picks the full list, the matches or the
 * empty text. A tap closes the route with the name, and that value resolves the promise `show` is
 * waiting on.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { kAppScrollBehaviour } from '../../app/app_scroll_behaviour';
import { useLanguages } from '../../languages/src/languages';
import { TextEditingController } from '../../models/ui/text_editing_controller';
import { MaterialIcon } from '../../platform/icons/material_icon';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../platform/navigation/navigator_context';
import { SheetTitleBar } from './sheet_title_bar';
import { kSheetRoute, SheetSurface } from './sheet_surface';
import { AppTextField } from '../widgets/app_text_field';
import { EmptyText } from '../widgets/empty_text';
import { ListTile } from '../widgets/list_tile';
import { kWhite } from '../../core/constants/app_colors';
import { useBuildContextEx } from '../../core/extensions/build_context_ex';
import { h, sp, w } from '../../core/utils/screen_util';
import { TimeZoneDatabase } from '../../core/utils/time_zone_database';

/**
 * Share of the screen height the sheet takes: 640 of 800.
 */
const kHeightFraction = 0.8;

/**
 * The names, in the given order, that hold the search text once lower-cased and with "_" read as a
 * blank; the text itself is only lower-cased, so "new york" finds America/New_York and "new_york" does not.
 */
export function searchTimeZoneNames(names: readonly string[], text: string): string[] {
  // Lower-cased once, ahead of the loop over the names. Blanks at either end stay and have to
  // match too.
  const wanted = text.toLowerCase();
  return names.filter((name) => name.toLowerCase().replaceAll('_', ' ').includes(wanted));
}

/**
 * An empty `results` alone could mean "nothing typed" or "nothing found"; `searching` tells the
 * two apart, and only the second shows the empty text.
 */
interface Search {
  readonly searching: boolean;
  readonly results: readonly string[];
}

const kNoSearch: Search = { searching: false, results: [] };

/** Every known zone name with a search field; a tap on a name closes the sheet with it. */
export function TimezonePicker() {
  const texts = useLanguages();
  const route = useCurrentRoute();
  const { height } = useBuildContextEx();
  // Read once per opening, so the list stays the same while the sheet is up. The names also serve
  // as row keys and therefore must be unique.
  const [allNames] = useState(() => TimeZoneDatabase.timezones);
  // Held in state to survive renders; a new opening mounts anew and gets an empty field.
  const [controller] = useState(() => new TextEditingController());
  const [search, setSearch] = useState<Search>(kNoSearch);

  const onSearched = (text: string) => {
    // Only a fully empty text ends the search. A single blank is a search of its own and finds the
    // names with an underscore, such as America/New_York.
    setSearch(text === '' ? kNoSearch : { searching: true, results: searchTimeZoneNames(allNames, text) });
  };
  const shown = search.searching ? search.results : allNames;

  return (
    <SheetSurface height={height * kHeightFraction}>
      <SheetTitleBar title={texts.selectTimezone} fontSize={24} fontWeight="700" />
      <View style={{ paddingHorizontal: w(14), paddingVertical: h(4) }}>
        <AppTextField
          testID="time-zone-search"
          controller={controller}
          hint={texts.searchTimezone}
          keyboardType="default"
          prefixIcon={<MaterialIcon name="search" size={24} color={kWhite} />}
          onChanged={onSearched}
        />
      </View>
      {search.searching && search.results.length === 0 ? (
        <View style={[styles.list, { paddingTop: h(20) }]}>
          <EmptyText text={texts.resultNotFound} />
        </View>
      ) : (
        <FlatList
          testID="time-zone-list"
          {...kAppScrollBehaviour}
          style={styles.list}
          data={shown}
          keyExtractor={(name) => name}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <ListTile
              title={<Text style={[styles.name, { fontSize: sp(15) }]}>{item}</Text>}
              onTap={() => route.close(item)}
            />
          )}
        />
      )}
    </SheetSurface>
  );
}

/** Opens the sheet; gives the tapped name, or null when it was closed without one. */
TimezonePicker.show = async function show(navigator: AppNavigator): Promise<string | null> {
  const picked = await navigator.pushRoute<string>({ ...kSheetRoute, page: <TimezonePicker /> });
  // A route closed without a value ends up as null, so callers have one case to test for.
  return picked ?? null;
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  name: { color: kWhite, fontWeight: '500' },
});
