/*
 * Pins the identifier's bounds: one draw of 0.5 gives floor(4999.5) = 4999 and floor(499999.5) =
 * 499999.
 */
import { drawClientIdentifier } from './mqtt_session';

describe('drawClientIdentifier', () => {
  test.each([
    [0, 'Tideowl-iOS-0-0'],
    [0.5, 'Tideowl-iOS-4999-499999'],
    [0.9999999999, 'Tideowl-iOS-9998-999998'],
  ])('draws %p as %p', (draw, identifier) => {
    expect(drawClientIdentifier(() => draw)).toBe(identifier);
  });
});
