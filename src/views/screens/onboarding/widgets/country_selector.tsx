/*
 * Shows a country's flag and dial code as one button. It holds no selection: a press only calls
 * `onPress`, and the row changes when the caller passes another `country`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { h, sp, w } from '../../../../core/utils/screen_util';
import { useLanguages } from '../../../../languages/src/languages';
import type { Country } from '../../../widgets/country_picker/models/country';
import { CountryFlagImageAsset } from '../../../widgets/country_picker/views/country_flag_image_asset';
import { kWhite24 } from '../../../widgets/widget_colors';

export interface CountrySelectorProps {
  /**
   * Its `dialCode` is expected without a plus sign, which is added on drawing: 44 shows as "+44".
   */
  readonly country: Country;
  readonly onPress: () => void;
}

/** The start of the phone field: the selected country's flag and dial code, then a divider. */
export function CountrySelector({ country, onPress }: CountrySelectorProps) {
  const texts = useLanguages();
  return (
    <Pressable
      testID="register-country-selector"
      accessibilityRole="button"
      accessibilityLabel={texts.selectCountryCode}
      onPress={onPress}
      style={[styles.row, { paddingLeft: w(14) }]}>
      <CountryFlagImageAsset assetPath={country.flag} width={w(36)} height={h(22)} />
      <View style={{ width: w(10) }} />
      <Text style={[styles.dialCode, { fontSize: sp(16) }]}>{`+${country.dialCode}`}</Text>
      <View style={{ width: w(15) }} />
      <View style={[styles.divider, { height: h(30) }]} />
    </Pressable>
  );
}

/**
 * Inside a row, `alignSelf: 'stretch'` gives the button the full height of its parent, so a press
 * above or below the flag counts too. The divider keeps a width of 1 whatever the screen scale.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  dialCode: { color: kWhite, fontWeight: '500' },
  divider: { width: 1, backgroundColor: kWhite24 },
});
