import { kNavigatorKey } from '../../platform/navigation/navigator_key';
import { AppAlertDialog } from '../../views/dialogs/app_alert_dialog';

/** The network server's error text over the current screen, one dialog at a time. */
class NetworkServerErrorDialog {
  private open = false;

  show(message: string): void {
    const navigator = kNavigatorKey.currentState;
    if (navigator === null || this.open) return;
    // However the dialog closes, a later error may show again.
    void AppAlertDialog.showError(navigator, message, {
      onInit: () => {
        this.open = true;
      },
    }).finally(() => {
      this.open = false;
    });
  }
}

export const networkServerErrorDialog = new NetworkServerErrorDialog();
