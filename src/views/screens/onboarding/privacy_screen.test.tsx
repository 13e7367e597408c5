/*
 * Exercises the agreements page through its route: opening the cards, answering in the sheet,
 * submitting and going back. The page is pushed for a boolean result, and openPrivacy returns a
 * tracked form of that result beside the navigator, so a test can check both what was answered and
 * whether an answer has come at all. Acceptance is read from the checked state of the cards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { RouteNames } from '../../../routes/route_names';
import { loadDevConfiguration } from '../../../test_support/dev_configuration';
import { track, type Tracked } from '../../../test_support/dialog_test_host';
import { renderOnboardingRoutes, stackNames } from '../../../test_support/onboarding_routes';
import { finishTransitions, navigate, pressSystemBack } from '../../../test_support/render_with_navigator';
import { setUnitScreenScale } from '../../../test_support/unit_screen_scale';

const mustAgree = 'You must agree to register with tideowl connect';
/**
 * The titles double as the suffix of the cards' test IDs, and `as const` turns them into the union
 * that the helpers accept.
 */
const titles = ['Terms of Use', 'Privacy Policy', 'End User License Agreement'] as const;
type Title = (typeof titles)[number];

// The addresses expected below point to the local development host, so the configuration is loaded
// before a page is opened.
beforeAll(() => {
  loadDevConfiguration();
});

beforeEach(() => {
  jest.useFakeTimers();
  setUnitScreenScale();
});

afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

/**
 * Tracks the push instead of awaiting it: the promise stays open as long as the page does, so
 * awaiting it here would hang. The `!` is needed because the compiler cannot see that the callback
 * assigns `answer`.
 */
async function openPrivacy() {
  const rendered = renderOnboardingRoutes();
  let answer!: Tracked<boolean | undefined>;
  navigate(() => {
    answer = track(rendered.navigator.push<boolean>(RouteNames.privacy));
  });
  await finishTransitions();
  return { ...rendered, answer };
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await finishTransitions();
}

async function openAgreement(title: Title) {
  fireEvent.press(screen.getByTestId(`agreement-${title}`));
  await finishTransitions();
}

/**
 * Opens the card's sheet first, since both buttons belong to the sheet and not to the page.
 */
async function answerAgreement(title: Title, button: 'Accept' | 'Accept later') {
  await openAgreement(title);
  await press(button);
}

function expectTicked(title: Title, ticked: boolean) {
  const card = screen.getByTestId(`agreement-${title}`);
  if (ticked) expect(card).toBeChecked();
  else expect(card).not.toBeChecked();
}

test('the page lists the three agreements, none accepted, and shows no error', async () => {
  await openPrivacy();

  expect(screen.getByRole('header').props.children).toBe('Your privacy is important to us.');
  for (const label of ['I agree with the Terms of Use', 'I agree with the Privacy Policy', 'I agree with the EULC']) {
    expect(screen.getByText(label)).toBeOnTheScreen();
  }
  titles.forEach((title) => expectTicked(title, false));
  expect(screen.queryByText(mustAgree)).toBeNull();
});

test.each([
  ['Terms of Use', 'http://localhost:8080/web/eula/'],
  ['Privacy Policy', 'http://localhost:8080/web/privacy-policy/'],
  ['End User License Agreement', 'http://localhost:8080/web/eula/'],
] as const)('the %s card opens its page in the sheet', async (title, address) => {
  const { navigator } = await openPrivacy();

  await openAgreement(title);

  // The sheet is a route of its own, so it appears as an entry above the page.
  expect(stackNames(navigator)).toEqual(['home', RouteNames.privacy, 'sheet']);
  expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: address });
  expect(screen.getByText('Accept')).toBeOnTheScreen();
  expect(screen.getByText('Accept later')).toBeOnTheScreen();
});

// One acceptance of three is already an incomplete answer, so the error appears without "Submit".
// The third acceptance completes the set and removes it.
test('accepting only the first agreement shows the error at once; accepting all three hides it', async () => {
  await openPrivacy();

  await answerAgreement('Terms of Use', 'Accept');
  expectTicked('Terms of Use', true);
  expect(screen.getByText(mustAgree)).toBeOnTheScreen();

  await answerAgreement('Privacy Policy', 'Accept');
  await answerAgreement('End User License Agreement', 'Accept');

  titles.forEach((title) => expectTicked(title, true));
  expect(screen.queryByText(mustAgree)).toBeNull();
});

test('"Accept later" clears an earlier acceptance', async () => {
  await openPrivacy();
  await answerAgreement('Privacy Policy', 'Accept');

  await answerAgreement('Privacy Policy', 'Accept later');

  expectTicked('Privacy Policy', false);
});

// Accepts first, so that the final unticked state proves the back key cleared something; on an
// untouched card it would prove nothing.
test('the back key on the sheet counts as "Accept later"', async () => {
  const { navigator, navigatorKey } = await openPrivacy();
  await answerAgreement('Terms of Use', 'Accept');
  await openAgreement('Terms of Use');

  pressSystemBack(navigatorKey);
  await finishTransitions();

  expect(stackNames(navigator)).toEqual(['home', RouteNames.privacy]);
  expectTicked('Terms of Use', false);
});

// Four answers are given, three of them "Accept", yet only two agreements end up accepted because
// the first is withdrawn. A count of acceptances instead of the present state would wrongly let
// this through.
test('"Submit" with fewer than three accepted shows the error and stays', async () => {
  const { navigator, answer } = await openPrivacy();
  await answerAgreement('Terms of Use', 'Accept');
  await answerAgreement('Privacy Policy', 'Accept');
  await answerAgreement('Terms of Use', 'Accept later');
  await answerAgreement('End User License Agreement', 'Accept');

  await press('Submit');

  expect(screen.getByText(mustAgree)).toBeOnTheScreen();
  expect(stackNames(navigator)).toEqual(['home', RouteNames.privacy]);
  // Still unsettled, because the route that would deliver the result is open.
  expect(answer.settled).toBe(false);
});

// The page starts without the error although nothing is accepted, so here it can come from
// "Submit" alone.
test('"Submit" on an untouched page shows the error', async () => {
  await openPrivacy();

  await press('Submit');

  expect(screen.getByText(mustAgree)).toBeOnTheScreen();
});

test('"Submit" with all three accepted answers true', async () => {
  const { navigator, answer } = await openPrivacy();
  for (const title of titles) await answerAgreement(title, 'Accept');

  await press('Submit');

  expect(answer.value).toBe(true);
  expect(stackNames(navigator)).toEqual(['home']);
});

// Accepting everything first shows that the result depends on the button used and not on the
// ticks.
test('the back button answers false, also with every agreement accepted', async () => {
  const { navigator, answer } = await openPrivacy();
  for (const title of titles) await answerAgreement(title, 'Accept');

  fireEvent.press(screen.getByLabelText('Back'));
  await finishTransitions();

  expect(answer.value).toBe(false);
  expect(stackNames(navigator)).toEqual(['home']);
});

test('a new opening starts with nothing accepted', async () => {
  const { navigator } = await openPrivacy();
  await answerAgreement('Terms of Use', 'Accept');
  fireEvent.press(screen.getByLabelText('Back'));
  await finishTransitions();

  // Pushes the route again on the same navigator, which mounts a fresh page. A tick surviving here
  // would mean that acceptance is kept outside the screen's state.
  navigate(() => void navigator.push(RouteNames.privacy));
  await finishTransitions();

  expectTicked('Terms of Use', false);
});
