import type { ScrollViewProps } from 'react-native';

/**
 * The app's one scroll behaviour: every scrollable view stops at its ends, with no bounce and no
 * overscroll glow, on every platform. Scroll containers spread it into their props.
 */
export const kAppScrollBehaviour = {
  bounces: false,
  alwaysBounceVertical: false,
  alwaysBounceHorizontal: false,
  overScrollMode: 'never',
} as const satisfies ScrollViewProps;
