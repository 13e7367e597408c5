/*
 * Takes a four-digit code and moves on to the account-activated page once it is complete. The
 * typed text lives in a controller that the screen creates and hands to the code field; the screen
 * reads it back when "Confirm" is pressed. Back closes the current route, and the resend link is
 * wired to a handler that does nothing.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h, sp, w } from '../../../core/utils/screen_util';
import { useLanguages } from '../../../languages/src/languages';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AppTextButton } from '../../widgets/app_text_button';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import { FlexibleColumnScrollView } from '../../widgets/flexible_column_scroll_view';
import { kOnboardingGreyHalf } from './login_screen_parts';
import { OtpCodeField } from './widgets/otp_code_field';

/**
 * Used both as the field's length and in the check on "Confirm"; were the two to differ, a filled
 * field could fail the check.
 */
const kCodeLength = 4;

// No code is sent anywhere yet: asking for a new one does nothing
const resendCode = () => undefined;

/** The entry of a mailed verification code; a whole code leads to the account-activated page. */
export function OtpVerificationScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // The lazy initial value keeps one controller for the life of the screen. Creating it directly
  // in the body would hand the field a new, empty one on each render.
  const [codeController] = useState(() => new TextEditingController());

  // Reads the text at the moment of the press, so the screen needs no subscription to the
  // controller. "123" has length 3 and nothing happens, without a message; "4821" has length 4 and
  // pushes the next page, leaving this one below it.
  const confirm = () => {
    if (codeController.text.length === kCodeLength) void navigator.push(RouteNames.accountActivated);
  };

  // The growing spacer takes up spare height and so moves the buttons towards the bottom. When
  // there is none it shrinks to nothing, and the fixed 20 units after it remain as the smallest
  // gap.
  return (
    <FlexibleColumnScrollView top bottom left right padding={kDefaultHorizontalPadding} testID="otp-verification-screen">
      <View style={styles.body}>
        <View style={{ height: h(40) }} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(24) }]}>
          {texts.enterVerificationCode}
        </Text>
        <View style={{ height: h(8) }} />
        <Text style={[styles.instructions, { fontSize: sp(14), lineHeight: sp(14) * 1.4 }]}>{texts.verificationCodeInstructions}</Text>
        <View style={{ height: h(50) }} />
        <View style={{ paddingHorizontal: w(30) }}>
          <OtpCodeField controller={codeController} length={kCodeLength} accessibilityLabel={texts.verificationCode} testID="otp-code" />
        </View>
        <View style={styles.spacer} />
        <View style={{ height: h(20) }} />
        <BottomNavigationButtonPanel text={texts.confirm} onBack={() => route.close()} onNext={confirm} />
        <View style={{ height: h(5) }} />
        <View style={[styles.centred, { marginBottom: h(20) }]}>
          <AppTextButton
            text={texts.resendNewVerificationCode}
            fontSize={sp(12)}
            color={kOnboardingGreyHalf}
            decoration="underline"
            onPressed={resendCode}
          />
        </View>
      </View>
    </FlexibleColumnScrollView>
  );
}

/**
 * The body has to grow as well: without that the spacer inside it would have no spare height to
 * fill.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignSelf: 'stretch' },
  title: { color: kWhite, fontWeight: '700' },
  instructions: { color: kOnboardingGreyHalf },
  spacer: { flexGrow: 1 },
  centred: { alignItems: 'center' },
});
