/*
 * Supplies the English texts the app shows, from button labels and help pages to error messages.
 * Fixed texts are set once when the object is built, while texts that name the volume unit are put
 * together on each access, with `unit()` asking `Preferences` again every time. Methods fold the
 * caller's values into a sentence, and those that take a cost or a K-factor pass the number
 * through `NumEx.autoFixed` first. No member reads another through `this` and nothing changes
 * after construction, so calls need no order and a method may be passed around detached. Values
 * are inserted as they come: units are not converted and ranges are not checked.
 */
import { NumEx } from '../core/extensions/num_ex';
import { Preferences } from '../core/utils/preferences';

// Read at each use, so that the texts follow a change of the volume unit at once
const unit = (): string => Preferences.volumeUnit.displayName;

/**
 * Shared by the `kFactor` field, the two sentences with a value and `kFactorUpdateMessage`. The
 * texts `updateKFactor`, `kFactorFormError`, `meterDidNotUpdateKFactor` and
 * `settingKFactorPleaseWait` spell the term out themselves, so a new wording has to be entered
 * there as well.
 */
const kFactor = 'K-Factor';

/**
 * The English string table. Add a text as one readonly field under its feature's heading;
 * texts that depend on a setting are getters or methods that read it when called.
 */
export class LanguageEn {
  // Common
  readonly unknownError = 'Unknown Error';
  /**
   * A `readonly` field without a type annotation takes its literal as its type, so this one has
   * the type 'N/A' and not `string`. A subclass or a substitute object with another text is
   * therefore refused by the compiler until the field is declared as `string`. Fields built with
   * `join` already have the type `string`. The `readonly` mark is a compile-time check and does
   * not freeze the object at run time.
   */
  readonly notAvailable = 'N/A';

  // Date and time pickers
  readonly selectDate = 'SELECT DATE';
  /**
   * The capitals of this title and of the date title above it are part of the text and not a
   * matter of styling. `selectDateHint` holds the date wording in mixed case, so the two are not
   * interchangeable on screen.
   */
  readonly selectTime = 'SELECT TIME';

  // Picker dialogs of the browser and iOS
  readonly hour = 'Hour';
  readonly minute = 'Minute';
  readonly enterValidTime = 'Enter a valid time';
  readonly previousMonth = 'Previous month';
  readonly nextMonth = 'Next month';

  // Dialogs and sheets
  readonly ok = 'OK';
  readonly cancel = 'Cancel';
  readonly close = 'Close';
  readonly showText = 'Show text';
  readonly hideText = 'Hide text';
  readonly yes = 'Yes';
  readonly submit = 'Submit';
  readonly error = 'Error';
  readonly deleteDevice = 'Delete Device';
  /**
   * The text ends in a colon and a space, so a device name can be set straight after it. Trimming
   * the literal would glue the name to the colon.
   */
  readonly areYouSureYouWishToRemoveThisDevice = 'Are you sure you wish to remove this device: ';
  /**
   * First of several consent pieces that differ in how they join. This one ends in a full stop
   * without a space, so whatever follows has to bring its own separator. `smsConsentTermsLocation`
   * and `smsConsentSender` end in a space and can take a value directly.
   */
  readonly smsConsentAgreement =
    'By turning on SMS alerts you agree to receive automated, recurring informational messages from tideowl about flow measured by your tideowl meter.';
  readonly smsConsentTermsLocation =
    "This agreement isn't a condition of any purchase. Terms and privacy policy can be found at ";
  readonly smsConsentSender = 'SMS messages will be sent from ';
  /**
   * Ends in "Visit " and belongs with `smsConsentForHelp`, which starts with a space. With an
   * address X between them the result reads "Visit X for help.", so neither the trailing nor the
   * leading space can go.
   */
  readonly smsConsentRatesAndHelp =
    'Message and data rates may apply. Messages per week will correspond to alerts you configure for your meters. Opt out at any time by texting STOP, or disable alerts in account settings. Visit ';
  readonly smsConsentForHelp = ' for help.';
  readonly manualInputRequired = 'Manual Input Required';
  readonly retryActivation = 'Retry Activation';
  readonly cancelActivation = 'Cancel Activation';
  readonly troubleshootingPairing = 'Troubleshooting - Pairing';
  readonly removePreExistingNetworkMessage =
    'You must open your settings app and remove "tideowl" from your "Saved Networks" list to proceed.';
  /**
   * `join` turns the list into one string with a line break between the steps, so a reader of this
   * field gets text and not an array. The step numbers are typed by hand: a step added after
   * number 2 means renumbering 3 to 6. The network name has to stay the same as in the message
   * above.
   */
  readonly removePreExistingNetworkSteps = [
    "1. Open your device's Settings app",
    '2. Tap on Network & Internet',
    '3. Open Saved networks',
    '4. Forget the network "tideowl"',
    '5. Return to the app',
    '6. Retry Activation',
  ].join('\n');
  readonly manualConnectionMessage = 'Your Android device requires a manual connection to the tideowl device.';
  /**
   * Close to `removePreExistingNetworkSteps` but for a different case: the user joins the network
   * instead of forgetting a saved one, which makes five steps and not six. The first two steps are
   * the same in both lists, so a change to the path through the phone's settings concerns both.
   */
  readonly manualConnectionSteps = [
    "1. Open your device's Settings app",
    '2. Tap on Network & Internet',
    '3. Join the Wi-Fi network "tideowl"',
    '4. Return to the app',
    '5. Retry Activation',
  ].join('\n');
  readonly selectDateTimeRange = 'Select Date/Time Range';
  readonly startDateTime = 'Start Date/Time';
  readonly endDateTime = 'End Date/Time';
  readonly startDate = 'Start date';
  readonly startTime = 'Start time';
  readonly endDate = 'End date';
  readonly endTime = 'End time';
  /**
   * Wording only: the comparison of the two dates is up to the code that shows it.
   * `waterBillFieldsMissing` puts the same condition into the bill form's text, together with the
   * demand that each field is filled in.
   */
  readonly startDateMustBeBeforeEndDate = 'Start date must be before end date.';

  // Relative ages ("5min", "2d", ...)
  readonly justNow = 'Just now';
  readonly yearsAgoSuffix = 'y';
  /**
   * Months use "m" and minutes use "min", so the two must stay different: an age of 5 is "5m" for
   * months and "5min" for minutes. The suffixes hold no leading space, which is why number and
   * suffix stand together, and they have no separate singular form: one day is "1d".
   */
  readonly monthsAgoSuffix = 'm';
  readonly weeksAgoSuffix = 'w';
  readonly daysAgoSuffix = 'd';
  readonly hoursAgoSuffix = 'h';
  readonly minutesAgoSuffix = 'min';

  // Welcome, sign-in and password reset
  readonly signInTo = 'Sign in to ';
  /**
   * Carries no space at either end. `signInTo` ends in one and `yourDigitalGateway` begins with
   * one, so the three can be set side by side, possibly in different styles, and still read as a
   * sentence. `tideowlConnectSpaced` is the variant with a space at its end, for text that starts
   * without one.
   */
  readonly tideowlConnect = 'tideowl connect®';
  readonly yourDigitalGateway = ' your digital gateway to intelligent water management.';
  readonly or = 'or';
  readonly loginResetPassword = 'Login / Reset Password';
  readonly newUserRegistration = 'New User Registration';
  /**
   * The line break is part of the text and puts the product name on a second line. A widget that
   * shows a single line would have to deal with it.
   */
  readonly loginToTideowlConnect = 'Login to\ntideowl connect.';
  readonly emailAddress = 'Email Address';
  readonly password = 'Password';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly forgotResetPassword = 'Forgot / Reset Password';
  readonly login = 'Login';
  readonly dontHaveAnAccount = "Don't have an account";
  readonly createOne = 'Create One';
  readonly resetPassword = 'Reset Password';
  readonly resetPasswordInstructions =
    'Tell us the email address you used to create your account so we can send you a link to reset your password.';
  readonly email = 'Email';
  readonly reset = 'Reset';
  readonly passwordResetLinkSent = 'Password reset link sent to your registered email address.';
  /**
   * Tells the user that sign-in stopped because no account could be identified, whereas
   * `signInNotStored` speaks of a sign-in that could not be kept on the device. Keep the two
   * apart: the first also points to support, the second just asks for another try.
   */
  readonly signInWithoutAccountId =
    'The sign-in could not be completed: your account could not be identified. Please try again or contact support.';
  readonly signInNotStored = 'The sign-in could not be kept on this device. Please try again.';

  // Registration, agreements and account activated
  readonly signUpWithYourEmail = 'Sign up with your email';
  /**
   * Leaves room for the product name, which follows the closing space.
   * `accountToUnlockWaterSavings` starts with a space for the same reason, so no joining code has
   * to add one.
   */
  readonly createYour = 'Create your ';
  readonly accountToUnlockWaterSavings = ' account to unlock intelligent water savings.';
  readonly firstName = 'First Name';
  readonly lastName = 'Last Name';
  readonly phoneNumber = 'Phone Number';
  readonly selectCountryCode = 'Select country code';
  readonly phoneNumberInvalidForCountry = 'Enter a valid phone number for the selected country';
  readonly addMobilePhoneNumberForSmsAlerts =
    'Add a mobile phone number to receive SMS alerts from your tideowl devices, Msg & data rates may apply.';
  readonly smsAlertsOptIn = 'Opt in to configurable SMS alerts about flow characteristics measured by your meter.';
  readonly noPhoneNumberConfigured =
    'You did not configure a mobile phone number, so tideowl will not be able to send you alert messages';
  readonly understoodWithoutPhoneNumber = 'I understand';
  readonly setAPhoneNumberNow = 'Set a phone number now';
  readonly alreadyHaveAnAccount = 'Already have an account?';
  readonly yourPrivacyIsImportant = 'Your privacy is important to us.';
  /**
   * Opens a sentence whose middle is a list of agreements. With items A, B and C the pieces give
   * this text, then "A", ", ", "B", " and ", "C" and finally `privacyCheckItemsBelow`. The
   * separators bring their own spaces, so the item names must have none at their ends.
   */
  readonly privacyAcceptIntro = 'In order to proceed you need to accept the tideowl connect ';
  readonly privacyListComma = ', ';
  readonly privacyListAnd = ' and ';
  /**
   * Begins with a space because it follows the last agreement name directly, and ends the sentence
   * with its own full stop. Adding another one after it would double the stop.
   */
  readonly privacyCheckItemsBelow = ' by checking the items below.';
  readonly mustAgreeToRegister = 'You must agree to register with tideowl connect';
  readonly accept = 'Accept';
  readonly acceptLater = 'Accept later';
  readonly accountActivated = 'Account Activated';
  readonly welcomeTo = 'Welcome to ';
  /**
   * The space at the end separates the name from `gatewayToWaterSavings`, which starts without
   * one. That piece in turn ends without a space because `tideowlHydrolumeCloud` begins with one.
   * Moving a space from one piece to its neighbour is harmless only if both are changed together.
   */
  readonly tideowlConnectSpaced = 'tideowl connect® ';
  readonly gatewayToWaterSavings = 'your digital gateway to water savings and the';
  readonly tideowlHydrolumeCloud = ' tideowl hydrolume cloud®';
  /**
   * A field of its own because the cloud name before it ends in its mark and not in a full stop.
   * This way the sentence can be closed outside a specially styled name.
   */
  readonly fullStop = '.';
  readonly continueToDashboard = 'Continue to Dashboard';

  // Tutorial and verification
  readonly checkYourMail = 'Check your mail';
  readonly verificationNumberSentTo = "We've sent an account verification number to ";
  readonly sampleVerificationEmail = 'your.name@example.com';
  readonly enterVerificationCode = 'Enter verification code';
  readonly verificationCodeInstructions =
    'Lorem ipsum dolor sit amet, consetetur sadipscing elitr, sed diam nonumy eirmod tempor invidunt ut labore et.';
  readonly verificationCode = 'Verification code';
  readonly resendNewVerificationCode = 'Resend new verification code';

  // Home shell
  readonly tabDashboard = 'Dashboard';
  readonly tabDevices = 'Devices';
  readonly tabNotifications = 'Notifications';
  readonly tabAccount = 'Account';
  readonly inactiveAccountTitle = 'Account';
  /**
   * Ends in a colon and a space, ready for a contact to be set after it. The title above it has
   * the same text as `tabAccount` but is a separate field, so the tab can be renamed without
   * touching this message.
   */
  readonly inactiveAccountMessage = 'Something is wrong with your account. Please contact support for more information: ';

  // Account tab
  readonly logoutMessage = 'Are you sure you want to Logout?';
  readonly selectVolumeUnit = 'Select Volume Unit';
  readonly accountInformation = 'Account Information';
  /**
   * Stands in the place of a contact address when there is none to show. `unknown` in the meter
   * settings has the same wording, yet the two are separate, so changing one leaves the other as
   * it is.
   */
  readonly unknownContactEmail = 'Unknown';
  readonly nameTitle = 'Name';
  readonly securitySection = 'Security';
  readonly notificationsSection = 'Notifications';
  readonly textAlertNumber = 'Text Alert Number';
  readonly smsAlertsTextMessages = 'SMS Alerts (Text Messages)';
  readonly preferencesSection = 'Preferences';
  readonly volumeUnit = 'Volume Unit';
  readonly accountControlSection = 'Account Control';
  readonly logout = 'Logout';
  readonly deleteAccount = 'Delete Account';
  readonly nameDialogDescription = 'This will update your name within the app';
  readonly enterYourFirstName = 'Enter your first name';
  readonly enterYourLastName = 'Enter your last name';
  readonly nameUpdateFailed = 'There was an error updating your Name. Please try again later.';
  readonly nameUpdated = 'Name Updated';
  readonly textAlertNumberDescription = 'This will update the phone to which sms notifications are sent.';
  readonly enterPhoneNumberToReceiveAlerts = 'Enter the phone number to receive alerts';
  readonly invalidPhoneNumber = 'Invalid Phone number';
  readonly phoneNumberUpdateFailed = 'There was an error updating your Phone Number for alerts. Please try again later.';
  readonly phoneNumberUpdated = 'Phone Number for alerts updated';
  readonly smsAlertsRequirePhoneNumber = 'SMS alert messages require a mobile phone number';
  readonly smsPreferenceUpdateFailed =
    'There was an error updating your SMS (Text Message) Preferences. Please try again later.';
  readonly smsPreferenceUpdated = 'SMS (Text Message) Preference Updated';
  /**
   * The line breaks belong to the text: a single one after the question and a blank line before
   * the contact sentence. It ends in "at " so that the contact can follow directly. The week
   * mentioned is plain wording and is not read from a setting.
   */
  readonly deleteAccountMessage =
    'Are you sure you want to delete all data from your tideowl account?\nAccount deletion requests may take up to one week.\n\nAdditional information available by contacting us directly at ';
  readonly submitRequest = 'Submit Request';

  // Debug menu
  readonly permissions = 'Permissions';
  readonly enableRemoteLogs = 'Enable Remote Logs';

  // Alert editor
  get selectUnitPerMinute(): string {
    // The plural is made by adding "s" to the unit's display name, so that name has to be a
    // singular with a regular plural. "Gallon" gives "Select Gallons per minute", whereas a name
    // such as "Foot" would give "Foots". The same rule holds for the other getters that end the
    // unit in "s".
    return `Select ${unit()}s per minute`;
  }

  // Budgets
  get monthlyUnits(): string {
    // Read when the text is needed, so a label kept in a variable still shows the old unit after
    // the preference changes. Fetch it again to follow the setting. `monthlyDollars` is the money
    // counterpart and needs no getter, since it names no unit.
    return `Monthly ${unit()}s`;
  }

  /**
   * Being a getter, it sits on the prototype and not on the object itself. Copying the table with
   * a spread or listing it with `Object.keys` therefore keeps the plain fields but drops this text
   * and the other getters and methods.
   */
  get weeklyUnits(): string {
    return `Weekly ${unit()}s`;
  }

  // Water bill and insights
  yourEstimatedCostPerUnitIs(costPerUnit: number): string {
    // The first dollar sign is literal and the second opens the placeholder, so both are needed.
    // The unit stays in the singular, as the cost is for one of it. `costPerUnit` must already be
    // the cost of one unit of the kind now set: changing the preference changes the word but not
    // the number.
    return `Your estimated cost per ${unit()} is $${NumEx.autoFixed(costPerUnit)}`;
  }

  /**
   * Differs from `yourEstimatedCostPerUnitIs` in a single word, "current" instead of "estimated".
   * Both hand the cost to `NumEx.autoFixed` without options, unlike the K-factor sentences, so a
   * change to how costs are written has to be made in both.
   */
  yourCostPerUnitIs(costPerUnit: number): string {
    return `Your current cost per ${unit()} is $${NumEx.autoFixed(costPerUnit)}`;
  }

  // K-factor editor
  readonly kFactor = kFactor;

  /**
   * Passes a limit of two fraction digits, which affects the shown text alone. The caller's number
   * stays as precise as it was, so code that stores or sends the factor should use the number and
   * not read it back from this sentence.
   */
  yourNewKFactorWillBe(value: number): string {
    return `Your new ${kFactor} will be ${NumEx.autoFixed(value, { maxFractionDigits: 2 })}`;
  }

  /**
   * Uses the same limit of two fraction digits as `yourNewKFactorWillBe`, so the current and the
   * new factor can be compared by eye. Keep the two options equal, or one value could show more
   * digits than the other.
   */
  yourCurrentKFactorIs(value: number): string {
    return `Your current ${kFactor} is ${NumEx.autoFixed(value, { maxFractionDigits: 2 })}`;
  }

  /**
   * Pairs with `baseMeterUnits`: the K-factor form asks for both fields, and these two titles name
   * the same unit. Since both read the preference on access, they agree as long as they are
   * fetched together.
   */
  get tideowlUnits(): string {
    return `Tideowl ${unit()}s`;
  }

  get baseMeterUnits(): string {
    return `Base Meter ${unit()}s`;
  }

  /**
   * The pieces are joined without a separator, so the first two end in a space and a new piece in
   * the middle needs one too. The unit is used in the singular because it describes the usage, as
   * in "the Gallon usage". The term at the end comes from the shared constant.
   */
  get kFactorUpdateMessage(): string {
    return (
      'The calculation is used if you are comparing two meters in the some line and due to application ' +
      `differences they read differently. For example, the ${unit()} usage shown on your water bill may differ ` +
      `from tideowl's reading over the same period. If you want the meters to align, calculate a ${kFactor}.`
    );
  }

  readonly updateKFactor = 'Update K-Factor';
  /**
   * The range 0.5 - 1.5 is part of the wording. Nothing in this class compares a factor with it,
   * so a limit enforced elsewhere and this text have to be kept in step by hand.
   */
  readonly kFactorFormError =
    'Please enter values in both fields to calculate a new K-Factor. The most reasonable range of K-Factor values is 0.5 - 1.5.';
  readonly settingKFactorPleaseWait = 'Setting K Factor. Please wait..';
  readonly failedToConnectToServer = 'Failed to connect to server. Please try again later.';
  readonly meterDidNotUpdateKFactor = 'Meter did not update K-Factor';
  readonly meterIsNotResponding = 'Meter is not responding';

  /** The hint of a volume field: "Enter Gallons". */
  get enterUnits(): string {
    // Goes with the title `units`: for the same preference the title reads "Gallons" and this hint
    // "Enter Gallons". Both are read on access, so a form that stays open has to fetch them again
    // to show a new unit.
    return `Enter ${unit()}s`;
  }

  // Water-bill editor
  readonly waterBill = 'Water Bill';
  readonly updateWaterBill = 'Update Water Bill';
  readonly waterBillDescription =
    'Enjoy more accurate data by keeping your estimated bill up to date. Updating your estimated bill changes all dollar related values for this device and related group.';
  readonly billTotal = 'Bill Total';
  readonly enterTotal = 'Enter Total';
  readonly periodStart = 'Period Start';
  readonly periodEnd = 'Period End';
  readonly selectDateHint = 'Select Date';
  readonly waterBillFieldsMissing =
    'Please ensure each field is filled in and that the start date is earlier than the end date.';
  readonly waterBillPeriodTooShort = 'Start date is earlier than the end date.';

  /** The volume field's title: "Gallons". */
  get units(): string {
    // The bare plural, without a verb or a meter's name, for places where the unit stands alone.
    return `${unit()}s`;
  }

  // Pipe-type editor
  readonly selectYourPipeType = 'Select your pipe type';
  readonly selectYourPipeTypeDescription =
    "Select your pipe type from the list, if you don't know what type of pipe you're attempting an install on please confirm before proceeding.";
  readonly savingPleaseWait = 'Saving. Please wait..';
  readonly meterDidNotUpdatePipeType = 'Meter did not update pipe type';

  // Command console
  readonly deviceCommands = 'Device Commands';
  readonly customCommands = 'Custom Commands';
  readonly commandId = 'Command id:';
  /**
   * Names the digits a user may type but restricts nothing by itself. The check of the input
   * belongs to the field that shows the hint.
   */
  readonly enterZeroToNine = 'Enter 0-9';
  readonly send = 'Send';
  readonly clear = 'Clear';
  readonly noCommandId = 'No command id';
  readonly sendingCommandFailed = 'Sending Command Failed';
  readonly clientConnecting = 'Client connecting..';
  readonly clientFailedToConnect = 'Client failed to connect';

  /**
   * Takes the command as the text that was typed, so it is echoed unchanged: "07" gives "Command
   * 07 sent!". `tryingToSendCommand` takes a number instead and would show the same entry as 7.
   */
  commandSent(typed: string): string {
    return `Command ${typed} sent!`;
  }

  /**
   * A number cannot keep leading zeros, so this shows the value and not the keystrokes. The text
   * starts in lower case and speaks of an attempt; the message about a command that was sent is
   * `commandSent`.
   */
  tryingToSendCommand(command: number): string {
    return `trying to send command ${command}`;
  }

  /**
   * Reports two things in one line: the connection is there and the subscription has been started
   * but not confirmed. The outcome has its own texts, `clientSubscribedTo` and
   * `clientFailedToSubscribeTo`, while a connection that fails uses `clientFailedToConnect`, which
   * names no topic.
   */
  clientConnectedSubscribingTo(topic: string): string {
    return `Client connected. Subscribing to ${topic}`;
  }

  clientSubscribedTo(topic: string): string {
    return `Client subscribed to ${topic}`;
  }

  /**
   * Takes the topic as it is, as the two messages before it do. Passing the same topic to all of
   * them lets a reader of the console match the result to the attempt.
   */
  clientFailedToSubscribeTo(topic: string): string {
    return `Client failed to subscribe to ${topic}`;
  }

  // Meter settings tab
  readonly deviceManagement = 'Device Management';
  readonly configuration = 'Configuration';
  readonly insights = 'Insights';
  readonly status = 'Status';
  readonly telemetry = 'Telemetry';
  readonly general = 'General';
  readonly getHelp = 'Get Help';
  readonly notSet = 'Not set';
  readonly updateDeviceName = 'Update device Name';
  readonly updateDeviceNameDescription = 'This will update the name of device';
  readonly enterYourNewNameForDevice = 'Enter your new name for device';
  readonly deviceModel = 'Device Model';
  readonly copiedToClipboard = 'Copied to Clipboard';
  readonly installedOn = 'Installed On';
  readonly installNow = 'install now';
  readonly rescanPipe = 'Rescan Pipe';
  readonly rescan = 'Rescan';
  readonly update = 'Update';
  readonly loadingEllipsis = 'loading..';
  readonly waterBillUpdated = 'Water Bill Updated';
  readonly pipeType = 'Pipe Type';
  readonly unknown = 'Unknown';
  readonly outerDiameter = 'Outer Diameter';
  readonly sensorSignalQuality = 'Sensor Signal Quality';
  readonly sensorDetails = 'Sensor Details';
  readonly viewHealth = 'View Health';
  readonly wifiStrength = 'Wi-Fi Strength';
  readonly network = 'Network';
  readonly macAddress = 'Mac Address';
  readonly firmware = 'Firmware';
  readonly serialNumber = 'Serial Number';
  readonly offline = 'Offline';

  /** "12 Jan 2026 UTC". */
  installedOnDate(date: string): string {
    // Appends the zone name and converts nothing, so the date has to be worked out in UTC
    // beforehand. A date formatted in local time could be a day off near midnight and would still
    // be labelled UTC.
    return `${date} UTC`;
  }

  /**
   * The word "gallon" is fixed and does not follow the volume preference, unlike in
   * `yourCostPerUnitIs`. The cost must therefore be a price per gallon whatever unit is set. It
   * arrives as finished text: "0.01" gives "$ 0.01 per gallon", with a space after the dollar
   * sign.
   */
  costPerGallonSubtitle(cost: string): string {
    return `$ ${cost} per gallon`;
  }

  /**
   * Adds the word and nothing more, so the diameter has to be in inches and formatted already:
   * "0.75" gives "0.75 inches". It takes a string so that the caller decides on the number of
   * digits.
   */
  inches(diameter: string): string {
    return `${diameter} inches`;
  }

  // Sensor health page
  readonly sensorHealth = 'Sensor Health';
  readonly signalStrength = 'Signal Strength';
  readonly sensorAngle = 'Sensor Angle';
  readonly pipeOuterDiameter = 'Pipe Outer Diameter';
  readonly pipeWallThickness = 'Pipe Wall Thickness';

  /**
   * The metric counterpart of `inches`, again without conversion: "2.5" gives "2.5 mm". Handing it
   * a value in inches would produce a plausible but wrong text.
   */
  millimetres(value: string): string {
    return `${value} mm`;
  }

  // Meter, group, account and alert records
  readonly anyFlow = 'Any Flow';
  /**
   * A visible dash for a record without a name, so that the place is not left blank. It is a text
   * for display; comparing names with it would mix up a missing name and a name that really is a
   * dash.
   */
  readonly noName = '-';

  /**
   * The "s" is added for counts above 1: 1 gives "1 Device" and 3 gives "3 Devices".
   * `registeredMeters` avoids the choice by writing "(s)" for each count.
   */
  devicesCount(count: number): string {
    return `${count} Device${count > 1 ? 's' : ''}`;
  }

  // Guided screens: activation, installation, troubleshooting, onboarding and agreements
  readonly powerUpYourMeter = 'Power up your meter!';
  /**
   * One string holds the whole numbered list, with a blank line between the steps. The numbers are
   * typed in, so inserting or removing a step means renumbering the rest, as in the other
   * instruction texts of the guided screens.
   */
  readonly powerUpYourMeterInstructions =
    '1. Connect the power adapter to a 110V outlet\n\n2. Firmly insert the USB-C cable into the meter so that it has a snug, tight fit.';
  readonly noPower = 'No Power';
  readonly pairYourDeviceToTheNetwork = 'Pair your device to the network';
  readonly pairYourDeviceToTheNetworkInstructions =
    '1. Press and hold the pairing button located on the top of the device until the LED indicator starts flashing green.\n\n2. Once the LED indicator turns solid green, you can proceed with the next steps.';
  readonly troubleshootingLedIndicator = 'Troubleshooting - LED Indicator';
  readonly troubleshootingNoPower = 'Troubleshooting - No Power';
  readonly troubleshootingMeterNotReady = 'Troubleshooting - Meter not ready';
  readonly locateTheWaterLine = 'Locate the water line';
  readonly locateTheWaterLineInstructions =
    '1. Locate your utility water meter. This is the first clue to finding your water main. It is typically at the street or sidewalk in front of your property labeled "water".\n\n2. Trace the main water line until it enters your home. This may be outside or in a basement or crawl space. A shut-off valve with a handle is an indicator of your main water line.';
  readonly selectInstallLocation = 'Select install location';
  readonly selectInstallLocationInstructions =
    '1. Look for a section of pipe on your main water line with at least 4 inches of unobstructed pipe.\n\nNote: We recommend installing the device as far up the water line as possible.';
  readonly cleanInstallLocation = 'Clean install location';
  readonly cleanInstallLocationInstructions =
    '1. Remove any paint, debris or dirt from the water pipe using the included sand paper disc and microfiber towelette.\n\nNote: tideowl works best when installed on a clean, unobstructed surface.';
  readonly powerUpYourDevice = 'Power up your device';
  /**
   * `lorawanPowerUpYourDeviceInstructions` repeats both steps word for word and differs in the
   * closing note, which speaks of the gateway instead of the Wi-Fi network. A change to the power
   * or cable advice has to be made in both.
   */
  readonly powerUpYourDeviceInstructions =
    '1. Connect your device to 110VAC power.\n\n2. Assure USB-C is plugging with a snug tight fit.\n\nNote: The tideowl will automatically reconnect to your Wi-Fi network if it is within range.';
  readonly powerUpYourDeviceNote = 'Note: If no power socket is nearby, many customers run an extension cord';
  readonly kitWifiFlowMeter = '(1x) tideowl Wi-Fi Flow Meter';
  readonly kitWifiFlowMeterDescription = 'Your ultrasonic flow meter for water pipes.';
  readonly kitLinkwaveFlowMeter = '(1x) tideowl Linkwave Flow Meter';
  readonly kitLinkwaveFlowMeterDescription = 'Your tideowl ultrasonic flow meter for water pipes.';
  readonly kitPowerCable = "(1x) 10' USB-C Power Cable";
  readonly kitPowerCableDescription = 'For powering your tideowl flow meter.';
  readonly kitPowerCables = '(2x) USB-C Power Cables';
  /**
   * The title counts two cables and this text says what each is for, the black one for the meter
   * and the white one for the Bridge. Title and description are tied by their field names alone,
   * so a change to the contents of the box has to be made in both.
   */
  readonly kitPowerCablesDescription =
    'Black cable for powering your tideowl flow meter and a white cable for your Bridge.';
  readonly kitRfBridge = '(1x) LoRa RF Bridge';
  readonly kitRfBridgeDescription =
    'Hardwire to ethernet or connect to Wi-Fi. This is pre-paired to your LoRa tideowl flow meter.';
  readonly kitSandPaperDisc = '(1x) Sand Paper Disc';
  readonly kitSandPaperDiscDescription = 'For cleaning the install location.';
  readonly kitMicrofiberTowelette = '(1x) Microfiber Towelette';
  readonly kitMicrofiberToweletteDescription = 'Use to wipe off any dust or debris.';
  readonly kitClampHolders = '(1x) Pair of Clamp Holders';
  readonly kitClampHoldersDescription =
    'Use these plastic holders to prop open the clamps for device maintenance / pad replacement.';
  readonly kitGelPads = '(1x) Pack of Replacement Gel Pads';
  readonly kitGelPadsDescription =
    'Use these pads to replace the sticky gel pads that allow the device to read flow using sound.';
  /**
   * A second description for gel pads, with no title of its own beside it. It differs from
   * `kitGelPadsDescription` by adding the advice to keep the pads for later, so check which of the
   * two a kit list uses before changing either.
   */
  readonly kitSpareGelPadsDescription =
    'Use these pads to replace dirty or used gel pads as needed.  Keep in safe place for future use.';
  /**
   * For a box that holds a meter and a Bridge, hence two antennas. `kitExternalAntenna` in the
   * LoRaWAN section is the singular version for the meter alone, so the pair cannot be merged
   * without giving one of the kits a wrong count.
   */
  readonly kitExternalAntennas = '(2x) External Antennas';
  readonly kitExternalAntennasDescription = 'One external antenna for the Bridge and one for the tideowl flow meter.';
  readonly kitEthernetCable = '(1x) Ethernet Cable';
  readonly kitEthernetCableDescription = '1-foot ethernet cable if hard wire option is chosen.';
  readonly checkPowerAtInstallLocation = 'Access to AC power at Flow Meter install location.';
  readonly checkReliableWifi = 'Reliable Wi-Fi at your location';
  readonly checkWifiPassword = 'Wi-Fi Password';
  readonly checkStraightPipe =
    'Assure at least 4 inches (10cm) of straight water pipe where the Flow Meter will be installed.';
  readonly checkBridgeConnection =
    'For Bridge connection: Assure reliable Wi-Fi inside or access to ethernet port on your router.';
  readonly checkRouterAccess = 'Physical access to your Wi-Fi router.';
  readonly checkUnusedEthernetPort = 'Unused ethernet port on your Wi-Fi router.';
  readonly checkPowerForBridge = 'Power close by to plug Bridge into.';
  readonly checkAccessToWifiPassword = 'Access to Wi-Fi password';
  readonly installTheExternalAntennas = 'Install the external antennas!';
  readonly powerUpYourBridge = 'Power up your Bridge';
  readonly powerUpYourBridgeInstructions =
    '1. Connect the power adapter to a 110V outlet or extension cord.\n\n2. Firmly insert the USB-C cable into the Bridge.';
  readonly pairYourBridgeToTheNetwork = "Let's pair your Bridge to the network";
  readonly pairYourBridgeToTheNetworkInstructions =
    '1. Press and hold the white pairing button located on the side of the Bridge until the RF LED starts flashing green.\n\n2. Once the LED turns solid green, you can proceed to the next steps.';
  readonly plugYourBridgeIntoYourRouter = 'Plug your Bridge into your router';
  /**
   * Each LED state has three texts: a short name, a description with the same name plus
   * `Description`, and a longer text ending in `Details`. The long ones set "Issue", "Solution"
   * and, in five of the six states, "Tips" as plain lines between blank lines. Those headings are
   * ordinary text, so they have to be typed the same way in a new entry.
   */
  readonly ledSolidGreen = 'Solid Green';
  readonly ledSolidGreenDescription = 'Solid green LED indicator';
  readonly ledSolidGreenDetails =
    'Issue\n\nThe tideowl failed to join the network on the phone.\n\nSolution\n\nRestart activation and follow the activation steps again.\n\nTips\n\nConsider unplugging the device prior to restarting if this occurs more than once.';
  readonly ledFlashingGreen = 'Flashing Green (infinite)';
  readonly ledFlashingGreenDescription = 'Flashing green LED indicator';
  readonly ledFlashingGreenDetails =
    'Issue\n\nThe tideowl is unable to enter pairing mode because the device is experiencing heavy interference.\n\nSolution\n\nTake the tideowl to another location to verify if the interference is localized or if the hardware is defective.\n\nTips\n\nConsider older Bluetooth devices that may generate heavy interference such as cordless phone systems and unplug them temporarily to activate the device.';
  readonly ledRed = 'Red';
  readonly ledRedDescription = 'Red LED indicator';
  readonly ledRedDetails =
    'Issue\n\nThe Wi-Fi network password you entered is incorrect, preventing the tideowl from joining your network.\n\nSolution\n\nIf your tideowl failed to activate and the LED is currently Red you will need to select your network again and enter your password correctly.\n\nTips\n\nConfirm you have the correct password for the network you are attempting to connect to by';
  readonly ledFlashingYellowThenBlue = 'Flashing Yellow Then Blue (Repeats)';
  readonly ledFlashingYellowThenBlueDescription = 'Flashing yellow then blue LED indicator';
  readonly ledFlashingYellowThenBlueDetails =
    'Issue\n\nIf your tideowl failed to activate and the LED is flashing yellow then blue your tideowl flow meter is having a hard time staying connected to the network.\n\nSolution\n\nYour tideowl flow meter is likely just outside of the range of the Network you selected.\n\nTips\n\nConsider moving the tideowl to a closer location if possible or installing a Wi-Fi extender or additional node to your mesh network.';
  readonly ledFlashingPurple = 'Flashing Purple';
  readonly ledFlashingPurpleDescription = 'Flashing purple LED indicator';
  /**
   * Port 1883 is written into the sentence and not taken from the connection settings. If the
   * meters were moved to another port, this text would go on sending users to the old one until it
   * is edited.
   */
  readonly ledFlashingPurpleDetails =
    'Issue\n\nIf your tideowl failed to activate and the LED is flashing Purple then the tideowl flow meter is connected to the local network but not able to reach the cloud.\n\nSolution\n\nThe network you selected may have a firewall or setting blocking the port for the tideowl flow meter to connect to outside services.\n\nTips\n\nConsider lowering your firewall, setting up a dedicated channel for the tideowl or contacting your ISP to open port 1883 for the tideowl. The tideowl uses a non-standard port for network communications.';
  readonly ledNoColor = 'No Color';
  readonly ledNoColorDescription = 'No color On LED indicator';
  readonly ledNoColorDetails =
    'Issue\n\nThe device fails to power up when the included USB-C Power Cable is plugged into the tideowl device.\n\nSolution\n\nPlease ensure the USB-C cable is snug inside the power socket on the tideowl device and / or the power outlet you are using has power. If the device still does not power on please contact us immediately via support ticket with your order number and tideowl SN located on the data sticker to submit for a warranty exchange.';
  readonly tutorialSetup = 'Setup';
  readonly tutorialSetupDescription =
    'Our app helps users reduce their water use by providing real-time data on their water consumption.';
  readonly tutorialMonitor = 'Monitor';
  readonly tutorialMonitorDescription =
    'Our water flow meter app helps you track your water usage and identify leaks in real-time!';
  readonly tutorialReduce = 'Reduce';
  readonly tutorialReduceDescription =
    'Our app helps you save water and money by providing data-driven insights on your water usage.';
  readonly termsOfUse = 'Terms of Use';
  readonly agreeWithTermsOfUse = 'I agree with the Terms of Use';
  readonly privacyPolicy = 'Privacy Policy';
  readonly agreeWithPrivacyPolicy = 'I agree with the Privacy Policy';
  readonly endUserLicenseAgreement = 'End User License Agreement';
  readonly agreeWithEndUserLicenseAgreement = 'I agree with the EULC';

  // Setup wizard
  readonly selectYourConfiguration = 'Select your configuration';
  readonly whatKindOfDeviceAreYouAdding = 'What kind of device are you adding to your tideowl connect account today?';
  readonly selectFromBelow = 'Select from below:';
  readonly wifiFlowMeter = 'Wi-Fi Flow Meter';
  readonly wifiFlowMeterDescription =
    'Flow meter connects via Wi-Fi directly to the cloud. A Wi-Fi signal is required at the flow meter installation location.';
  /**
   * The line break puts the bracketed network type below the name. `linkwaveFlowMeter` is built
   * the same way, so the two choices line up, while `wifiFlowMeter` has a single line.
   */
  readonly lorawanFlowMeters = 'LoRaWAN Flow Meter(s)\n[Wide Area Network]';
  readonly lorawanFlowMetersDescription =
    'Flow meter(s) connect via LoRaWAN Gateway and link to the cloud via Wi-Fi, Ethernet, or optional 3G/4G LTE. \n\nNo Wi-Fi needed at the flow meter installation location.';
  readonly linkwaveFlowMeter = 'Linkwave Flow Meter\n[Point-to-Point]';
  readonly linkwaveFlowMeterDescription =
    'Flow meter connects via LoRa RF to a Dedicated Bridge and links to the cloud via Wi-Fi or Ethernet. \n\nNo Wi-Fi needed at the flow meter installation location.';
  readonly buyAdditionalDevices = 'Buy Additional Devices';
  readonly backToDashboard = 'Back to Dashboard';
  readonly whatsInTheInstallBox = "What's in the install box?";
  readonly getFamiliarWithTheBox = "Let's take a minute to get familiar with the contents of the tideowl box.";
  readonly troubleshootingMissingParts = 'Troubleshooting - Missing Parts';
  readonly minimumInstallRequirements = 'Minimum install requirements';
  readonly ethernetRequirementsIntroduction =
    'Not all routers look the same, but they all have ethernet ports. Locate an available port to plug the Bridge into. (1-foot ethernet cable provided in box.)';
  readonly wifiMeterRequirementsIntroduction =
    'Not all Flow Meter install locations are the same, the checklist below covers the basics.';
  readonly requirementsIntroduction =
    'Please take a few minutes to survey your application and complete the checklist below.';
  readonly checklist = 'Checklist';
  readonly checkAllMinimumRequirements = 'Check all minimum requirements';
  readonly troubleshootingInstallRequirements = 'Troubleshooting - Install Requirements';
  readonly areYouNearYourWifiAccessPoint = 'Are you near your Wi-Fi Access Point?';
  /**
   * The 20 feet named in this text come back in `withinTwentyFeet`, `moreThanTwentyFeet` and
   * `activationRangeRecommendation`, and `moveCloserToYourWifiMessage` gives 10-20 feet. A new
   * distance has to be carried through all of them, or the question and the advice will disagree.
   */
  readonly nearWifiAccessPointRecommendation =
    'For best results when connecting the Bridge to the tideowl® Hydrolume Cloud™, we recommend being within 20 feet of your Wi-Fi access point with full bars.';
  readonly select = 'Select';
  readonly no = 'No';
  /**
   * Together with `moreThanTwentyFeet` this covers each distance once: exactly 20 feet counts as
   * within. Changing one answer to "about 20 feet", say, would leave the two overlapping.
   */
  readonly withinTwentyFeet = 'I am within 20 feet of my Wi-Fi access point';
  readonly moreThanTwentyFeet = 'I am more than 20 feet from my Wi-Fi access point';
  readonly moveCloserToYourWifi = 'Move closer to your Wi-Fi';
  readonly moveCloserToYourWifiMessage =
    'We recommend being within 10-20 feet of your Wi-Fi access point with at least 3 bars of WiFi strength.';

  // Activation welcome, start, steps and join screens
  readonly addAUnit = 'Add a Unit';
  readonly addAUnitIntroduction =
    "You are on your way to knowing your water like never before in three easy steps.  Let's Go!";
  readonly stepConnect = 'Step 1: Connect';
  readonly stepConfigure = 'Step 2: Configure';
  readonly stepInstall = 'Step 3: Install';
  readonly letsActivateYourTideowlDevice = "Let's activate your tideowl device";
  readonly activateBeforeMounting = 'Activate your device and connect to Wi-Fi before mounting to a pipe.';
  readonly important = 'Important:';
  /**
   * The same words as `acceptAllPromptsFirst`, `locationSharingNoteStart`, `locationSharing` and
   * `locationSharingNoteEnd` joined in that order. An edit to this text should be repeated in the
   * pieces, and the other way round.
   */
  readonly acceptAllPrompts =
    'Please accept all prompts during this process to avoid any issues. Please note that for certain devices, Location Sharing must be enabled to identify and connect to your local network.';
  readonly startActivation = 'Start Activation';
  readonly skipForNow = 'Skip for now';
  readonly joinTheNetwork = 'Join the network';
  readonly waitForTheNetworkPrompt =
    'Wait for the network prompt to appear and select connect as soon the prompt appears.';
  readonly noPrompt = 'No prompt?';
  readonly restart = 'Restart';

  // Pairing troubleshooting and LED status
  readonly whatColorIsTheLedIndicator = 'What color is the LED Indicator on your flow meter?';
  readonly selectTheLedIndicatorStatus = 'Select the LED Indicator status to continue.';
  readonly ledIndicatorStatus = 'LED Indicator Status';
  readonly readSolutionsArticle = 'Read solutions article';
  readonly restartActivation = 'Restart Activation';
  readonly submitSupportTicket = 'Submit Support Ticket';

  // Network choice, connecting sheet and success screen
  readonly selectYourLocalNetwork = 'Select your local network';
  readonly selectANetworkClose =
    'For best results, select a network close to where you will place the Bridge in its final location.';
  /**
   * The version with an exclamation mark, beside `noNetworksFound` in the activation messages,
   * which has none. They are separate fields, so a search for one wording finds both but an edit
   * reaches just one.
   */
  readonly noNetworksFoundOnScreen = 'No networks found!';
  readonly retryNetworkScan = 'Retry Network Scan';
  readonly addNetwork = 'Add Network';
  readonly iDoNotSeeTheNetworkList = 'I do not see the network list';
  readonly notReceivingDataFromTideowl = 'Not receiving data from tideowl!';
  /**
   * Puts the problem and the solution into one string, with a blank line between them. The labels
   * "Problem:" and "Solution:" are typed in the text, so a screen that adds its own headings would
   * show them twice.
   */
  readonly notReceivingDataFromTideowlMessage =
    'Problem:  The installer did not accept all the iOS prompts, or the device lost power, or the Wi-Fi network has poor signal strength and is unreliable.\n\nSolution: Restart the connection process from the beginning for best results. Make sure you have all the settings enabled if you denied any of the mandatory iOS prompts.';
  readonly enterThePasswordForTheNetwork = 'Please enter the password for the network';
  readonly enterWifiPassword = 'Enter Wi-Fi Password';
  readonly myNetworkHasNoPassword = 'My network has no password';
  readonly supplyTheNameOfYourWifiNetwork = 'Please supply the name of your Wi-Fi network';
  readonly enterWifiSsid = 'Enter Wi-Fi SSID';
  readonly pleaseWaitASecond = 'Please wait a second';
  readonly connectingYourDeviceToYourAccount = 'Connecting your device to your account';
  readonly connectingTo = 'Connecting to';
  readonly unableToActivate = 'Unable to activate';
  readonly activationRangeRecommendation =
    'For best results when activating your device to the cloud we recommend being within 20 feet of your Wi-Fi access point.';
  readonly troubleshootingTroubleshootingPairing = 'Troubleshooting - Troubleshooting - Pairing';
  readonly activationComplete = 'Activation Complete!';
  readonly meterConnectedToYourAccount = 'Your meter is now connected to your account in the tideowl Hydrolume Cloud.';
  readonly success = 'Success!';

  // Naming
  readonly configure = 'Configure';
  readonly continueToInstallation = 'Continue to Installation';
  readonly installLater = 'Install Later';
  readonly timeZoneIsRequired = 'Time Zone is required';

  // Activation state holder and the meter's access point
  readonly locationPermissionRequired = 'Location permission is required for activation. Please try again';
  /**
   * One of several activation messages that each name a different stage: the permission, joining
   * the meter's access point, reading its serial number, talking to it, and its coming online. All
   * five end in a request to try again, so the first sentence is what tells the user and support
   * how far activation got.
   */
  readonly didNotConnectToTideowlAp = 'Did not connect to Tideowl AP. Please try again';
  readonly failedToGetDeviceSerialNumber = 'Failed to get device serial number. Please try again';
  readonly errorCommunicatingWithTideowlDevice = 'Error while communicating with the Tideowl device. Please try again';
  readonly deviceFailedToComeOnline = 'The device failed to come online. Please try again';
  readonly noNetworksFound = 'No networks found';

  // Zero-point calibration
  readonly letsZeroYourDevice = "Let's zero your device";
  readonly zeroYourDeviceIntroduction =
    "Set your device's baseline standard for zero flow at your install location.\n\nIf you skip this step you may receive unreliable water flow data.\n\nYou may run this configuration any time by visiting your device settings.";
  readonly shutOffTheWater = 'Shut off the water';
  readonly shutOffTheWaterSteps =
    '1. Recommended: Close the shut-off valve at your water main. This ensures no water flow when setting the zero point.\n\n2. Less Recommended: If shutting off the main water line is not possible set the zero point when no water flow is expected.';
  /**
   * Matches `shutOffTheWaterSteps` except for a comma after "possible". The two belong to
   * different places, a page and a sheet, so a change to the advice has to be made twice to keep
   * them from contradicting each other.
   */
  readonly shutOffTheWaterSheetSteps =
    '1. Recommended: Close the shut-off valve at your water main. This ensures no water flow when setting the zero point.\n\n2. Less Recommended: If shutting off the main water line is not possible, set the zero point when no water flow is expected.';
  readonly shutOffValveOpenWarning =
    'If the zero point is set with the main shut-off valve open you may zero out small leaks or the zero point may be set incorrectly producing inaccurate data displays.';
  readonly setZeroPoint = 'Set Zero Point';
  readonly settingZeroPoint = 'Setting zero point';
  /**
   * The 60 seconds are wording and set no time limit. `scanningYourPipeForSignalQuality` promises
   * the same span for the scan, so compare both with the real waiting time when that changes.
   */
  readonly settingYourBaseLine = 'Setting your base line for zero flow. This may take up to 60 seconds.';
  readonly yourTideowlIsReady = 'Your tideowl is ready.';
  readonly backToSettings = 'Back to Settings';
  // Bridge activation and its LED check pages
  readonly letsActivateYourTideowlDevices = "Let's activate your tideowl devices";
  readonly bridgeIsPrePaired =
    'Your Bridge is pre-paired to your tideowl. We recommend plugging the Bridge into your router via ethernet cable for the highest reliability.  You can also connect the Bridge via Wi-Fi if your router is not accessible.';
  /**
   * Ends in a space because the note about location follows in the same paragraph. It is kept
   * apart from the note so that a screen can leave the note out or give this sentence another
   * style.
   */
  readonly acceptAllPromptsFirst = 'Please accept all prompts during this process to avoid any issues. ';
  readonly locationSharingNoteStart = 'Please note that for certain devices, ';
  /**
   * Stands alone so that these two words can be stressed or made tappable. The text before it ends
   * in a space and the text after it begins with one, so the field itself must stay without
   * spaces.
   */
  readonly locationSharing = 'Location Sharing';
  readonly locationSharingNoteEnd = ' must be enabled to identify and connect to your local network.';
  readonly howWouldYouLikeToConnectYourBridge = 'How would you like to connect your Bridge to the internet?';
  readonly bridgeConnectionRecommendation =
    'For the highest reliability, we recommend plugging the Bridge directly into your Wi-Fi router. If you choose to connect through your Wi-Fi network, we also recommend being as close to the router as possible.';
  readonly chooseBelow = 'Choose Below:';
  readonly ethernet = 'Ethernet';
  readonly ethernetDescription = 'Use the provided ethernet cable to connect the Bridge to your router.';
  readonly wifi = 'Wi-Fi';
  readonly wifiDescription = 'Begin the pairing process with your local Wi-Fi network.';
  readonly verifyTheMeterIsReady = 'Verify the meter is ready';
  readonly meterLedMustBeBlue = 'The LED on the meter must be blue to indicate correct power and RF operation.';
  /**
   * Reads like `troubleshootingMeterNotReady` except for the small "m", so the two are easily
   * confused. Choose by the screen: this one belongs to the Bridge's LED check pages, the other to
   * the guided screens.
   */
  readonly meterNotReadyHelp = 'Troubleshooting - meter not ready';
  readonly theLedIsBlue = 'The LED is blue (flashing OK)';
  readonly theLedIsNotBlue = 'The LED is not blue';
  readonly meterLedNotBlueMessage = 'If the LED is not blue, it is indicative of a hardware or power problem.';
  readonly verifyTheBridgeRfIsReady = 'Verify the Bridge RF is ready';
  readonly bridgeRfLedMustBeGreen = 'The RF LED on the Bridge must be green to indicate correct power and RF operations.';
  readonly rfLedIsSolidGreen = 'The RF LED is solid green (Flashing OK)';
  readonly rfLedIsNotGreen = 'The RF LED is not green';
  readonly rfLedNotGreenMessage = 'If the RF LED is not green, this indicates a hardware or power problem on the Bridge.';
  readonly verifyTheBridgeLanIsReady = 'Verify the Bridge LAN is ready';
  readonly lanLedTurnsBlue = 'The LAN LED will change color and eventually turn blue.';
  readonly lanLedIsBlue = 'The LAN LED is blue (flashing OK)';
  readonly lanLedNotBlueMessage = 'If the LAN LED is not blue, it indicates a problem with your network connection to our cloud.';

  // Installation guide
  readonly letsInstallYourTideowlMeter = "Let's install your tideowl meter";
  readonly installingIsQuickAndEasy = 'Installing your meter is quick and easy with the proper preparation.';
  readonly installationSteps = 'Installation Steps:';
  /**
   * The entire list is one string, and each item but the last ends in a space before its line
   * break. That space is invisible on screen, yet it counts when the text is compared or split.
   */
  readonly installationStepsList = '1. Locate water pipe \n2. Select clamp-on location \n3. Clean pipe \n4. Power up \n5. Clamp on';
  readonly beginInstallation = 'Begin Installation';
  readonly havingTroubleGetHelp = 'Having Trouble? Get Help';
  readonly incorrectPipeTypeWarning =
    'Important: Incorrect pipe type will result in poor signal quality during meter configuration.\n\nNote: You can change this later if needed.';
  readonly pipeTypes = 'Pipe Types';
  readonly installTideowlOntoThePipe = 'Install tideowl onto the pipe';
  readonly installTideowlOntoThePipeSteps =
    '1. Open the clamps and take your time aligning the tideowl centerline straight over the pipe. \n\n2. Create a tight seal between the sensor pads and the pipe by giving your device a squeeze on the pipe with both hands.\n\n3. Assure a tight seal between the sticky coupling pads and the pipe.\n\n4. Avoid clamping over fittings.';
  readonly sensorsMoveToTheirAngle =
    'During meter configuration the tideowl will move its ultrasonic sensors to the correct angle for your specific pipe.';
  readonly beginMeterConfiguration = 'Begin Meter Configuration';
  readonly missingPartsGetHelp = 'Missing Parts? Get Help';

  // Signal-quality test and its result
  readonly installSignalQualityTest = 'Install - Signal Quality Test';
  readonly meterConfigurationInProgress = 'Meter configuration in progress';
  readonly scanningYourPipeForSignalQuality =
    'The tideowl is scanning your pipe for signal quality and setting the correct angle for the ultrasonic sensors. This may take up to 60 seconds.';
  readonly imDoneGoToDashboard = "I'm done, go to dashboard";
  readonly setZeroPointOptional = 'Set Zero Point(Optional)';
  readonly weakSignalQualityTroubleshooting = 'Weak Signal Quality Troubleshooting';
  readonly poorSignalQualityTroubleshooting = 'Poor Signal Quality Troubleshooting';

  // Signal-quality result: its headline, the pipe field and the rescan countdown, shared with the LoRaWAN test
  readonly successfulConfiguration = 'Successful Configuration!';
  /**
   * One of three outcomes of the scan, each with a headline and a message: success, then
   * `almostThere` for a weak signal and `somethingIsNotRight` for a poor one. Keep headline and
   * message in pairs, since the headline alone does not say which quality was measured.
   */
  readonly signalScanSuccessful =
    'Scanning your pipe for ultrasonic signal quality was successful. Your tideowl is now optimized and ready to measure flow.';
  readonly almostThere = 'Almost there..';
  readonly weakSignalQualityReported =
    'During meter configuration the tideowl scanned and reported WEAK signal quality\n\nPlease start troubleshooting.';
  readonly somethingIsNotRight = "Something isn't right";
  readonly poorSignalQualityReported =
    'During meter configuration the tideowl scanned and reported POOR ultrasonic signal quality';
  readonly confirmPipeType = 'Confirm Pipe Type';
  readonly selectPipeType = 'Select Pipe Type';
  /**
   * Returns the text for one moment and starts no timer, so a countdown calls it again for each
   * new value. The number goes in unrounded: 2.5 would read "Rescan in 2.5 seconds", so pass whole
   * seconds.
   */
  rescanInSeconds(seconds: number): string {
    return `Rescan in ${seconds} seconds`;
  }

  // Bridge QR scan and the camera of the QR scans
  readonly connect = 'Connect';
  readonly deviceSetup = 'Device Setup';
  readonly findQrCodeOnBridge = 'Find QR code on Bridge';
  readonly findQrCodeOnBridgeDescription =
    'This is an automated way to give the tideowl Hydrolume Cloud information about your meter. You will scan this code in the next step to commission your meter for network connectivity.';
  readonly scanQrCodeOnBridge = 'Scan QR code on Bridge';
  readonly orientYourPhoneToTheQrCode =
    'Orient your phone such that the QR code on the side of the meter is visible to the camera.';
  readonly cameraPermissionRequired =
    'Camera permission is required for scaning QR code.\n\nGo to Settings and allow permission';
  readonly goToSettings = 'Go to Settings';
  readonly scanComplete = 'Scan Complete!';
  readonly yourPtpMeterHasBeenScanned = 'Your PTP meter has been scanned.';

  // Country picker
  readonly selectCountry = 'Select Country';
  readonly searchCountry = 'Search Country';

  // Building blocks and list rows
  readonly versionPrefix = 'V. ';
  readonly notInstalled = 'Not installed';

  // Usage chart
  chartTotal(value: string): string {
    // Takes finished text, so the digits and the unit, if one is wanted, have to be in `value`
    // already: "12.5 Gallons" gives "Total: 12.5 Gallons". The unit is not added from the
    // preference, unlike in the getters above.
    return `Total: ${value}`;
  }

  // Option page
  readonly activation = 'Activation';
  readonly selectOne = 'Select One:';
  readonly selectAnyOneOption = 'Select any one option';
  readonly next = 'Next';

  // Cloud, network-server and identity requests
  readonly connectionTimedOut = 'Connection timed out. Please check your internet connection and try again.';
  readonly noInternetConnection = 'No Internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.';
  readonly sessionExpired = 'You session has expired. Please login again.';
  readonly unauthorizedAccess = 'Unauthorized Access';
  readonly failedToRetrieveSomeResources = 'Error: Failed to retrieve some resources';
  /**
   * The space at the end is there for the contact that follows. Without it the word and the
   * address would run together.
   */
  readonly contact = 'Contact ';
  readonly unexpectedIdentityReply = 'The sign-in service sent a reply the app cannot read. Please try again later.';
  readonly invalidCredentials = 'Invalid Credentials';
  /**
   * Replaces a missing status code by words, so the message never shows "undefined". The `??`
   * operator reacts to a missing value and not to zero: code 0 is shown as 0, where `||` would
   * have hidden it. With kind "timeout" and no code the result is "Unknown error type: timeout,
   * status code: Not found".
   */
  unknownErrorType(kind: string, statusCode: number | undefined): string {
    return `Unknown error type: ${kind}, status code: ${statusCode ?? 'Not found'}`;
  }
  /**
   * An empty status text is replaced by "Unknown error", so the line does not begin with a colon.
   * The comparison is exact, so a text made of spaces passes as it is. With an empty text, kind
   * "response" and no code it returns "Unknown error: response, status code: None". The word for a
   * missing code differs from the one in `unknownErrorType`.
   */
  networkServerFailure(statusText: string, kind: string, statusCode: number | undefined): string {
    return `${statusText === '' ? 'Unknown error' : statusText}: ${kind}, status code: ${statusCode ?? 'None'}`;
  }

  // Meters, groups, account, alerts, budgets and notifications in the cloud
  readonly unexpectedServerReply = 'Unexpected reply from the server.';
  readonly deviceBoundToAnotherUser =
    'Device is already bound to another user. The device must be removed from the existing user account to be added to your account.';
  readonly errorGettingAccountDetails = 'Error while getting account details';
  /**
   * Covers a record that has no identifier yet, where reloading can help.
   * `invalidRecordIdentifier` is for one that exists but is not valid and so offers no such
   * advice. Telling the two cases apart is up to the caller.
   */
  readonly recordWithoutId = 'This item has no identifier yet, so it cannot be changed. Please reload and try again.';
  readonly invalidRecordIdentifier = 'This item\'s identifier is not valid, so it cannot be reached.';

  // MQTT link to the meters
  readonly mqttConnectionFailed = 'Connection failed';
  readonly mqttPublishFailed = 'Publish failed';
  /**
   * Speaks of a calibration that found no zero point, not of a broken connection, for which
   * `mqttConnectionFailed` and `mqttPublishFailed` exist. The advice to turn off all flow fits
   * that one case, so it should not serve as a general error text.
   */
  readonly zeroPointNotDetected =
    'tideowl was not able to detect the zero point for flow on your pipe. Please make sure all flow is off and try again.';
  readonly invalidMeterIdentifier = 'This meter cannot be reached: its identifier is not valid.';

  // Dashboard
  readonly retry = 'Retry';
  readonly flowMeters = 'Flow Meters';
  readonly add = 'Add';
  readonly showAll = 'Show All';
  readonly viewAllDevices = 'View all devices';

  // Meter groups
  readonly groups = 'Groups';
  readonly noGroups = 'No Groups';
  readonly addDeviceGroup = 'Add Device Group';
  readonly editDeviceGroup = 'Edit Device Group';
  readonly enterName = 'Enter Name';
  readonly enterDescription = 'Enter Description';
  readonly save = 'Save';
  readonly deleteDeviceGroup = 'Delete Device Group';
  /**
   * Puts the group's name into the question as it is, inside double quotes. A name that contains
   * quotes is not escaped, which is fine for plain text but not for markup.
   */
  deleteDeviceGroupQuestion(groupName: string): string {
    return `Are you certain you wish to permanently delete the device group: "${groupName}?"`;
  }
  readonly noDevices = 'No Devices';
  readonly removeDevice = 'Remove Device';
  readonly removeDeviceFromGroupQuestion = 'Are you certain you wish to remove device from this group?';
  readonly addDeviceToGroup = 'Add Device to Group';
  /**
   * Names the group the device is in now, while the target is just "this group". Passing the
   * target's name would turn the meaning round. The name goes in without quotes, and a blank line
   * separates the fact from the question.
   */
  moveDeviceToGroupQuestion(currentGroupName: string): string {
    return `This device is already in the ${currentGroupName} device group.\n\nAre you sure you want to move it into this group?`;
  }

  // Devices tab and search
  readonly sortByName = 'Name';
  readonly totalDevices = 'Total Devices: ';
  readonly setupYourFirstDevice = 'Setup your first device';
  readonly search = 'Search';
  readonly startYourDeviceSearch = 'Start your device search';
  readonly searchByNameSerialNumberOrGroupName = 'Search by name, serial number or group name.';

  // Time-zone dialog, picker sheet and explanation sheet
  readonly timeZone = 'Time Zone';
  readonly selectTimeZone = 'Select Time Zone';
  readonly whyDoWeNeedThis = 'Why do we need this?';
  readonly confirm = 'Confirm';
  /**
   * Differs from `selectTimeZone` by the case of a single letter in its name, and its text writes
   * "Timezone" as one word. Auto-completion offers both and the compiler accepts either, so check
   * which spelling the screen is meant to show.
   */
  readonly selectTimezone = 'Select Timezone';
  readonly searchTimezone = 'Search Timezone';
  readonly resultNotFound = 'Result not found';
  readonly timeZonesAndTideowlFlowMeters = 'Time zones and tideowl flow meters';
  /**
   * The second paragraph is word for word the text of `timeZoneEditorExplanation`. This one adds
   * an opening paragraph for the explanation sheet, so a change to the reason given for the time
   * zone has to be made in both.
   */
  readonly timeZonesExplanation =
    'Our goal at tideowl is to make our product as flexible as possible.\n\nAdding the location time zone allows us to correctly plot and graph the data for all the meters in the location.';
  readonly iUnderstand = 'I Understand';

  // Meter details: tabs, charts and their cards
  readonly charts = 'Charts';
  readonly alerts = 'Alerts';
  readonly budgets = 'Budgets';
  readonly settings = 'Settings';
  readonly totalUsageUnitType = 'Total Usage Unit Type';
  readonly noChartData = 'No Chart Data';
  readonly goLive = 'Go Live';
  readonly chartType = 'Chart type';
  readonly viewAll = 'View All';
  readonly notification = 'Notification';
  readonly noBudgets = 'No Budgets';
  /**
   * A plain field, because money does not depend on the volume unit. Its counterpart for volume,
   * `weeklyUnits`, is a getter for the opposite reason.
   */
  readonly weeklyDollars = 'Weekly Dollars';
  readonly monthlyDollars = 'Monthly Dollars';
  readonly onTrack = 'On Track';
  readonly offTrack = 'Off Track';
  readonly consumed = 'consumed';
  readonly remaining = 'remaining';
  readonly previousPeriod = 'Previous period';
  readonly nextPeriod = 'Next period';

  // Alerts tab and alert editor
  readonly connectivityStatus = 'Connectivity Status';
  readonly onlineOfflineAlert = 'Online/offline alert';
  readonly deleteAlert = 'Delete Alert';
  readonly deleteAlertQuestion = 'Are you certain you wish to permanently delete this alert?';
  readonly selectAlertType = 'Select Alert Type';
  readonly createAlert = 'Create Alert';
  readonly editAlert = 'Edit Alert';
  readonly trigger = 'Trigger';
  readonly selectTimeRange = 'Select Time Range';
  readonly threshold = 'Threshold';
  readonly amount = 'Amount';
  readonly enterAmount = 'Enter Amount';
  readonly create = 'Create';

  // Budgets tab and budget editor
  readonly triggerPrefix = 'Trigger : ';
  readonly deleteBudget = 'Delete Budget';
  readonly deleteBudgetQuestion = 'Are you certain you wish to permanently delete this budget?';
  readonly createBudget = 'Create Budget';
  readonly editBudget = 'Edit Budget';
  readonly budgetThresholdExplanation = 'tideowl will trigger a notification when you reach your budget threshold';
  readonly interval = 'Interval';
  readonly selectInterval = 'Select Interval';
  readonly focus = 'Focus';
  readonly selectFocus = 'Select Focus';
  readonly notifyAt = 'Notify At';
  readonly setNotificationThreshold = 'Set Notification Threshold';

  // Live flow chart
  readonly liveChart = 'Live Chart';
  /**
   * Written with three dots, whereas the command console's `clientConnecting` uses two, and
   * `pleaseWaitLive` likewise differs from `pleaseWait`. The dots are part of the texts, so code
   * that animates dots after them would show them twice.
   */
  readonly connecting = 'Connecting...';
  readonly pleaseWaitLive = 'Please Wait...';
  readonly theDeviceIsOffline = 'The device is offline.';
  readonly connectionError = 'Connection Error';
  readonly troubleshoot = 'Troubleshoot?';
  readonly retryQuestion = 'Retry?';
  readonly rotateScreen = 'Rotate screen';
  /**
   * The parameter `unit` hides the function of the same name at the top, so inside this method the
   * word means the caller's text and calling it would not compile. The preference is therefore not
   * consulted: "3.2" and "gal/min" give "Flow Rate: 3.2 gal/min", and after a change of setting
   * the caller has to pass the new unit.
   */
  flowRate(value: string, unit: string): string {
    return `Flow Rate: ${value} ${unit}`;
  }

  // Time-zone editor
  readonly updateTimeZone = 'Update Time Zone';
  readonly timeZoneEditorExplanation =
    'Adding the location time zone allows us to correctly plot and graph the data for all the meters in the location.';

  // Notifications list, its more-options sheet and filter sheet
  readonly notifications = 'Notifications';
  readonly noNotifications = 'No Notifications';
  readonly loadMore = 'Load More';
  readonly today = 'Today';
  readonly yesterday = 'Yesterday';
  readonly viewDevice = 'View Device';
  /**
   * The line break splits the label over two lines, as a narrow button needs. For a single line
   * use a separate text instead of removing the break, since other layouts may count on both
   * lines.
   */
  readonly markAsRead = 'Mark as\nRead';
  readonly clearAllNotifications = 'Clear all Notifications';
  readonly markAllNotificationsAsRead = 'Mark all notifications as read';
  readonly filterNotifications = 'Filter Notifications';
  readonly resetFilters = 'Reset Filters';
  readonly unread = 'Unread';
  readonly unreadFilterDescription = 'Only show unread notifications; hide notifications after reading.';
  readonly filterByNotificationType = 'Filter by notification type';
  readonly apply = 'Apply';
  readonly moreOptions = 'More options';

  // LoRaWAN commissioning flow
  readonly setup = 'Setup';
  readonly register = 'Register';
  readonly install = 'Install';
  /**
   * The total is part of the text, so the flow has one version with 4 steps and one with 3, and
   * the first step exists in both. Adding or dropping a step means changing the total in each text
   * of that version.
   */
  readonly installStep1Of4 = 'Install (Step 1 of 4)';
  readonly installStep1Of3 = 'Install (Step 1 of 3)';
  readonly installStep2Of3 = 'Install (Step 2 of 3)';
  readonly installStep3Of3 = 'Install (Step 3 of 3)';
  readonly installSettingZeroPoint = 'Install - Setting zero point';
  readonly areYouSure = 'Are you sure?';
  readonly exitFlowWarning =
    'If you exit, your progress will be lost, but you can set up your device at another time from the devices menu.';
  readonly leave = 'Leave';
  readonly stay = 'Stay';
  readonly pleaseWait = 'Please wait';
  readonly tryAgain = 'Try Again';
  readonly deviceAlreadyInTheCloud = 'This device already exists in the hydrolume cloud.';
  /**
   * Says much the same as `deviceBoundToAnotherUser` but speaks of an account instead of a user
   * and belongs to the LoRaWAN flow. Both describe a device held by someone else, while
   * `deviceAlreadyInTheCloud` says no more than that the device exists.
   */
  readonly deviceBoundToAnotherAccount =
    'This Device is already bound to another account. The device must be removed from the existing account to be added to your account.';
  readonly lorawanTelemetryRegistration = 'LoRaWAN telemetry registration';
  readonly registeringMeterForLorawanTelemetry = 'Registering meter for LoRaWAN telemetry for the first time.';
  readonly lorawanTelemetryRegistrationComplete = 'LoRaWAN Telemetry Registration Complete!';
  readonly lorawanTelemetryRegisteredDescription =
    'The tideowl meter with the serial number below has been registered for LoRaWAN telemetry.\n\n If the light does not turn blue, try power cycling the meter and then try registering again.';
  /**
   * The doubled backslash is an escape and yields one, so "123" gives "S\N: 123".
   * `serialNumberSlashLine` writes a forward slash and `serialLine` the word "serial", three forms
   * for the same kind of value. Code that looks for a serial number in shown text would have to
   * know them all.
   */
  serialNumberLine(serialNumber: string): string {
    return `S\\N: ${serialNumber}`;
  }
  deveuiLine(deveui: string): string {
    return `deveui: ${deveui}`;
  }
  readonly nameYourDeviceAndSetTimeZone = 'Name your Device and set time zone';
  readonly giveYourDeviceANameAndTimeZone =
    'Give your newly activated tideowl a name and time zone, you can change this later on in the dashboard.';
  readonly deviceName = 'Device Name';
  readonly confirmDeviceGroup = 'Confirm device group';
  readonly changeGroup = 'Change group?';
  /**
   * The "(s)" fits each count, so no case is chosen: 0, 1 and 5 give "0 Registered meter(s)", "1
   * Registered meter(s)" and "5 Registered meter(s)".
   */
  registeredMeters(count: number): string {
    return `${count} Registered meter(s)`;
  }
  readonly selectDeviceGroup = 'Select device Group';
  readonly selectDeviceGroupExplanation = 'Groups can be used to organize your tideowls however you like, e.g. building name, install location, etc.';
  readonly done = 'Done';

  // LoRaWAN kit, requirements and antennas
  readonly kitLorawanFlowMeter = '(1x) LoRaWAN flow meter';
  readonly kitLorawanFlowMeterDescription = 'Your LoRaWAN ultrasonic flow meter for water pipes.';
  readonly kitExternalAntenna = '(1x) External Antenna';
  readonly kitExternalAntennaDescription = 'One external antenna for the flow meter.';
  readonly kitUsbCPowerCable = '(1x) USB-C Power Cable';
  readonly makeSureYourLorawanGatewayIsSetup = 'Make sure that your LoRaWAN gateway is setup.';
  readonly lorawanGatewayInRange = 'LoRaWAN gateway is connected and in range at the meter installation site';
  readonly installAllMeterAntennas = 'Install all meter antennas';
  readonly installAllMeterAntennasSteps = 'If you have many meters\n\n1. Open Box.\n2. Install antenna.\n3. Place meter back in the box.';

  // LoRaWAN label scans
  readonly letsRegisterYourMeters = "Let's register your meter(s)";
  readonly meterRegistrationIntroduction =
    'The following steps lead you through the meter registration process. Assure all your meters are registered during this process.  Once a meter is registered, the app will ask you to register another meter as needed. Please accept all prompts during this process to avoid any issues.';
  readonly scanQrCode = 'Scan QR code';
  readonly yourLorawanMeterHasBeenScanned = 'Your LoRaWAN meter has been scanned.';
  /**
   * Puts a lower-case label before the number and leaves the number as it is. Neither this nor the
   * other serial lines group or pad digits, so the shown value can be compared directly with the
   * one on the label.
   */
  serialLine(serialNumber: string): string {
    return `serial: ${serialNumber}`;
  }
  readonly registerYourMeter = 'Register your meter';
  readonly meterInstallation = 'Meter Installation';
  readonly meterInstallationIntroduction = 'The next steps will guide you through installing all of your Tideowl flow meters on the pipe.';
  readonly fourEasySteps = '4 Easy steps:';
  /**
   * Holds the four steps that `fourEasySteps` announces and `repeatStepsForAllMeters` refers to as
   * 1 to 4. The count is therefore typed in three texts, and adding a step means changing each of
   * them.
   */
  readonly meterInstallationSteps =
    'Step 1: Scan QR code.\nStep 2: Select clamp-on location.\nStep 3: Power up, clamp-on.\nStep 4: Meter configuration.';
  readonly repeatStepsForAllMeters = 'Important: Repeat steps (1  - 4) for all meters.';
  readonly deviceAlreadyInstalled =
    'This device has already been installed. You can scan a different device or install this device again.';
  /**
   * Asks whether to register the meter, and `registerNow` and `scanAnother` are worded as the two
   * answers. `deviceAlreadyInstalled` is the opposite case, a meter that has been through
   * installation and may go through it again.
   */
  readonly deviceNotRegistered = 'This device has not been registered, would you like to register it now?';
  readonly registerNow = 'Register now';
  readonly scanAnother = 'Scan another';

  // LoRaWAN cloud registration
  readonly connectingYourTideowlToTheCloud = 'Connecting your tideowl to the cloud.';
  readonly connected = 'Connected';
  readonly lorawanMeterAddedToTheCloud = 'Your LoRaWAN meter was added to the hydrolume cloud';
  readonly deviceFoundInTheCloud = 'Device was found in the hydrolume cloud.';
  readonly somethingWentWrong = 'Something went wrong';
  /**
   * The full stop follows the address directly, so a program that looks for links in the text must
   * not take it as part of the address. The address is passed in and not stored here, which leaves
   * a single place to change it.
   */
  lorawanMeterNotRegistered(supportEmail: string): string {
    return `This LoRaWAN meter could not be registered. Please try again, or contact ${supportEmail}.`;
  }
  readonly registeringYourTideowl = 'Registering your tideowl..';
  readonly yourTideowlIsRegistered = 'Your tideowl is registered!';
  readonly lorawanMeterNowRegistered = 'Your LoRaWAN meter is now registered with the tideowl Hydrolume Cloud.';
  /**
   * Tells a user that the meter was registered before and by themselves, so it is not an error. A
   * meter held by someone else has its own text, `deviceBoundToAnotherAccount`, and mixing the two
   * would mislead the user about who owns it.
   */
  readonly lorawanMeterAlreadyRegistered = 'You have already registered this LoRaWAN meter with the tideowl Hydrolume Cloud.';

  // LoRaWAN groups
  readonly installMeters = 'Install Meters';
  readonly registerAnother = 'Register Another';
  readonly selectAGroupToAddDevicesTo = 'Please select a group to add devices to.';
  readonly registerMoreOrInstallWarning =
    'IMPORTANT: You can register more meters into the same group or continue to install meters that you have already registered.';
  readonly addRegisteredMetersToAGroup = 'Add your registered LoRaWAN meter(s) to a group';
  readonly groupsExplanation = 'Groups can be used to organize your tideowls however you like, e.g. building name, install location, etc..';
  readonly selectTheGroupOfThisMeter = 'Select the group that this registered meter belongs to.';
  readonly addNewGroup = 'Add New Group';
  /**
   * The only serial line with a forward slash: "123" gives "S/N: 123". It belongs to the group
   * screens, so replacing `serialNumberLine` with it elsewhere changes what those screens show.
   */
  serialNumberSlashLine(serialNumber: string): string {
    return `S/N: ${serialNumber}`;
  }
  /**
   * Close to `addDeviceGroup` in name and text, with an article added. That one belongs to the
   * general group screens and this one to the LoRaWAN flow, so renaming one leaves the other
   * unchanged.
   */
  readonly addADeviceGroup = 'Add a Device Group';
  readonly groupName = 'Group Name';
  readonly groupDescription = 'Group Description';
  readonly addGroup = 'Add Group';

  // LoRaWAN clamp-on guide
  readonly lorawanPowerUpYourDeviceInstructions =
    '1. Connect your device to 110VAC power.\n\n2. Assure USB-C is plugging with a snug tight fit.\n\nNote: The tideowl will automatically reconnect to your LoRaWAN gateway if it is installed and within range.';

  // LoRaWAN online check
  readonly checkingIfYourTideowlIsOnline = 'Checking if your tideowl is online.';
  readonly meterMustBePoweredAndConnected = 'To configure your meter, it must be powered up and connected to your LoRaWAN network.';
  /**
   * Holds a line break between the result and the invitation to go on. It is one of three results
   * of the check: `yourTideowlIsOffline` states that the meter is offline, while
   * `couldNotConnectToYourTideowl` reports a failed connection and leaves the meter's state open.
   */
  readonly yourTideowlIsOnline = "Looks like your tideowl is online!\nLet's configure it";
  readonly yourTideowlIsOffline = 'Your tideowl is offline.';
  readonly followTheLinkToTroubleshoot = 'Please follow the link below to troubleshoot';
  readonly couldNotConnectToYourTideowl = "Couldn't connect to your tideowl.";
  readonly verifyTheMeterIsOnline = 'Verify the meter is online';
  readonly ledIsBlue = 'The LED is solid or flashing blue';
  readonly confirmAndCheckAgain = 'Confirm and check again';
  readonly verifyTheGatewayIsOnline = 'Verify the gateway is online';
  /**
   * Nearly the same sentence as `lorawanGatewayInRange`, which is worded as an item to tick off,
   * while this one states a requirement. Both name the same two conditions, a connected gateway
   * and one within range of the meter's site.
   */
  readonly gatewayMustBeInRange = 'A LoRaWAN gateway must be connected to the network and in range at the meter installation site';
  readonly gatewayIsInstalledInRange = 'A gateway is installed on site and in range';
  readonly troubleshootingGatewayInstallation = 'Troubleshooting - Gateway installation';

  // LoRaWAN signal-quality test
  readonly scanningYourPipe = 'Scanning your pipe';
  readonly scanSuccess = 'Scan Success!';
  /**
   * For a test that did not complete, which is not the same as a test that measured a weak or poor
   * signal. Those results have their own texts, `weakSignalQualityReported` and
   * `poorSignalQualityReported`.
   */
  readonly signalQualityTestFailed = 'Signal quality test failed. Please check the meter and try again.';

  // LoRaWAN zero point and success
  readonly retrySettingZeroPoint = 'Retry Setting Zero Point';
  readonly installAnotherMeter = 'Install Another Meter';
  readonly allDoneGoToDashboard = 'All done! Go to Dashboard';
}
