/*
 * Feeds released drags to `swipeReleaseOutcome` and checks the outcome that comes back. A row
 * gives the uncovered distance and the speed, positive towards open.
 */
import { swipeReleaseOutcome, type SwipeOutcome } from './swipe_release';

/**
 * At 400 the pane covers 200, dismissal starts past 202 (200 + 200 * 0.01), and a slow release
 * opens from 100.
 */
const rowWidth = 400;

test.each<[string, number, number, SwipeOutcome]>([
  ['just past the half-width pane: dismissed', 205, 0, 'dismiss'],
  ['past the pane and still moving out: dismissed', 300, 900, 'dismiss'],
  ['past the pane but flung back: the pane opens', 300, -900, 'open'],
  ['at the pane edge (not past the dismiss threshold): stays open', 200, 0, 'open'],
  ['more than half the pane, slowly: opens', 120, 0, 'open'],
  ['less than half the pane, slowly: closes', 60, 0, 'close'],
  ['less than half the pane, flung open: opens', 40, 900, 'open'],
  ['more than half the pane, flung back: closes', 150, -900, 'close'],
])('%s', (_case, uncovered, velocityTowardsOpen, outcome) => {
  expect(swipeReleaseOutcome({ uncovered, velocityTowardsOpen, rowWidth })).toBe(outcome);
});
