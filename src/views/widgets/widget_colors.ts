import { kWhite, withOpacity, type Color } from '../../core/constants/app_colors';

/** The grey of field labels, empty-list texts and subtitles. */
export const kSubtleGrey: Color = '#ABABAB';
export const kSubtleGreyHalf: Color = withOpacity(kSubtleGrey, 0.5);

/** Destructive actions (the delete swipe action and the delete-account row) and error lines. */
export const kDeleteRed: Color = '#FF3850';
/** Good results: a strong signal, a configuration that went through, the help badges. */
export const kSuccessGreen: Color = '#31C580';
/** Warnings and the glow of a caution badge. */
export const kWarningYellow: Color = '#E5DC49';

export const kWhite10: Color = withOpacity(kWhite, 0.1);
export const kWhite24: Color = withOpacity(kWhite, 0.24);
export const kWhite30: Color = withOpacity(kWhite, 0.3);
export const kWhite50: Color = withOpacity(kWhite, 0.5);
export const kWhite54: Color = withOpacity(kWhite, 0.54);
export const kWhite70: Color = withOpacity(kWhite, 0.7);
export const kWhite80: Color = withOpacity(kWhite, 0.8);
