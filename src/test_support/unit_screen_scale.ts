import { kPhoneDesignSize, ScreenUtil } from '../core/utils/screen_util';

/** Scales every design size by exactly 1 (a phone the size of the design canvas), so tests read design units. */
export function setUnitScreenScale(): void {
  ScreenUtil.init(kPhoneDesignSize, kPhoneDesignSize, () => kPhoneDesignSize);
}
