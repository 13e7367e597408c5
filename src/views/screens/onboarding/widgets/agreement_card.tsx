/*
 * Draws one agreement as a bordered row that acts as a single checkbox: the whole row takes the
 * tap, and the box inside is only a picture of `agreement.accepted`. Nothing is kept here, so a
 * tap changes the mark only when the caller answers `onTap` by passing an agreement with another
 * `accepted`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { h, r, sp, w } from '../../../../core/utils/screen_util';
import type { Agreement } from '../../../../models/ui/privacy_documents';
import { MaterialIcon } from '../../../../platform/icons/material_icon';
import { kWhite10, kWhite24 } from '../../../widgets/widget_colors';
import { kOnboardingGreyHalf } from '../login_screen_parts';

const checkboxTheme = AppThemeData.darkThemeData.checkbox;
/**
 * Applied as a transform, so the box is drawn 20.7 wide (18 * 1.15) while the row still lays it
 * out as 18.
 */
const kCheckboxScale = 1.15;
/**
 * Includes the border: with 2 on each side, 14 remain inside, which is the size given to the check
 * icon.
 */
const kCheckboxSize = 18;

export interface AgreementCardProps {
  readonly agreement: Agreement;
  /** A tap on the card or on its checkbox. */
  readonly onTap: () => void;
}

/**
 * Has no press handler of its own, so a touch on it goes to the card around it. The border colour
 * doubles as the fill once checked.
 */
function AgreementCheckbox({ checked }: { readonly checked: boolean }) {
  return (
    <View
      style={[
        styles.checkbox,
        {
          borderRadius: checkboxTheme.borderRadius,
          borderColor: checkboxTheme.borderColor,
          transform: [{ scale: kCheckboxScale }],
        },
        checked && { backgroundColor: checkboxTheme.borderColor },
      ]}>
      {checked && <MaterialIcon name="check" size={kCheckboxSize - 4} color={checkboxTheme.checkColor} />}
    </View>
  );
}

/** One agreement of the privacy page: its accepted mark, its title and the checkbox label. */
export function AgreementCard({ agreement, onTap }: AgreementCardProps) {
  // The test id is built from the title, so titles must differ for a test to tell the cards apart.
  return (
    <Pressable
      testID={`agreement-${agreement.title}`}
      accessibilityRole="checkbox"
      aria-checked={agreement.accepted}
      accessibilityLabel={agreement.checkboxLabel}
      onPress={onTap}
      style={({ pressed }) => [
        styles.card,
        { borderRadius: r(8), paddingHorizontal: w(16), paddingVertical: h(14) },
        pressed && { backgroundColor: kWhite10 },
      ]}>
      <AgreementCheckbox checked={agreement.accepted} />
      <View style={{ width: w(16) }} />
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: sp(16) }]}>{agreement.title}</Text>
        <View style={{ height: h(4) }} />
        <Text style={[styles.label, { fontSize: sp(14) }]}>{agreement.checkboxLabel}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.8, borderColor: kWhite24 },
  checkbox: { width: kCheckboxSize, height: kCheckboxSize, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { color: kWhite, fontWeight: '600' },
  label: { color: kOnboardingGreyHalf, fontWeight: '500' },
});
