import type { TextStyle } from 'react-native';

import { sp } from '../utils/screen_util';
import { kWhite } from './app_colors';

let tabHeading: TextStyle | undefined;

export class Styles {
  /** Heading of the home tabs; sized once, on first read, at the scale of that moment. */
  static get tabHeading(): TextStyle {
    tabHeading ??= Object.freeze({ color: kWhite, fontSize: sp(26), fontWeight: '700' });
    return tabHeading;
  }

  private constructor() {}
}
