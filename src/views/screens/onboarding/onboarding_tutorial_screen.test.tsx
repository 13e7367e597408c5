/*
 * Mounts the onboarding routes, pushes the tutorial on top of "home" and checks paging, the
 * resulting route stack and the stored flag. Transitions run on fake timers, so the helpers that
 * navigate wait for finishTransitions before a test looks at the screen. Page state is judged
 * through expectPage, while the two closing tests read AsyncStorage itself to tell finishing from
 * leaving early.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { Preferences } from '../../../core/utils/preferences';
import { RouteNames } from '../../../routes/route_names';
import { flush } from '../../../test_support/dialog_test_host';
import { renderOnboardingRoutes, stackNames } from '../../../test_support/onboarding_routes';
import { finishTransitions, navigate } from '../../../test_support/render_with_navigator';
import { setUnitScreenScale } from '../../../test_support/unit_screen_scale';

/**
 * In page order: the position here is the index that expectPage takes.
 */
const pages = [
  ['Setup', 'Our app helps users reduce their water use by providing real-time data on their water consumption.'],
  ['Monitor', 'Our water flow meter app helps you track your water usage and identify leaks in real-time!'],
  ['Reduce', 'Our app helps you save water and money by providing data-driven insights on your water usage.'],
] as const;

beforeAll(async () => {
  await Preferences.init();
});

// Both the storage and the in-memory preferences are emptied, since a flag left by the test that
// finishes the tutorial would break the one expecting null.
beforeEach(async () => {
  jest.useFakeTimers();
  setUnitScreenScale();
  await AsyncStorage.clear();
  Preferences.clear();
});

// Running transitions belong to the fake clock, so they have to end before the real timers return.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

async function openTutorial() {
  const rendered = renderOnboardingRoutes();
  navigate(() => void rendered.navigator.push(RouteNames.onboardingTutorial));
  await finishTransitions();
  return rendered;
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await finishTransitions();
}

async function pressBack() {
  fireEvent.press(screen.getByLabelText('Back'));
  await finishTransitions();
}

/**
 * Title, description and dots must agree. Without a current dot findIndex gives -1, which matches
 * no page, so that fails too.
 */
function expectPage(index: number) {
  const [title, description] = pages[index];
  expect(screen.getByRole('header').props.children).toBe(title);
  expect(screen.getByText(description)).toBeOnTheScreen();
  const dots = screen.getByTestId('tutorial-dots').children;
  expect(dots).toHaveLength(3);
  expect(dots.findIndex((dot) => typeof dot !== 'string' && dot.props.testID === 'tutorial-dot-current')).toBe(index);
}

test('it starts on the first of its three pictures and pages', async () => {
  await openTutorial();

  expectPage(0);
  for (const picture of [1, 2, 3]) {
    expect(screen.getByTestId(`assets/icons/ic_onboarding_tutorial_${picture}.png`)).toBeOnTheScreen();
  }
});

test('"Next" turns to the following page; back turns to the previous one', async () => {
  await openTutorial();

  await press('Next');
  expectPage(1);
  await press('Next');
  expectPage(2);
  await pressBack();
  expectPage(1);
});

test('a swipe makes the page shown the current one', async () => {
  await openTutorial();

  // Sends the pager's own event instead of pressing a button. Positions count from zero, so 2 is
  // the third page.
  fireEvent(screen.getByTestId('tutorial-carousel'), 'pageSelected', { nativeEvent: { position: 2 } });

  expectPage(2);
});

test('"Next" on the third page stores the tutorial as done and replaces it with the welcome page', async () => {
  const { navigator } = await openTutorial();
  await press('Next');
  await press('Next');

  // The first two presses reached index 2, the last page; this third one leaves the tutorial.
  await press('Next');
  await flush();

  expect(stackNames(navigator)).toEqual(['home', RouteNames.welcome]);
  // The screen sets the flag without waiting for a write, so pending writes are flushed before
  // storage is read.
  await Preferences.flush();
  expect(await AsyncStorage.getItem('is_onboarding_tutorial_done')).toBe('true');
});

test('back on the first page closes the tutorial and stores nothing', async () => {
  const { navigator } = await openTutorial();

  await pressBack();

  expect(stackNames(navigator)).toEqual(['home']);
  await Preferences.flush();
  expect(await AsyncStorage.getItem('is_onboarding_tutorial_done')).toBeNull();
});
