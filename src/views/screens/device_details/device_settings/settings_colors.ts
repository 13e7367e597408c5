import type { Color } from '../../../../core/constants/app_colors';

// The Material palette's signal colours, as the settings pages use them
export const kSettingsGreen: Color = '#4CAF50';
export const kSettingsOrange: Color = '#FF9800';
export const kSettingsRed: Color = '#F44336';
export const kSettingsAmber: Color = '#FFC107';
export const kSettingsGrey: Color = '#9E9E9E';
