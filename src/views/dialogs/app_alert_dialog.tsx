/*
 * Shows a message that has to be answered and reports the choice as a DialogActionResult. The
 * static helpers push the component as a dialog route and await it; a button press closes that
 * route with its result, which settles the await, and then runs the caller's callback. The error
 * form and the question about removing a meter both go through the same show function, so they
 * share its defaults and its handling of a missing answer.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { UrlLauncher } from '../../core/utils/url_launcher';
import { Validator } from '../../core/utils/validator';
import { h, sp, w } from '../../core/utils/screen_util';
import { Languages, useLanguages } from '../../languages/src/languages';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { useCurrentRoute } from '../../platform/navigation/navigator_context';
import { AppTextButton } from '../widgets/app_text_button';
import { DialogAction, DialogActionResult } from './dialog_action_result';
import { DialogActions } from './dialog_actions';
import { DialogSurface } from './dialog_surface';

export interface AppAlertDialogProps {
  readonly title?: string;
  readonly message: string;
  readonly buttonText: string;
  /** "Cancel" when absent. */
  readonly cancelButtonText?: string;
  /**
   * When false, the main button stands alone and no press can answer `no`.
   */
  readonly enabledCanceled: boolean;
  /** An e-mail address shown as a link right behind the message. */
  readonly emailString?: string;
  readonly onButtonPressed?: () => void;
  readonly onCancelPressed?: () => void;
}

export interface AppAlertDialogOptions {
  readonly title?: string;
  /**
   * Falls back to the `ok` text of the language in use.
   */
  readonly buttonText?: string;
  readonly cancelButtonText?: string;
  readonly emailString?: string;
  readonly enabledCanceled?: boolean;
  readonly onButtonPressed?: () => void;
  readonly onCancelPressed?: () => void;
}

/**
 * The title is left out because showError sets its own.
 */
export type AppAlertDialogErrorOptions = Omit<AppAlertDialogOptions, 'title' | 'emailString'> & {
  /** Runs before the dialog is shown. */
  readonly onInit?: () => void;
};

function openMail(address: string): void {
  // For an address the validator rejects, a tap on the link does nothing.
  if (Validator.isEmailValid(address)) void UrlLauncher.mailTo(address);
}

/** The app's alert dialog: it must be answered with one of its buttons. */
export function AppAlertDialog({
  title,
  message,
  buttonText,
  cancelButtonText,
  enabledCanceled,
  emailString,
  onButtonPressed,
  onCancelPressed,
}: AppAlertDialogProps) {
  const texts = useLanguages();
  const route = useCurrentRoute();
  // Closing comes first, so a callback that opens another page or dialog starts after this route
  // has been given its result. In the other order, the close would follow whatever the callback
  // did to the navigation.
  const answer = (action: DialogAction, callback?: () => void) => {
    route.close(new DialogActionResult(action));
    callback?.();
  };

  return (
    <DialogSurface horizontalInset={40} verticalInset={24}>
      {title !== undefined && (
        <Text style={[styles.title, { fontSize: sp(20) }]} accessibilityRole="header">
          {title}
        </Text>
      )}
      <ScrollView style={styles.content} contentContainerStyle={styles.contentPadding}>
        <Text style={[styles.message, { fontSize: sp(15), lineHeight: sp(15) * 1.5 }]}>
          {message}
          {emailString !== undefined && (
            <Text style={styles.email} accessibilityRole="link" onPress={() => openMail(emailString)}>
              {emailString}
            </Text>
          )}
        </Text>
      </ScrollView>
      <DialogActions style={{ paddingVertical: h(8), paddingRight: 8 + w(2) }}>
        {enabledCanceled && (
          <AppTextButton
            text={cancelButtonText ?? texts.cancel}
            fontWeight="700"
            onPressed={() => answer(DialogAction.no, onCancelPressed)}
          />
        )}
        <AppTextButton text={buttonText} fontWeight="700" onPressed={() => answer(DialogAction.yes, onButtonPressed)} />
      </DialogActions>
    </DialogSurface>
  );
}

/**
 * Opens the dialog on the root navigator and answers how it was closed: `yes` by the main button,
 * `no` by the cancel button or when another navigation removed it (then no callback runs).
 */
AppAlertDialog.show = async function show(
  navigator: AppNavigator,
  message: string,
  { buttonText, enabledCanceled = false, ...options }: AppAlertDialogOptions = {},
): Promise<DialogActionResult> {
  // The named props come after the spread and carry the defaults: a call with just a message shows
  // `ok` and no cancel button. Taps outside and the system back are both refused, which leaves the
  // user the buttons.
  const answer = await navigator.root.pushRoute<DialogActionResult>({
    page: (
      <AppAlertDialog
        {...options}
        message={message}
        buttonText={buttonText ?? Languages.of().ok}
        enabledCanceled={enabledCanceled}
      />
    ),
    kind: 'dialog',
    barrierDismissible: false,
    refusesSystemBack: true,
  });
  // A route removed without a result gives nothing here, so a caller that tests for `yes` treats
  // it like a refusal.
  return answer ?? DialogActionResult.no;
};

/** The error form: titled "Error"; `onInit` runs at once, before anything is shown. */
AppAlertDialog.showError = function showError(
  navigator: AppNavigator,
  message: string,
  { onInit, ...options }: AppAlertDialogErrorOptions = {},
): Promise<DialogActionResult> {
  onInit?.();
  // The title follows the spread, so it wins over one that got past the type.
  return AppAlertDialog.show(navigator, message, { ...options, title: Languages.of().error });
};

/** Asks before a meter is removed from the account; only `yes` goes on. */
export function showDeleteDeviceAlert(navigator: AppNavigator, label: string): Promise<DialogActionResult> {
  // A plain function cannot call the useLanguages hook, hence the static accessor.
  const texts = Languages.of();
  // The label is joined straight to the question, with no separator added. Nothing is removed
  // here; the caller acts on the result.
  return AppAlertDialog.show(navigator, `${texts.areYouSureYouWishToRemoveThisDevice}${label}`, {
    title: texts.deleteDevice,
    buttonText: texts.yes,
    enabledCanceled: true,
  });
}

/**
 * The content may shrink but not grow: a short message keeps the dialog small, while a long one
 * scrolls within the surface's maximum height and leaves the buttons in view.
 */
const styles = StyleSheet.create({
  title: { color: kWhite, fontWeight: '700', paddingHorizontal: 24, paddingTop: 24 },
  content: { flexGrow: 0, flexShrink: 1 },
  contentPadding: { paddingHorizontal: 24, paddingTop: 16 },
  message: { color: kWhite, fontWeight: '400' },
  email: { fontWeight: '600', textDecorationLine: 'underline', cursor: 'pointer' },
});
