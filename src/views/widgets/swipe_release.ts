/** Each action pane covers this part of the row's width. */
export const kActionPaneExtentRatio = 0.5;
/** Past its pane, a row is dismissed once it is uncovered this much further (of the rest of its width). */
export const kDismissThreshold = 0.01;
/** A release faster than this (logical pixels per second) is a fling. */
export const kFlingVelocity = 700;

export type SwipeOutcome = 'close' | 'open' | 'dismiss';

export interface SwipeRelease {
  /** How far the row is moved aside, uncovering a pane (never negative). */
  readonly uncovered: number;
  /** The release speed, positive when moving to uncover more. */
  readonly velocityTowardsOpen: number;
  readonly rowWidth: number;
}

/**
 * What a released swipe row does: beyond its pane it is dismissed, unless flung back, which opens
 * the pane; within it, a fling decides, else whether it is more than half open.
 */
export function swipeReleaseOutcome({ uncovered, velocityTowardsOpen, rowWidth }: SwipeRelease): SwipeOutcome {
  const paneExtent = rowWidth * kActionPaneExtentRatio;
  const flungOpen = velocityTowardsOpen > kFlingVelocity;
  const flungClosed = velocityTowardsOpen < -kFlingVelocity;
  if (uncovered > paneExtent + (rowWidth - paneExtent) * kDismissThreshold) return flungClosed ? 'open' : 'dismiss';
  if (flungOpen) return 'open';
  if (flungClosed) return 'close';
  return uncovered >= paneExtent / 2 ? 'open' : 'close';
}
