/*
 * Draws the country picker page and opens it on a navigator. CountryPicker.open pushes the page
 * and returns the route's promise; inside, typed text goes to the CountryPickerController, which
 * sets a new value, and CountryPickerBuilder then redraws the list. A tap on a row closes the
 * route with that country, the close button closes it with nothing, and this settles the promise.
 * The search lives in two controllers that the page creates on mounting, so a new opening starts
 * afresh.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { h, sp, w } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import { TextEditingController } from '../../../../models/ui/text_editing_controller';
import { MaterialIcon } from '../../../../platform/icons/material_icon';
import type { AppNavigator } from '../../../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../../../platform/navigation/navigator_context';
import { AppTextField } from '../../app_text_field';
import { BackAppBar } from '../../back_app_bar';
import { ScrollableColumn } from '../../scrollable_column';
import { CountryPickerController } from '../controller/country_picker_controller';
import type { Country } from '../models/country';
import { CountryFlagImageAsset } from './country_flag_image_asset';
import { CountryPickerBuilder } from './country_picker_builder';

const kDialCodeColor = '#ABABAB';
const theme = AppThemeData.darkThemeData;

/**
 * The row hands its country to onPress, so one function serves the whole list.
 */
interface CountryRowProps {
  readonly country: Country;
  readonly onPress: (country: Country) => void;
}

/**
 * The dial code keeps its width and a long name gives way: it may shrink within the flexible title
 * and is cut to one line with an ellipsis.
 */
function CountryRow({ country, onPress }: CountryRowProps) {
  const textStyle = { fontSize: sp(14) };
  return (
    <Pressable
      testID={`country-${country.code}`}
      accessibilityRole="button"
      onPress={() => onPress(country)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.highlightColor }]}>
      <CountryFlagImageAsset assetPath={country.flag} height={h(20)} width={w(40)} />
      <View style={styles.title}>
        <Text style={[styles.dialCode, textStyle]}>{`(+${country.dialCode})`}</Text>
        <View style={{ width: w(10) }} />
        <Text style={[styles.name, textStyle]} numberOfLines={1} ellipsizeMode="tail">
          {country.name}
        </Text>
      </View>
    </Pressable>
  );
}

/** The full-screen list of countries with a search by name; it closes with the country tapped. */
export function CountryPicker() {
  const languages = useLanguages();
  const route = useCurrentRoute();
  // The initialiser function runs when the page mounts, not on later renders. A controller built
  // anew on each render would lose the search and build the whole table again.
  const [controller] = useState(() => new CountryPickerController());
  const [searchController] = useState(() => new TextEditingController());
  const choose = (country: Country) => route.close(country);

  // Typing sets no state of this component, so the page is not rendered again for it; the
  // builder's part is. The builder ignores its argument and reads the controller: with 'united'
  // typed, `countries` is the four matches, and indexes 0 to 3 fetch from that same list. The
  // column does not scroll, which leaves scrolling to the FlatList. The 'handled' setting lets a
  // tap reach a row while the keyboard is open instead of merely closing the keyboard.
  return (
    <View style={styles.page}>
      <BackAppBar
        title={languages.selectCountry}
        automaticallyImplyLeading={false}
        actions={[
          <Pressable
            key="close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => route.close()}
            style={({ pressed }) => [styles.closeButton, pressed && { backgroundColor: theme.splashColor }]}>
            <MaterialIcon name="close" size={sp(26)} color={kWhite} />
          </Pressable>,
          <View key="gap" style={{ width: w(10) }} />,
        ]}
      />
      <ScrollableColumn
        top={false}
        bottom={false}
        left={false}
        right={false}
        scrollable={false}
        crossAxisAlignment="center"
        padding={{ paddingLeft: w(20), paddingRight: w(20) }}>
        <View style={{ height: h(5) }} />
        <View style={styles.stretch}>
          <AppTextField
            controller={searchController}
            hint={languages.searchCountry}
            prefixIcon={
              <View style={{ paddingLeft: w(10) }}>
                <MaterialIcon name="search" size={sp(24)} color={theme.colorScheme.primary} />
              </View>
            }
            onChanged={(text) => controller.onCountrySearched(text)}
          />
        </View>
        <View style={{ height: h(10) }} />
        <View style={styles.list}>
          <CountryPickerBuilder
            controller={controller}
            builder={() => (
              <FlatList
                data={controller.countries}
                keyExtractor={(country) => country.code}
                renderItem={({ index }) => <CountryRow country={controller.getCountryByIndex(index)} onPress={choose} />}
                contentContainerStyle={{ paddingBottom: h(4) }}
                keyboardShouldPersistTaps="handled"
              />
            )}
          />
        </View>
      </ScrollableColumn>
    </View>
  );
}

/**
 * Opens the picker as a page of `navigator`; it gives the country tapped, or undefined when the
 * picker was closed. The system back action leaves the picker open.
 */
CountryPicker.open = function open(navigator: AppNavigator): Promise<Country | undefined> {
  // Country is the type `choose` passes to route.close; the close button passes nothing, which
  // gives undefined.
  return navigator.pushRoute<Country>({ page: <CountryPicker />, kind: 'cupertino', refusesSystemBack: true });
};

/**
 * `flex: 1` on the page and on the list bounds the FlatList's height, without which it could draw
 * far more rows than fit the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  // Room for the pressed circle of radius 25
  closeButton: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  // The search field and the list take the whole width of the centred column
  stretch: { alignSelf: 'stretch' },
  list: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  dialCode: { color: kDialCodeColor, fontWeight: '500' },
  name: { flexShrink: 1, color: kWhite, fontWeight: '500' },
});
