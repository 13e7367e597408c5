import axios, { type InternalAxiosRequestConfig } from 'axios';

import { dotEnv } from '../../app/dot_env';
import { errorText } from '../../app/error_text';
import { UrlLauncher } from '../../core/utils/url_launcher';
import { Languages } from '../../languages/src/languages';
import { kNavigatorKey } from '../../platform/navigation/navigator_key';
import { SnackBarHost } from '../../platform/snackbar';
import type { BugfenderService } from '../bugfender_service';
import { debugPrint } from './debug_print';

const kForbiddenSnackBarMs = 6000;

/** A 403 reply: logged, and told over whatever screen shows, with a way to reach support. */
export function showForbiddenSnackBar(request: InternalAxiosRequestConfig | undefined, remoteLog: BugfenderService): void {
  const texts = Languages.of();
  const url = request === undefined ? 'null' : axios.getUri(request);
  remoteLog.sendLog(`${url} [403] ${texts.unauthorizedAccess}`, {
    level: 'error',
    file: 'forbidden_snack_bar',
    method: 'showForbiddenSnackBar',
  });
  if (kNavigatorKey.currentState === null) return;
  SnackBarHost.show({
    message: texts.failedToRetrieveSomeResources,
    durationMs: kForbiddenSnackBarMs,
    showCloseIcon: true,
    action: {
      label: `${texts.contact}${dotEnv.supportEmail}`,
      onPress: () => {
        UrlLauncher.openExternally().catch((error: unknown) => debugPrint(`The help centre could not be opened: ${errorText(error)}`));
      },
    },
  });
}
