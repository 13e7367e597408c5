/*
 * Renders the signal headline for the known results and checks picture, title and text together,
 * so a mixed-up mapping shows. Two further tests cover the replaced title of a good result and the
 * unknown result.
 */
import { render, screen } from '@testing-library/react-native';

import { SignalQuality } from '../../../models/enums/signal_quality';
import { setUnitScreenScale } from '../../../test_support/unit_screen_scale';
import { SignalQualityHeadline } from './signal_quality_headline';

beforeEach(() => setUnitScreenScale());

/**
 * Shared by the optimal and good rows, which are expected to look alike.
 */
const success = 'Scanning your pipe for ultrasonic signal quality was successful. Your tideowl is now optimized and ready to measure flow.';

test.each([
  [SignalQuality.optimal, 'assets/icons/ic_strong_signal.svg', 'Successful Configuration!', success],
  [SignalQuality.good, 'assets/icons/ic_strong_signal.svg', 'Successful Configuration!', success],
  [
    SignalQuality.degraded,
    'assets/icons/ic_weak_signal.svg',
    'Almost there..',
    'During meter configuration the tideowl scanned and reported WEAK signal quality\n\nPlease start troubleshooting.',
  ],
  [
    SignalQuality.noSignal,
    'assets/icons/ic_poor_signal.svg',
    "Something isn't right",
    'During meter configuration the tideowl scanned and reported POOR ultrasonic signal quality',
  ],
])('%s shows its badge, title and text', (quality, picture, title, text) => {
  render(<SignalQualityHeadline quality={quality} />);
  // The picture's asset path doubles as its test id, so this tells the three badges apart.
  expect(screen.getByTestId(picture)).toBeOnTheScreen();
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('a good result may carry another title', () => {
  render(<SignalQualityHeadline quality={SignalQuality.good} goodTitle="Scan Success!" />);
  expect(screen.getByText('Scan Success!')).toBeOnTheScreen();
  // The given title takes the default's place; the two must not appear together.
  expect(screen.queryByText('Successful Configuration!')).toBeNull();
});

test('an unknown result draws nothing', () => {
  render(<SignalQualityHeadline quality={SignalQuality.unknown} />);
  // A null tree means that not even an empty wrapper is left to take up space.
  expect(screen.toJSON()).toBeNull();
});
