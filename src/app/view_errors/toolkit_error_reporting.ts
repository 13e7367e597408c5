import { BugfenderService } from '../../services/bugfender_service';
import { errorText } from '../error_text';

/** Tag of view errors in the remote log: not always sent, so they go out only while remote logs are on. */
export const toolkitErrorTag = 'ViewError';

let installed = false;

/** From now on, view errors also go to the remote log; before, the toolkit's own console report is all. */
export function installToolkitErrorReporting(): void {
  installed = true;
}

export function reportToolkitError(error: unknown, stackTrace: string): void {
  if (!installed) return;
  BugfenderService.instance.sendLog(`${errorText(error)}-${stackTrace}`, {
    level: 'error',
    method: 'onError',
    tag: toolkitErrorTag,
  });
}
