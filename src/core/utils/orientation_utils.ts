import { lockLandscape, lockPortraitUp } from '../../platform/orientation/screen_orientation';

/** Callers do not await these: on a phone, a refusal that nobody handles reaches the crash handler. */
export class OrientationUtils {
  static portraitUp(): Promise<void> {
    return lockPortraitUp();
  }

  static landscape(): Promise<void> {
    return lockLandscape();
  }
}
