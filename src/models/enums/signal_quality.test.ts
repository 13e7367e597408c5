/*
 * Checks the titles of the signal classes and the bounds that sort a reported score into one of
 * them.
 */
import { SignalQuality } from './signal_quality';

test.each([
  [SignalQuality.optimal, 'Optimal'],
  [SignalQuality.good, 'Good'],
  [SignalQuality.degraded, 'Degraded'],
  [SignalQuality.noSignal, 'No Signal'],
  [SignalQuality.unknown, 'Unknown'],
])('%s is titled %p', (quality, title) => {
  expect(quality.getTitle()).toBe(title);
});

test('the text form of noSignal keeps the member name', () => {
  expect(SignalQuality.noSignal.toString()).toBe('SignalQuality.noSignal');
});

describe('the class of a reported score', () => {
  // Each bound belongs to the lower class, so 80 is good and 50 is degraded. Missing, negative and
  // NaN scores end as noSignal; no score here leads to unknown.
  test.each([
    [80.5, SignalQuality.optimal],
    [80, SignalQuality.good],
    [50.1, SignalQuality.good],
    [50, SignalQuality.degraded],
    [30.1, SignalQuality.degraded],
    [30, SignalQuality.noSignal],
    [0, SignalQuality.noSignal],
    [-12, SignalQuality.noSignal],
    [undefined, SignalQuality.noSignal],
    [null, SignalQuality.noSignal],
    [Number.NaN, SignalQuality.noSignal],
  ])('sq %p is %s', (score, quality) => {
    expect(SignalQuality.fromScore(score)).toBe(quality);
  });
});
