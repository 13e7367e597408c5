/*
 * Draws the sign-up form and takes a new user from the first entry to the sign-up request. Each
 * text field has its own controller, while the country, the password's visibility and the SMS
 * choice are React state. Next validates the form, gathers the entries into one
 * RegisterParameters, settles the question of a missing phone number and waits for the agreements
 * before it calls signup. The result does not come back through that call: useAuthProgress listens
 * to the bloc and opens the activated-account page.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kWhite } from '../../../core/constants/app_colors';
import { kDefaultHorizontalPadding } from '../../../core/constants/paddings';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../../core/utils/input_formatters';
import { phoneNumbers } from '../../../core/utils/phone_numbers';
import { h, sp, w } from '../../../core/utils/screen_util';
import { Validator } from '../../../core/utils/validator';
import { useLanguages } from '../../../languages/src/languages';
import { RegisterParameters } from '../../../models/response/register_parameters';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import { useBloc } from '../../../platform/bloc';
import { useOnDemand } from '../../../platform/code_loading/on_demand';
import { MaterialIcon } from '../../../platform/icons/material_icon';
import { useCurrentRoute, useNavigator } from '../../../platform/navigation';
import { RouteNames } from '../../../routes/route_names';
import { AuthBloc } from '../../blocs/auth_bloc';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { DialogAction } from '../../dialogs/dialog_action_result';
import { TurningOnSmsAlertDialog } from '../../dialogs/turning_on_sms_alert_dialog';
import { AppTextField } from '../../widgets/app_text_field';
import { BottomNavigationButtonPanel } from '../../widgets/bottom_navigation_button_panel';
import type { Country } from '../../widgets/country_picker/models/country';
import { CountryUtils } from '../../widgets/country_picker/utils/country_utils';
import { CountryPicker } from '../../widgets/country_picker/views/country_picker';
import { FlexibleColumnScrollView } from '../../widgets/flexible_column_scroll_view';
import { Form, useFormKey } from '../../widgets/form';
import { textLinkHitArea } from '../../widgets/hit_area';
import { kWhite54 } from '../../widgets/widget_colors';
import { emailCheckMark } from './email_check_mark';
import { kOnboardingGrey, useControllerText } from './login_screen_parts';
import { useAuthProgress } from './use_auth_progress';
import { CountrySelector } from './widgets/country_selector';
import { PasswordVisibilityToggle } from './widgets/password_visibility_toggle';
import { registrationPhoneNumber, registrationPhoneNumberValidator } from './widgets/registration_phone_number';
import { SmsAlertsTile } from './widgets/sms_alerts_tile';

const kDefaultCountryCode = 'US';
const kMaxPhoneDigits = 13;

/**
 * The pattern matches one character that is neither a digit nor whitespace, so hyphens,
 * apostrophes and accented letters match it too.
 */
const nameFormatters = [FilteringTextInputFormatter.allow(/[^0-9\s]/)];
/**
 * Keep the digit filter ahead of the length limit. Applied in list order, a pasted "202-555-0123"
 * is down to ten digits before the limit of 13 is counted, so its dashes use up no places.
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(kMaxPhoneDigits)];

/**
 * Throwing on a missing entry keeps undefined out of the screen's country state, so the selector,
 * the validator and the number building can rely on having a country.
 */
function defaultCountry(): Country {
  const country = CountryUtils.getCountryByCode(kDefaultCountryCode);
  if (country === undefined) throw new Error(`The country table has no "${kDefaultCountryCode}"`);
  return country;
}

/** Collects what a new user signs up with, has the agreements accepted, then signs up. */
export function RegisterScreen() {
  const texts = useLanguages();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const bloc = useBloc(AuthBloc);
  const formKey = useFormKey();
  // The controllers are made in lazy state initialisers, so one instance per field lasts as long
  // as the screen is mounted. Building them directly in the render body would give the fields new,
  // empty controllers on each render.
  const [emailController] = useState(() => new TextEditingController());
  const [firstNameController] = useState(() => new TextEditingController());
  const [lastNameController] = useState(() => new TextEditingController());
  const [phoneController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  // The function is passed, not called, so React runs the lookup for the initial state and not
  // again on later renders.
  const [country, setCountry] = useState(defaultCountry);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [receiveSmsAlerts, setReceiveSmsAlerts] = useState(false);
  // Holding the e-mail text as a render value lets the check mark in the field follow what is
  // typed; the other controllers are read when an action needs them.
  const emailText = useControllerText(emailController);
  // Asks for the phone number code while the user is still filling in the form. onNext awaits the
  // load itself, so it does not depend on this having finished.
  useOnDemand(phoneNumbers);

  useAuthProgress(bloc, navigator, {
    authenticated: () => {
      // useAuthProgress dismisses the loader before it calls this, so the replacement acts on this
      // page. Replacing instead of pushing keeps the submitted form from being reached again with
      // the back key.
      void navigator.pushReplacement(RouteNames.accountActivated);
    },
  });

  const pickCountry = async () => {
    const picked = await CountryPicker.open(navigator);
    // A picker closed without a choice yields undefined and leaves the earlier country in place. A
    // new choice does not touch the typed digits, but they are judged by the new country from the
    // next render on.
    if (picked !== undefined) setCountry(picked);
  };

  // Switching off takes effect at once, while switching on has to pass two gates: a phone entry
  // and the user's consent. The state changes only after both, so the tile keeps showing "off"
  // while a dialog is open.
  const changeSmsAlerts = async (on: boolean) => {
    if (!on) {
      setReceiveSmsAlerts(false);
      return;
    }
    // Only an empty entry is turned away here. Whether the digits form a valid number is left to
    // the field's validator when Next is pressed.
    if (phoneController.text === '') {
      await AppAlertDialog.show(navigator, texts.smsAlertsRequirePhoneNumber);
      return;
    }
    const consent = await TurningOnSmsAlertDialog.show(navigator);
    if (consent.action === DialogAction.yes) setReceiveSmsAlerts(true);
  };

  /** True once every agreement is accepted. */
  const agreementsAccepted = async () => (await navigator.push<boolean>(RouteNames.privacy)) === true;

  // Runs the sign-up steps in order, and each one can end the run by returning early. Nothing has
  // been sent by then and the entries stay in their controllers, so pressing Next again starts
  // over from validation.
  const onNext = async () => {
    // The phone field is judged by the numbering plans, which may still be on their way
    await phoneNumbers.load();
    // Comparing with true makes a form that is not mounted count as invalid, since the optional
    // chain then gives undefined.
    if (formKey.currentState?.validate() !== true) return;
    // The registration without a phone number; both branches below build on it.
    const details = new RegisterParameters(firstNameController.text.trim(), lastNameController.text.trim(), null, receiveSmsAlerts);
    const digits = phoneController.text.trim();
    let registration: RegisterParameters;
    if (digits !== '') {
      registration = details.copyWith(registrationPhoneNumber(country, digits));
    } else {
      // Reached only with an empty phone field. Yes means going on without a number; any other
      // answer returns to the form, where one can still be entered.
      const answer = await AppAlertDialog.show(navigator, texts.noPhoneNumberConfigured, {
        buttonText: texts.understoodWithoutPhoneNumber,
        cancelButtonText: texts.setAPhoneNumberNow,
        enabledCanceled: true,
      });
      if (answer.action !== DialogAction.yes) return;
      registration = details;
    }
    // Asked last, so that nobody has to read the agreements for a form that would still be
    // rejected. Leaving that page without accepting gives something other than true and stops
    // before the request.
    if (!(await agreementsAccepted())) return;
    // Not awaited, because progress, failure and success arrive as bloc states and are handled by
    // useAuthProgress above.
    void bloc.signup(emailController.text.trim(), registration, passwordController.text.trim());
  };

  // Closes this page before pushing the login page, so the two do not pile up: a stack of welcome,
  // register becomes welcome, login, and back leads to welcome.
  const toLogin = () => {
    route.close();
    void navigator.push(RouteNames.login);
  };

  // The phone validator is built anew on each render from the current country, which is how a
  // newly picked country reaches it. Handlers that start async work are wrapped in void because
  // the widgets' callbacks have no use for the promise.
  return (
    <FlexibleColumnScrollView top bottom left right padding={kDefaultHorizontalPadding} testID="register-screen">
      <Form formKey={formKey}>
        <View style={styles.body}>
          <View style={{ height: h(40) }} />
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(28), marginBottom: h(10) }]}>
            {texts.signUpWithYourEmail}
          </Text>
          <Text style={[styles.grey, { fontSize: sp(12), lineHeight: sp(12) * 1.5 }]}>
            {texts.createYour}
            <Text style={styles.white}>{texts.tideowlConnect}</Text>
            {texts.accountToUnlockWaterSavings}
          </Text>
          <View style={{ height: h(30) }} />
          <AppTextField
            testID="register-email"
            label={texts.email}
            controller={emailController}
            keyboardType="email-address"
            autofillHints={['email']}
            validator={Validator.emailValidator}
            suffixIcon={emailCheckMark(emailText)}
          />
          <View style={{ height: h(20) }} />
          <View style={styles.nameRow}>
            <View style={styles.nameField}>
              <AppTextField
                testID="register-first-name"
                label={texts.firstName}
                controller={firstNameController}
                inputFormatters={nameFormatters}
                validator={Validator.firstNameValidator}
              />
            </View>
            <View style={{ width: w(15) }} />
            <View style={styles.nameField}>
              <AppTextField
                testID="register-last-name"
                label={texts.lastName}
                controller={lastNameController}
                inputFormatters={nameFormatters}
                validator={Validator.lastNameValidator}
              />
            </View>
          </View>
          <View style={{ height: h(20) }} />
          <AppTextField
            testID="register-password"
            label={texts.password}
            controller={passwordController}
            obscureText={passwordHidden}
            autofillHints={['newPassword']}
            validator={Validator.passwordValidator}
            suffixIcon={<PasswordVisibilityToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} />}
          />
          <View style={{ height: h(20) }} />
          <AppTextField
            testID="register-phone"
            label={texts.phoneNumber}
            controller={phoneController}
            keyboardType="number-pad"
            inputFormatters={phoneFormatters}
            validator={registrationPhoneNumberValidator(country)}
            prefixIcon={<CountrySelector country={country} onPress={() => void pickCountry()} />}
            suffixIcon={<MaterialIcon name="keyboard-arrow-down" size={sp(24)} color={kWhite54} />}
          />
          <View style={{ height: h(10) }} />
          <Text style={[styles.grey, { fontSize: sp(12), lineHeight: sp(12) * 1.5 }]}>{texts.addMobilePhoneNumberForSmsAlerts}</Text>
          <View style={{ height: h(10) }} />
          <SmsAlertsTile value={receiveSmsAlerts} onChanged={(on) => void changeSmsAlerts(on)} />
          <View style={styles.spacer} />
          <View style={{ height: h(30) }} />
          <BottomNavigationButtonPanel text={texts.next} onBack={() => route.close()} onNext={() => void onNext()} />
          <View style={{ height: h(20) }} />
          <View style={[styles.loginRow, { marginBottom: h(20) }]}>
            <Text style={[styles.grey, { fontSize: sp(14) }]}>{texts.alreadyHaveAnAccount}</Text>
            <View style={{ width: w(6) }} />
            <Pressable accessibilityRole="button" style={textLinkHitArea(sp(14))} onPress={toLogin}>
              <Text style={[styles.loginLink, { fontSize: sp(14) }]}>{texts.login}</Text>
            </Pressable>
          </View>
        </View>
      </Form>
    </FlexibleColumnScrollView>
  );
}

/**
 * The spacer takes up spare height and so pushes the buttons towards the bottom; when there is
 * none it shrinks to nothing, and the fixed h(30) gap after it still separates the fields from the
 * buttons. The two name fields share the row equally because both have flex 1.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignSelf: 'stretch' },
  title: { color: kWhite, fontWeight: '700' },
  grey: { color: kOnboardingGrey },
  white: { color: kWhite },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  nameField: { flex: 1 },
  spacer: { flexGrow: 1 },
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  loginLink: { color: kWhite, fontWeight: '600' },
});
