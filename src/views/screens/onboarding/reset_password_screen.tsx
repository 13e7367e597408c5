/*
 * Shows a single e-mail field and asks the bloc to have a reset link sent to the address entered.
 * The button and the keyboard's submit key both lead to the same handler, which validates before
 * it sends. The answer arrives as a bloc state through useAuthProgress: success closes the page
 * and confirms, while a failure shows an error and leaves the page and its entry as they were.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h, sp } from '../../../core/utils/screen_util';
import { Validator, type FieldValidator } from '../../../core/utils/validator';
import { useLanguages } from '../../../languages/src/languages';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { useBloc } from '../../../platform/bloc';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { AuthBloc } from '../../blocs/auth_bloc';
import { AppTextField } from '../../widgets/app_text_field';
import { FlexibleColumnScrollView } from '../../widgets/flexible_column_scroll_view';
import { Form, useFormKey } from '../../widgets/form';
import { textLinkHitArea } from '../../widgets/hit_area';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { emailCheckMark } from './email_check_mark';
import { kOnboardingGrey, kOnboardingGreyHalf, useControllerText } from './login_screen_parts';
import { useAuthProgress } from './use_auth_progress';

// The address is checked as it will be sent: without leading and trailing blanks.
const emailValidator: FieldValidator = (text) => Validator.emailValidator(text?.trim());

/** Asks the identity service to mail a password-reset link, then confirms it over the page below. */
export function ResetPasswordScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const bloc = useBloc(AuthBloc);
  const formKey = useFormKey();
  // Created once per mounted page, so the entry survives re-renders and is still there after a
  // failed request.
  const [emailController] = useState(() => new TextEditingController());
  const emailText = useControllerText(emailController);

  useAuthProgress(bloc, navigator, {
    passwordResetLinkSent: () => {
      // This page has to go before the dialog comes. The stack home, login, reset password then
      // becomes home, login, dialog, and dismissing the dialog leaves the user on the login page.
      // The navigator and the texts were taken during render, so they can still be used once the
      // route is closed.
      route.close();
      void AppAlertDialog.show(navigator, texts.passwordResetLinkSent);
    },
  });

  const reset = () => {
    // A form that is not mounted gives undefined here and counts as invalid, so nothing is sent.
    if (formKey.currentState?.validate() !== true) return;
    void bloc.resetPassword(emailController.text.trim());
  };

  return (
    <FlexibleColumnScrollView top bottom left right padding={kDefaultHorizontalPadding} testID="reset-password-screen">
      <Form formKey={formKey}>
        <View style={styles.body}>
          <View style={{ height: h(40) }} />
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(28), marginBottom: h(10) }]}>
            {texts.resetPassword}
          </Text>
          <Text style={[styles.instructions, { fontSize: sp(14), lineHeight: sp(14) * 1.5 }]}>
            {texts.resetPasswordInstructions}
          </Text>
          <View style={{ height: h(30) }} />
          <AppTextField
            testID="reset-email"
            label={texts.email}
            controller={emailController}
            autofillHints={['email']}
            validator={emailValidator}
            suffixIcon={emailCheckMark(emailText)}
            onSubmitted={reset}
          />
          <View style={styles.spacer} />
          <View style={{ height: h(30) }} />
          {OutlineMaterialButton.label(texts.reset, reset)}
          <View style={{ height: h(20) }} />
          <View style={[styles.cancel, { marginBottom: h(20) }]}>
            <Pressable accessibilityRole="button" style={textLinkHitArea(sp(14))} onPress={() => route.close()}>
              <Text style={[styles.cancelText, { fontSize: sp(14) }]}>{texts.cancel}</Text>
            </Pressable>
          </View>
        </View>
      </Form>
    </FlexibleColumnScrollView>
  );
}

/**
 * The growing spacer pushes the buttons down when there is height to spare and shrinks to nothing
 * when there is not.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignSelf: 'stretch' },
  title: { color: kWhite, fontWeight: '700' },
  instructions: { color: kOnboardingGrey },
  spacer: { flexGrow: 1 },
  cancel: { alignSelf: 'center' },
  cancelText: { color: kOnboardingGreyHalf, fontWeight: '600' },
});
