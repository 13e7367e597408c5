/*
 * Checks the conversion of hex colours to rgba text and the refusal of unsuitable colours and
 * opacities.
 */
import { withOpacity } from './app_colors';

test.each([
  ['#FFFFFF', 0.2, 'rgba(255, 255, 255, 0.2)'],
  ['#5d92d4', 1, 'rgba(93, 146, 212, 1)'],
  ['#000000', 0, 'rgba(0, 0, 0, 0)'],
])('%s at opacity %d is %s', (color, opacity, expected) => {
  expect(withOpacity(color, opacity)).toBe(expected);
});

// NaN fails both range comparisons, so it is refused just like 1.2.
test.each([
  ['#FFF', 0.5],
  ['rgba(0, 0, 0, 1)', 0.5],
  ['#FFFFFF', 1.2],
  ['#FFFFFF', Number.NaN],
])('%s at opacity %d is refused', (color, opacity) => {
  expect(() => withOpacity(color, opacity)).toThrow();
});
