/*
 * Shows a static confirmation with a badge, a title and a greeting, and one button that replaces
 * the whole navigation stack with the home shell. It keeps no state and calls no bloc; texts come
 * from the language hook and the only way on is through the navigator.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { ScrollableColumn } from '../../widgets/scrollable_column';
import { kOnboardingGrey } from './login_screen_parts';
import { GlowingPictureBadge } from './widgets/glowing_picture_badge';

const kLineLogoPath = 'assets/icons/ic_logo_line.svg';

/** Greets the user after the sign-up and leads to the home shell as the only page. */
export function AccountActivatedScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  // The line height follows the scaled font size: where sp(13) is 13, lines are 19.5 high.
  const greeting = { fontSize: sp(13), lineHeight: sp(13) * 1.5 };

  // The greeting is one paragraph of five pieces, with the white names nested so that they wrap
  // with the grey text and inherit its size. The button's predicate returns false for every route,
  // so no earlier page is kept below the home shell.
  return (
    <ScrollableColumn
      top
      bottom
      left
      right
      testID="account-activated-screen"
      crossAxisAlignment="stretch"
      padding={{ ...kDefaultHorizontalPadding, paddingBottom: h(20) }}>
      <View style={styles.centre}>
        <GlowingPictureBadge picture={kLineLogoPath} />
        <View style={{ height: h(10) }} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(28) }]}>
          {texts.accountActivated}
        </Text>
        <View style={{ height: h(10) }} />
        <Text style={[styles.greeting, greeting]}>
          {texts.welcomeTo}
          <Text style={styles.white}>{texts.tideowlConnectSpaced}</Text>
          {texts.gatewayToWaterSavings}
          <Text style={styles.white}>{texts.tideowlHydrolumeCloud}</Text>
          {texts.fullStop}
        </Text>
      </View>
      {OutlineMaterialButton.label(texts.continueToDashboard, () =>
        void navigator.pushAndRemoveUntil(RouteNames.mainHome, undefined, () => false),
      )}
    </ScrollableColumn>
  );
}

/**
 * The centre block takes all the free height, which keeps the button at the lower edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: kWhite, fontWeight: '700', textAlign: 'center' },
  greeting: { color: kOnboardingGrey, textAlign: 'center' },
  white: { color: kWhite },
});
