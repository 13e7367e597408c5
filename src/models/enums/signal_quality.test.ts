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
