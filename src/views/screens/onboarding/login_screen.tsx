/*
 * Collects an e-mail address or phone number and a password, validates them in a form and hands
 * them to the auth bloc. The outcome does not come back from that call: the progress hook watches
 * the bloc and runs the callback that opens the home shell. Both text fields and the button start
 * the same login function, so there is one path to the request. Two further links lead to the
 * password reset, which opens above this page, and to the registration, which takes its place.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { h, sp, w } from '../../../core/utils/screen_util';
import { Validator, type FieldValidator } from '../../../core/utils/validator';
import { useLanguages } from '../../../languages/src/languages';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { useBloc } from '../../../platform/bloc';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AuthBloc } from '../../blocs/auth_bloc';
import { AppTextButton } from '../../widgets/app_text_button';
import { AppTextField } from '../../widgets/app_text_field';
import { FlexibleColumnScrollView } from '../../widgets/flexible_column_scroll_view';
import { releaseFocus } from '../../widgets/focus_release';
import { Form, useFormKey } from '../../widgets/form';
import { textLinkHitArea } from '../../widgets/hit_area';
import { OutlineMaterialButton } from '../../widgets/outline_material_button';
import { emailCheckMark } from './email_check_mark';
import { BrandMessage, kOnboardingGrey, OrSeparator, useControllerText } from './login_screen_parts';
import { useAuthProgress } from './use_auth_progress';
import { PasswordVisibilityToggle } from './widgets/password_visibility_toggle';

const kForgotPasswordYellow = '#FFEB3B';

// Entries are checked as they will be sent: without leading and trailing blanks.
const emailOrPhoneValidator: FieldValidator = (text) => Validator.emailOrPhoneValidation(text?.trim());
/**
 * The second argument belongs to signing in: with it a short entry such as "abc" gets through to
 * the service, while an empty one is stopped here.
 */
const passwordValidator: FieldValidator = (text) => Validator.passwordValidator(text?.trim(), true);

/** Signs in with e-mail (or phone) and password, then opens the home shell as the only page. */
export function LoginScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const bloc = useBloc(AuthBloc);
  const formKey = useFormKey();
  // The initializer function runs on the first render only, so the controller and the text in it
  // survive later renders.
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Subscribes the page to the field's text; reading the controller directly would not redraw the
  // check mark while typing.
  const emailText = useControllerText(emailController);

  // Registered at render, ahead of any login call, so the bloc's change to the authenticated state
  // finds the callback in place.
  useAuthProgress(bloc, navigator, {
    authenticated: () => {
      // Leaving the fields ends the platform's autofill session, which may then offer to save them.
      releaseFocus();
      // The predicate accepts no route, so everything below is removed and back cannot return to
      // the sign-in.
      void navigator.pushAndRemoveUntil(RouteNames.mainHome, undefined, () => false);
    },
  });

  // Validates first and sends only when every field passes; a form that is not mounted yields
  // undefined and also stops here. The bloc takes the password before the e-mail, an order the
  // types cannot guard because both are strings.
  const login = () => {
    if (formKey.currentState?.validate() !== true) return;
    void bloc.login(passwordController.text.trim(), emailController.text.trim());
  };

  // Closes this page's own route before pushing, so welcome and login become welcome and register,
  // and going back skips the sign-in.
  const createOne = () => {
    route.close();
    void navigator.push(RouteNames.register);
  };

  // The growing spacer above the login button takes up spare height and pushes the button down on
  // tall screens; on short ones it shrinks to nothing and the fixed 30 above the button remains as
  // the gap. The eye toggle flips the previous value, so quick presses are not lost.
  return (
    <FlexibleColumnScrollView top bottom left right padding={kDefaultHorizontalPadding} testID="login-screen">
      <Form formKey={formKey}>
        <View style={styles.body}>
          <View style={{ height: h(40) }} />
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(28), marginBottom: h(10) }]}>
            {texts.loginToTideowlConnect}
          </Text>
          <BrandMessage />
          <View style={{ height: h(30) }} />
          <AppTextField
            testID="login-email"
            label={texts.emailAddress}
            controller={emailController}
            keyboardType="email-address"
            autofillHints={['email']}
            validator={emailOrPhoneValidator}
            suffixIcon={emailCheckMark(emailText)}
            onSubmitted={login}
          />
          <View style={{ height: h(20) }} />
          <AppTextField
            testID="login-password"
            label={texts.password}
            controller={passwordController}
            obscureText={passwordHidden}
            autofillHints={['password']}
            validator={passwordValidator}
            onSubmitted={login}
            suffixIcon={<PasswordVisibilityToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} />}
          />
          <OrSeparator top={40} bottom={20} />
          <View style={styles.centred}>
            <AppTextButton
              text={texts.forgotResetPassword}
              fontSize={sp(12)}
              color={kForgotPasswordYellow}
              decoration="underline"
              onPressed={() => void navigator.push(RouteNames.resetPassword)}
            />
          </View>
          <View style={styles.spacer} />
          <View style={{ height: h(30) }} />
          {OutlineMaterialButton.label(texts.login, login)}
          <View style={{ height: h(20) }} />
          <View style={[styles.createOneRow, { marginBottom: h(20) }]}>
            <Text style={[styles.noAccount, { fontSize: sp(14) }]}>{texts.dontHaveAnAccount}</Text>
            <View style={{ width: w(6) }} />
            <Pressable accessibilityRole="button" style={textLinkHitArea(sp(14))} onPress={createOne}>
              <Text style={[styles.createOne, { fontSize: sp(14) }]}>{texts.createOne}</Text>
            </Pressable>
          </View>
        </View>
      </Form>
    </FlexibleColumnScrollView>
  );
}

/**
 * The body has to grow with the scroll view's content, otherwise the spacer inside it would have
 * no free height to fill.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignSelf: 'stretch' },
  title: { color: kWhite, fontWeight: '700' },
  centred: { alignItems: 'center' },
  spacer: { flexGrow: 1 },
  createOneRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  noAccount: { color: kOnboardingGrey },
  createOne: { color: kWhite, fontWeight: '600' },
});
