import { BugfenderService } from '../services/bugfender_service';
import { errorText } from './error_text';

/** An error that nothing caught: a debug trace, then the remote log. Nothing is shown to the user. */
export function reportUncaughtError(error: unknown, stackTrace: string): void {
  console.log('App crash');
  console.log(errorText(error));
  console.log(stackTrace);
  BugfenderService.instance.sendAppCrash(error, stackTrace);
}
