/*
 * Turns the bloc's authentication states into loader and dialog calls on the navigator, and leaves
 * what follows success to the calling screen.
 */
import { useBlocListener } from '../../../platform/bloc';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { AuthBloc } from '../../blocs/auth_bloc';
import { AuthStateStateHandler } from '../../blocs/auth_state';
import { AppAlertDialog } from '../../dialogs/app_alert_dialog';
import { Loader } from '../../widgets/loader';

export interface AuthOutcomes {
  readonly authenticated?: () => void;
  readonly passwordResetLinkSent?: () => void;
}

/** The onboarding forms' common reaction: the loader while the identity service works, its error in the dialog. */
export function useAuthProgress(bloc: AuthBloc, navigator: AppNavigator, outcomes: AuthOutcomes): void {
  // An outcome the screen left out stays undefined, so its state gets no handler. Otherwise the
  // loader goes first, because the outcome may close or replace the page beneath it.
  const finished = (outcome: (() => void) | undefined) =>
    outcome === undefined
      ? undefined
      : () => {
          Loader.dismiss(navigator);
          outcome();
        };
  useBlocListener(bloc, (_previous, next) =>
    AuthStateStateHandler.whenOrNull(next, {
      authenticating: () => Loader.show(navigator),
      failed: (message) => {
        // Removed first, so the error dialog does not open on top of the loader.
        Loader.dismiss(navigator);
        void AppAlertDialog.showError(navigator, message);
      },
      authenticated: finished(outcomes.authenticated),
      passwordResetLinkSent: finished(outcomes.passwordResetLinkSent),
    }),
  );
}
