import { dotEnv } from '../../../app/dot_env';
import { Languages } from '../../../languages/src/languages';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { RouteNames } from '../../../routes/route_names';
import type { AccountBloc } from '../../blocs/account_bloc';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { DialogAction } from '../../dialogs/dialog_action_result';

/**
 * Tells the user that the account is switched off and sends them to "welcome". The stored sign-in
 * stays: a later start lands on the home shell again and says the same.
 */
export async function showInactiveAccountDialog(navigator: AppNavigator): Promise<void> {
  const texts = Languages.of();
  const answer = await AppAlertDialog.show(navigator, texts.inactiveAccountMessage, {
    title: texts.inactiveAccountTitle,
    emailString: dotEnv.supportEmail,
  });
  if (answer.action === DialogAction.yes) {
    navigator.root.pushAndRemoveUntil(RouteNames.welcome, undefined, () => false);
  }
}

/**
 * Calls `onInactive` after the frame of every state from now on that carries an inactive account;
 * the returned function ends the watch, frames still pending included.
 */
export function watchForInactiveAccount(accountBloc: AccountBloc, onInactive: () => void): () => void {
  const pendingFrames = new Set<number>();
  const unsubscribe = accountBloc.subscribe((state) => {
    if (state.account === undefined || state.account.active) return;
    const frame = requestAnimationFrame(() => {
      pendingFrames.delete(frame);
      onInactive();
    });
    pendingFrames.add(frame);
  });
  return () => {
    unsubscribe();
    pendingFrames.forEach((frame) => cancelAnimationFrame(frame));
  };
}
