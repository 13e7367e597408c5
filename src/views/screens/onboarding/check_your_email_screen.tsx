/*
 * Shows a fixed notice under a mail badge, with a panel of two buttons below it. Going on pushes
 * the code entry above this page, while the back button is given a handler without effect. The
 * page sends no mail and checks nothing itself; it only displays texts and navigates.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h, sp } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { ScrollableColumn } from '../../widgets/scrollable_column';
import { kOnboardingGreyHalf } from './login_screen_parts';
import { GlowingPictureBadge } from './widgets/glowing_picture_badge';

const kMailPicturePath = 'assets/icons/ic_mail.svg';

// The verification road is not part of the sign-up: its back button stays in place but leads nowhere
const stayHere = () => undefined;

/** The notice that a verification number was mailed; it leads to the code entry. */
export function CheckYourMailScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();

  // The address in the notice is a sample taken from the language texts, not the one the user
  // typed, and it is joined directly to the sentence, so the blank between them has to be part of
  // the texts. Where sp(16) is 16, the line height is 22.4.
  return (
    <ScrollableColumn
      top
      bottom
      left
      right
      testID="check-your-email-screen"
      crossAxisAlignment="stretch"
      padding={{ ...kDefaultHorizontalPadding, paddingBottom: h(20) }}>
      <View style={styles.centre}>
        <GlowingPictureBadge picture={kMailPicturePath} />
        <View style={{ height: h(10) }} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(28) }]}>
          {texts.checkYourMail}
        </Text>
        <View style={{ height: h(5) }} />
        <Text style={[styles.notice, { fontSize: sp(16), lineHeight: sp(16) * 1.4 }]}>
          {`${texts.verificationNumberSentTo}${texts.sampleVerificationEmail}`}
        </Text>
      </View>
      <BottomNavigationButtonPanel
        text={texts.next}
        onBack={stayHere}
        onNext={() => void navigator.push(RouteNames.otpVerification)}
      />
    </ScrollableColumn>
  );
}

/**
 * The notice block fills the height left over by the button panel, which therefore stays at the
 * bottom.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: kWhite, fontWeight: '700', textAlign: 'center' },
  notice: { color: kOnboardingGreyHalf, textAlign: 'center' },
});
