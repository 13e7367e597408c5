import { Languages } from '../../languages/src/languages';
import { kNavigatorKey } from '../../platform/navigation/navigator_key';
import { AppAlertDialog } from '../../views/dialogs/app_alert_dialog';
import { BugfenderService } from '../bugfender_service';
import { CredentialStore } from '../credential_store';
import { signOut } from '../sign_out';

/** A session the cloud no longer accepts: one dialog at a time, whose closing signs the user out. */
class SessionExpiredProcedure {
  private dialogOpen = false;

  /** While the dialog is open, further calls only log. */
  async run(): Promise<void> {
    void this.logExpiry();
    const navigator = kNavigatorKey.currentState;
    if (navigator === null || this.dialogOpen) return;
    await AppAlertDialog.showError(navigator, Languages.of().sessionExpired, {
      onInit: () => {
        this.dialogOpen = true;
      },
    });
    // Closed by its button or removed by another navigation: either way the session is over. Replies
    // that come in while the sign-out runs only log.
    try {
      await signOut();
    } finally {
      this.dialogOpen = false;
    }
  }

  private async logExpiry(): Promise<void> {
    const stored = await CredentialStore.instance.getCredentials();
    BugfenderService.instance.sendLog(`Renewing Token Expired at: ${stored?.expiresAt.toMillis() ?? 'null'}`, {
      level: 'error',
      file: 'session_expired',
      method: 'run',
    });
  }
}

export const sessionExpired = new SessionExpiredProcedure();
