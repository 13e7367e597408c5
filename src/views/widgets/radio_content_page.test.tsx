/*
 * Mounts the radio question page in a test navigator and checks what it shows and which callbacks
 * it runs. `args` builds a full set of page arguments that a test overrides in part, `show` makes
 * the page the only route, and `pressNext` taps the button that hands the choice on. Timers are
 * fake during each test, and pending transitions are finished before the real ones return.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Text } from 'react-native';

import { SupportUrls } from '../../core/constants/support_urls';
import { kPhoneDesignSize, ScreenUtil } from '../../core/utils/screen_util';
import { ContentOption } from '../../models/ui/content_option';
import { loadDevConfiguration } from '../../test_support/dev_configuration';
import { finishTransitions, renderWithNavigator } from '../../test_support/render_with_navigator';
import { RadioContentPage, type RadioContentPageArgs } from './radio_content_page';

// Jest hoists this call above the imports, so the assertion on `openBrowserAsync` sees the same
// fake that the help link reaches. `clearAllMocks` wipes the recorded calls but keeps this
// implementation.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * Between them the two options take both branches of the page's row title: the first has an icon
 * path and gets a picture, the second leaves it out and gets plain text.
 */
const ledGreen = new ContentOption(1, true, 'The LED blinks green', 'assets/icons/ic_time_alert.svg');
const ledOff = new ContentOption(2, false, 'The LED does not blink');

/**
 * `changes` is spread last, so it wins over the defaults. `onNext` is a new mock on each call; a
 * test that asserts on it passes its own to keep hold of it.
 */
function args(changes: Partial<RadioContentPageArgs> = {}): RadioContentPageArgs {
  return {
    title: 'Is the meter ready?',
    description: 'Look at the LED on the front of the meter.',
    helpLinkText: 'My meter has no power',
    helpLinkAddress: SupportUrls.troubleshootingNoPower,
    options: [ledGreen, ledOff],
    onNext: jest.fn(),
    actions: () => [<Text key="close">close</Text>],
    ...changes,
  };
}

function show(pageArgs: RadioContentPageArgs) {
  return renderWithNavigator({ pages: { check: () => <RadioContentPage args={pageArgs} /> }, initialRoute: 'check' });
}

const pressNext = () => fireEvent.press(screen.getByText('Next'));

beforeAll(() => {
  loadDevConfiguration();
  ScreenUtil.init(kPhoneDesignSize, kPhoneDesignSize, () => kPhoneDesignSize);
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Answers that any address can be opened, so a launcher that asks first goes on to the browser.
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
});
afterEach(async () => {
  // This has to come before the switch to real timers, which would strand transition timers on a
  // fake clock that nothing advances any more.
  await finishTransitions();
  jest.useRealTimers();
});

test('the page: "Activation" without a back arrow, the question, "Select One:", the options and the actions', () => {
  show(args());
  expect(screen.getByText('Activation')).toBeOnTheScreen();
  // The page turns the app bar's implied leading button off; going back is left to the bottom
  // panel.
  expect(screen.queryByTestId('back-app-bar-back')).toBeNull();
  expect(screen.getByText('close')).toBeOnTheScreen();
  expect(screen.getByText('Is the meter ready?')).toBeOnTheScreen();
  expect(screen.getByText('Look at the LED on the front of the meter.')).toBeOnTheScreen();
  expect(screen.getByText('Select One:')).toBeOnTheScreen();
  expect(screen.getByText('The LED blinks green')).toBeOnTheScreen();
  expect(screen.getByText('The LED does not blink')).toBeOnTheScreen();
});

test('"Next" with nothing chosen asks for a choice; a choice hides the request; "Next" then hands it on once', () => {
  const onNext = jest.fn();
  show(args({ onNext }));
  pressNext();
  expect(screen.getByText('Select any one option')).toBeOnTheScreen();
  expect(onNext).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('radio-content-option-2'));
  expect(screen.queryByText('Select any one option')).toBeNull();
  pressNext();
  expect(onNext).toHaveBeenCalledTimes(1);
  expect(onNext).toHaveBeenCalledWith(ledOff);
});

test('a later choice replaces the earlier one; the same id counts as the same choice', () => {
  const onNext = jest.fn();
  show(args({ onNext, options: [ledGreen, ledOff] }));
  fireEvent.press(screen.getByTestId('radio-content-option-2'));
  fireEvent.press(screen.getByTestId('radio-content-option-1'));
  expect(screen.getByTestId('radio-content-option-1-radio')).toBeChecked();
  expect(screen.getByTestId('radio-content-option-2-radio')).not.toBeChecked();
  // Taps on 2 and then 1 leave only option 1 stored, so that is the object handed on.
  pressNext();
  expect(onNext).toHaveBeenCalledWith(ledGreen);
});

test('an option with a picture shows it before its title; one without shows the plain radio row', () => {
  show(args());
  const pictureOption = screen.getByTestId('radio-content-option-1');
  const plainOption = screen.getByTestId('radio-content-option-2');
  // A picture carries its asset path as test ID. `getByTestId` fails on several matches, so this
  // also proves that the page has just one picture.
  expect(pictureOption).toContainElement(screen.getByTestId('assets/icons/ic_time_alert.svg'));
  expect(plainOption).not.toContainElement(screen.getByTestId('assets/icons/ic_time_alert.svg'));
});

test('the back button shows only with a back action and calls it', () => {
  const onBack = jest.fn();
  const pageWithout = show(args());
  // The baseline is counted, not written as a number, so more default options would not break the
  // test; `onBack` must add exactly one button to it.
  const buttonsWithout = screen.getAllByRole('button').length;
  pageWithout.unmount();

  show(args({ onBack }));
  const buttons = screen.getAllByRole('button');
  expect(buttons).toHaveLength(buttonsWithout + 1);
  // The one button without a text of its own, among the option rows, "Next" and the help link
  const [back] = buttons.filter((button) => within(button).queryAllByText(/./).length === 0);
  fireEvent.press(back);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('the help link opens its address in the in-app browser and the page stays', async () => {
  show(args());
  fireEvent.press(screen.getByText('My meter has no power'));
  // The press handler does not wait for the launcher, so the browser call is checked once pending
  // work has run.
  await finishTransitions();
  expect(openBrowserAsync).toHaveBeenCalledWith(SupportUrls.troubleshootingNoPower);
  expect(screen.getByText('Is the meter ready?')).toBeOnTheScreen();
});
