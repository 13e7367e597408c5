/*
 * Turns the account tab's taps into dialogs, and their answers into account changes. An edit opens
 * a dialog prefilled from the account it is given, checks the answer, builds an
 * AccountUpdateRequest with the id and the changed fields, and hands it to the AccountBloc
 * together with a failure and a success text. The bloc reports the outcome through its state, so
 * no method here shows the result of an update. The volume unit bypasses the bloc and goes to
 * Preferences, and logout ends in signOut. The class keeps no account of its own, so the caller
 * has to pass the current one with an edit.
 */
import { dotEnv } from '../../../app/dot_env';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../../core/utils/input_formatters';
import { phoneNumbers } from '../../../core/utils/phone_numbers';
import { Preferences } from '../../../core/utils/preferences';
import { type FieldValidator, Validator } from '../../../core/utils/validator';
import { Languages } from '../../../languages/src/languages';
import { VolumeUnit } from '../../../models/enums/volume_unit';
import { type Account, AccountUpdateRequest } from '../../../models/response/account';
import { DialogInformation, TextFieldValue } from '../../../models/ui/dialog_information';
import { volumeUnitTypes } from '../../../models/ui/options';
import { TextEditingController } from '../../../models/ui/text_editing_controller';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { signOut } from '../../../services/sign_out';
import type { AccountBloc } from '../../blocs/account_bloc';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { DialogAction } from '../../dialogs/dialog_action_result';
import { InformationDialog } from '../../dialogs/information_dialog';
import { OptionSelectionSheet } from '../../dialogs/option_selection_sheet';
import { TurningOnSmsAlertDialog } from '../../dialogs/turning_on_sms_alert_dialog';
import { internationalPhoneNumber, isValidInternationalPhoneNumber } from './phone_number_text';

const kNameMaxLength = 15;
/**
 * The plus sign counts too, which leaves room for twelve digits after it: "+447911123456" is
 * exactly 13 characters.
 */
const kPhoneNumberMaxLength = 13;

/** The account tab's edits; each sends only what it changes, and the tab shows how it went. */
export class AccountEditors {
  constructor(
    private readonly navigator: AppNavigator,
    private readonly accountBloc: AccountBloc,
  ) {}

  editName(account: Account): Promise<void> {
    const texts = Languages.of();
    // A name the account lacks opens as an empty field, because the controller is given a string
    // and not null.
    const nameField = (text: string | null, hint: string, validator: FieldValidator) =>
      new TextFieldValue({
        controller: new TextEditingController(text ?? ''),
        hint,
        validator,
        inputFormatters: [LengthLimitingTextInputFormatter(kNameMaxLength)],
      });
    const information = new DialogInformation({
      title: texts.nameTitle,
      description: texts.nameDialogDescription,
      fields: [
        nameField(account.firstName, texts.enterYourFirstName, Validator.firstNameValidator),
        nameField(account.lastName, texts.enterYourLastName, Validator.lastNameValidator),
      ],
    });
    // The dialog hands the texts over with the white space at their ends removed
    return InformationDialog.show(this.navigator, information, ([firstName, lastName]) => {
      const request = new AccountUpdateRequest({ id: account.id, firstName, lastName });
      // Not awaited, so the dialog's callback ends at once while the update runs on.
      void this.accountBloc.updateAccount(texts.nameUpdateFailed, request, texts.nameUpdated);
    });
  }

  async editPhoneNumber(account: Account): Promise<void> {
    const texts = Languages.of();
    const stored = account.notificationPhone;
    const information = new DialogInformation({
      title: texts.textAlertNumber,
      description: texts.textAlertNumberDescription,
      fields: [
        new TextFieldValue({
          controller: new TextEditingController(stored ?? ''),
          hint: texts.enterPhoneNumberToReceiveAlerts,
          validator: Validator.phoneNumberValidator,
          keyboardType: 'phone-pad',
          inputFormatters: [FilteringTextInputFormatter.allow(/\S/), LengthLimitingTextInputFormatter(kPhoneNumberMaxLength)],
        }),
      ],
    });
    await InformationDialog.show(this.navigator, information, async ([typed]) => {
      // Compares the raw text, before any prefix is added. With "+12025550143" stored, submitting
      // that same text stops here, while "2025550143" goes on and is sent as "+12025550143".
      if (typed === stored) return;
      const phoneNumber = internationalPhoneNumber(typed);
      // The field's validator has already run inside the dialog; this second check needs the phone
      // number library, which has to be loaded first. It must see the completed number: "12345678"
      // gets past the field but fails here, and nothing is sent.
      if (!isValidInternationalPhoneNumber(await phoneNumbers.load(), phoneNumber)) {
        void AppAlertDialog.showError(this.navigator, texts.invalidPhoneNumber);
        return;
      }
      const request = new AccountUpdateRequest({ id: account.id, notificationPhone: phoneNumber });
      void this.accountBloc.updateAccount(texts.phoneNumberUpdateFailed, request, texts.phoneNumberUpdated);
    });
  }

  /** The switch keeps showing the stored value: it moves once the cloud has taken the change. */
  async switchSmsAlerts(account: Account, receiveSmsAlerts: boolean): Promise<void> {
    const texts = Languages.of();
    // The empty text stops the switch in both directions. A number that is null or undefined is
    // not equal to it and goes on to the consent question.
    if (account.notificationPhone === '') {
      await AppAlertDialog.show(this.navigator, texts.smsAlertsRequirePhoneNumber);
      return;
    }
    // The && keeps the consent dialog closed when alerts are being switched off. Any answer but
    // yes leaves before a request is built.
    if (receiveSmsAlerts && (await TurningOnSmsAlertDialog.show(this.navigator)).action !== DialogAction.yes) return;
    const request = new AccountUpdateRequest({ id: account.id, receiveSmsAlerts });
    await this.accountBloc.updateAccount(texts.smsPreferenceUpdateFailed, request, texts.smsPreferenceUpdated);
  }

  /** Stored on this phone only; every volume the app shows from then on is in that unit. */
  chooseVolumeUnit(onChosen: (unit: VolumeUnit) => void): Promise<void> {
    return OptionSelectionSheet.show(this.navigator, Languages.of().selectVolumeUnit, volumeUnitTypes, (option) => {
      // The option's value is an index into VolumeUnit.values, so the options must stay in step
      // with the order of that list.
      const unit = VolumeUnit.values[option.value];
      // Written before the callback, so that a redraw the callback sets off already finds the new
      // unit in Preferences.
      Preferences.volumeUnit = unit;
      onChosen(unit);
    });
  }

  async logout(): Promise<void> {
    const texts = Languages.of();
    const answer = await AppAlertDialog.show(this.navigator, texts.logoutMessage, {
      title: texts.logout,
      buttonText: texts.yes,
      enabledCanceled: true,
    });
    // Any answer other than yes ends here with the session untouched.
    if (answer.action === DialogAction.yes) await signOut();
  }

  async deleteAccount(): Promise<void> {
    const texts = Languages.of();
    const answer = await AppAlertDialog.show(this.navigator, texts.deleteAccountMessage, {
      title: texts.deleteAccount,
      emailString: dotEnv.contactEmail,
      buttonText: texts.submitRequest,
      enabledCanceled: true,
    });
    // The "submit request" button also answers with yes. The bloc needs the navigator because a
    // successful deactivation ends with the user signed out on the welcome page.
    if (answer.action === DialogAction.yes) await this.accountBloc.deleteAccount(this.navigator);
  }
}
