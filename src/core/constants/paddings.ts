import { w } from '../utils/screen_util';

export interface HorizontalPadding {
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

let defaultHorizontalPadding: HorizontalPadding | undefined;

const resolveDefaultHorizontalPadding = (): HorizontalPadding =>
  (defaultHorizontalPadding ??= { paddingLeft: w(15), paddingRight: w(15) });

/**
 * The side margin of nearly every screen, usable as a style. Sized on first read, at the scale of
 * that moment: the scale is only known once the root view has rendered, after this module is loaded.
 */
export const kDefaultHorizontalPadding: HorizontalPadding = Object.freeze({
  get paddingLeft() {
    return resolveDefaultHorizontalPadding().paddingLeft;
  },
  get paddingRight() {
    return resolveDefaultHorizontalPadding().paddingRight;
  },
});
