import { fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Text } from 'react-native';

import { SupportUrls } from '../../../core/constants/support_urls';
import { DeviceType } from '../../../models/enums/device_type';
import { DTUActivationType } from '../../../models/enums/dtu_activation_type';
import { DTUActivationArgs } from '../../../models/ui/dtu_activation_args';
import { appRouteRows } from '../../../routes/app_route_rows';
import { RouteArgument } from '../../../routes/route_argument';
import { routeGeneratorOf } from '../../../routes/route_generator';
import { RouteNames } from '../../../routes/route_names';
import { routeRow } from '../../../routes/route_row';
import { tapText } from '../../../test_support/activation_routes';
import { guidedScreensSuite, openOver } from '../../../test_support/guided_screen_routes';
import { stackNames } from '../../../test_support/onboarding_routes';
import { finishTransitions, navigate, pressSystemBack } from '../../../test_support/render_with_navigator';
import { plainPageRow } from '../../../test_support/signed_in_app';
import { JoinTheNetworkArgs } from '../device_activation/join_the_network_args';
import { MinimumInstallRequirementsScreenArgs } from '../device_setup/minimum_install_requirements_screen_args';

// The mock resolves as if a browser had opened, so code awaiting it carries on, and the addresses
// it was called with can be read back.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/** The join screen starts the activation: here it only shows what it was opened with. */
const joinStandIn = routeRow(RouteNames.joinTheNetwork, {
  argument: RouteArgument.instanceOf(JoinTheNetworkArgs),
  // Both arguments are printed, so one text match proves the device type and the connection
  // together: "join for ptp over wifi" fails if either is wrong.
  page: (args) => <Text>{`join for ${args.deviceType.name} over ${args.activationType?.name}`}</Text>,
});

const generateRoute = routeGeneratorOf([plainPageRow('requirements'), plainPageRow(RouteNames.mainHome), joinStandIn, ...appRouteRows]);

guidedScreensSuite();
// Clearing drops the recorded calls but keeps the resolved value; without it the help link test,
// which compares the whole call list, would also see calls made by earlier tests.
beforeEach(() => {
  jest.mocked(openBrowserAsync).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the silenced console.warn, so the spy does not outlive the test that set it.
afterEach(() => jest.restoreAllMocks());

/**
 * The page underneath gives a pop somewhere to land: a stack of just 'requirements' means that the
 * opened route was closed, while one of just the home means that everything was replaced.
 */
const open = (name: string, argument?: unknown) => openOver(generateRoute, 'requirements', name, argument);

const openSteps = (connection: DTUActivationType) => open(RouteNames.ptpActivationSteps, new DTUActivationArgs(connection));

describe('the Bridge activation start', () => {
  test('tells how the Bridge connects and what to allow, and starts with the connection choice', async () => {
    const { navigator } = await open(RouteNames.dtuDeviceActivationStart);

    expect(screen.getByText('Connect')).toBeOnTheScreen();
    // The app bar carries no back arrow here; going back belongs to the button in the footer.
    expect(screen.queryByTestId('back-app-bar-back')).toBeNull();
    expect(screen.getByText("Let's activate your tideowl devices")).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your Bridge is pre-paired to your tideowl. We recommend plugging the Bridge into your router via ethernet cable for the highest reliability.  You can also connect the Bridge via Wi-Fi if your router is not accessible.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Important:')).toBeOnTheScreen();
    // The screen builds this paragraph from several language strings and a nested bold part, so
    // matching it whole also checks the order of the pieces and the joints between them.
    expect(
      screen.getByText(
        'Please accept all prompts during this process to avoid any issues. Please note that for certain devices, Location Sharing must be enabled to identify and connect to your local network.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Location Sharing')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('assets/icons/ic_ptp_devices.png')).toBeOnTheScreen();

    await tapText('Start Activation');
    expect(stackNames(navigator)).toEqual(['requirements', RouteNames.dtuDeviceActivationStart, RouteNames.dtuDeviceActivationTypeSelection]);
  });

  // The two kinds of back differ on purpose of the route: the button returns one page, whereas the
  // system back discards 'requirements' as well.
  test('its back button pops to the requirements; the system back and the close icon open a fresh home', async () => {
    const first = await open(RouteNames.dtuDeviceActivationStart);
    fireEvent.press(screen.getByLabelText('Back'));
    await finishTransitions();
    expect(stackNames(first.navigator)).toEqual(['requirements']);
    // Takes the first tree down before a second navigator is mounted, so that the two cases do not
    // share a stack.
    first.unmount();

    const second = await open(RouteNames.dtuDeviceActivationStart);
    pressSystemBack(second.navigatorKey);
    await finishTransitions();
    expect(stackNames(second.navigator)).toEqual([RouteNames.mainHome]);

    // The system back has left only the home on the stack, so the start page is put on top of it
    // to try the close icon; a single home afterwards shows that no second one was pushed over the
    // first.
    navigate(() => void second.navigator.push(RouteNames.dtuDeviceActivationStart));
    await finishTransitions();
    fireEvent.press(screen.getByTestId('guided-page-close'));
    await finishTransitions();
    expect(stackNames(second.navigator)).toEqual([RouteNames.mainHome]);
  });
});

describe('the Bridge connection choice', () => {
  test('Next without a choice shows "Select any one option" and stays; a choice hides it', async () => {
    const { navigator } = await open(RouteNames.dtuDeviceActivationTypeSelection);
    expect(screen.getByText('How would you like to connect your Bridge to the internet?')).toBeOnTheScreen();
    expect(screen.getByText('Choose Below:')).toBeOnTheScreen();

    // Nothing is chosen yet, so Next must show the message and leave the top of the stack as it
    // was.
    await tapText('Next');
    expect(screen.getByText('Select any one option')).toBeOnTheScreen();
    expect(stackNames(navigator).at(-1)).toBe(RouteNames.dtuDeviceActivationTypeSelection);

    // Tapping an option is enough to clear the message; Next need not be pressed again.
    await tapText('Ethernet');
    expect(screen.queryByText('Select any one option')).toBeNull();
  });

  // Each row holds the label to tap, the connection it stands for and the requirement texts
  // expected on the following page, in order.
  test.each([
    ['Ethernet', DTUActivationType.ethernet, ['Physical access to your Wi-Fi router.', 'Unused ethernet port on your Wi-Fi router.', 'Power close by to plug Bridge into.']],
    ['Wi-Fi', DTUActivationType.wifi, ['Reliable Wi-Fi at your location', 'Access to Wi-Fi password']],
  ])('%p leads to the requirements of that road', async (choice, connection, checks) => {
    const { navigator } = await open(RouteNames.dtuDeviceActivationTypeSelection);
    await tapText(choice);
    await tapText('Next');

    expect(stackNames(navigator).at(-1)).toBe(RouteNames.minimumInstallRequirements);
    // The cast has no effect at run time, so the instance check after it is what proves the
    // argument's class.
    const args = navigator.stack.at(-1)?.argument as MinimumInstallRequirementsScreenArgs;
    expect(args).toBeInstanceOf(MinimumInstallRequirementsScreenArgs);
    expect([args.deviceType, args.dtuActivationType]).toEqual([DeviceType.ptp, connection]);
    // Comparing pairs checks the texts, their order and that each requirement starts unticked.
    expect(args.checks.map((check) => [check.text, check.checked])).toEqual(checks.map((text) => [text, false]));
    for (const text of checks) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('the Bridge steps', () => {
  // Pages that both roads share, in order; their positions matter, as index 2 is the meter's LED
  // and index 4 the Bridge's RF LED.
  const common = [
    'Install the external antennas!',
    'Power up your meter!',
    'Verify the meter is ready',
    'Power up your Bridge',
    'Verify the Bridge RF is ready',
  ];
  // Maps the title of an LED page to the answer that lets it pass. A title without an entry is an
  // instructions page, which needs no answer before Next.
  const positive: Record<string, string> = {
    'Verify the meter is ready': 'The LED is blue (flashing OK)',
    'Verify the Bridge RF is ready': 'The RF LED is solid green (Flashing OK)',
    'Verify the Bridge LAN is ready': 'The LAN LED is blue (flashing OK)',
  };

  test.each([
    ['ethernet has seven pages and ends on the LAN LED', DTUActivationType.ethernet, [...common, 'Plug your Bridge into your router', 'Verify the Bridge LAN is ready'], 'join for ptp over ethernet'],
    ['Wi-Fi has six pages and ends on the pairing', DTUActivationType.wifi, [...common, "Let's pair your Bridge to the network"], 'join for ptp over wifi'],
  ])('%s', async (_case, connection, pages, join) => {
    const { navigator } = await openSteps(connection);
    for (const [index, title] of pages.entries()) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      // Checks that the previous page is gone. On the first page the index is -1, which yields
      // undefined, so a text that no page shows is looked up instead.
      expect(screen.queryByText(pages[index - 1] ?? 'no page before')).toBeNull();
      // An LED page does not turn without an answer, so the positive one is tapped first.
      if (positive[title] !== undefined) await tapText(positive[title]);
      await tapText('Next');
    }
    expect(screen.getByText(join)).toBeOnTheScreen();
    // The join page is pushed above the steps, which stay on the stack beneath it.
    expect(stackNames(navigator).slice(-2)).toEqual([RouteNames.ptpActivationSteps, RouteNames.joinTheNetwork]);
  });

  // The number is how many pages to pass first, which equals the zero-based index of the LED page.
  // The ethernet road is used because the LAN page at index 6 exists only there.
  test.each([
    ['the meter', 2, 'The LED is not blue', 'If the LED is not blue, it is indicative of a hardware or power problem.', 'Verify the meter is ready'],
    ['the Bridge RF', 4, 'The RF LED is not green', 'If the RF LED is not green, this indicates a hardware or power problem on the Bridge.', 'Verify the Bridge RF is ready'],
    ['the Bridge LAN', 6, 'The LED is not blue', 'If the LAN LED is not blue, it indicates a problem with your network connection to our cloud.', 'Verify the Bridge LAN is ready'],
  ])('a negative answer on %s\'s LED opens the advice titled with it, and the page stays', async (_case, pagesBefore, answer, message, title) => {
    const { navigator } = await openSteps(DTUActivationType.ethernet);
    for (let page = 0; page < pagesBefore; page += 1) {
      // Finds out whether the current page is an LED page by looking for one of the known titles.
      // With 6 pages to pass, this answers at indexes 2 and 4 and goes straight on at the others.
      const led = Object.keys(positive).find((text) => screen.queryByText(text) !== null);
      if (led !== undefined) await tapText(positive[led]);
      await tapText('Next');
    }
    expect(screen.getByText(title)).toBeOnTheScreen();
    await tapText(answer);
    await tapText('Next');

    expect(screen.getByText(message)).toBeOnTheScreen();
    // The option on the page has the same words as the advice's title, so the header role is
    // needed to tell them apart.
    expect(screen.getByRole('header', { name: answer })).toBeOnTheScreen();
    await tapText('I Understand');
    // Dismissing the advice must leave the user on the same LED page, not on the next one or back
    // at the first.
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(stackNames(navigator).at(-1)).toBe(RouteNames.ptpActivationSteps);
  });

  test('Next on an LED page without an answer asks for one', async () => {
    await openSteps(DTUActivationType.wifi);
    // Two presses pass the antennas and power pages; the third lands on the meter's LED page with
    // no answer given.
    await tapText('Next');
    await tapText('Next');
    await tapText('Next');
    expect(screen.getByText('Select any one option')).toBeOnTheScreen();
    expect(screen.getByText('Verify the meter is ready')).toBeOnTheScreen();
  });

  test('back goes one page back, and on the first page pops the steps', async () => {
    const { navigator } = await openSteps(DTUActivationType.ethernet);
    await tapText('Next');
    await tapText('Next');
    expect(screen.getByText('Verify the meter is ready')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Power up your meter!')).toBeOnTheScreen();
    // Turning a page only changes the screen's state, so no transition is awaited until the last
    // press, on the first page, which closes the route.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Install the external antennas!')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await finishTransitions();
    expect(stackNames(navigator)).toEqual(['requirements']);
  });

  // Unlike the Back button, the system back leaves the steps as a whole: from the third page it
  // goes to 'requirements', not to the second page.
  test('the system back pops the steps from any page; the close icon of a step and of an LED page opens a fresh home', async () => {
    const first = await openSteps(DTUActivationType.ethernet);
    await tapText('Next');
    await tapText('Next');
    pressSystemBack(first.navigatorKey);
    await finishTransitions();
    expect(stackNames(first.navigator)).toEqual(['requirements']);
    first.unmount();

    // Zero pages on is an instructions page and two is the meter's LED page. Both are tried
    // because the screen gives them their close icon in different ways.
    for (const pagesOn of [0, 2]) {
      const { navigator, unmount } = await openSteps(DTUActivationType.ethernet);
      for (let page = 0; page < pagesOn; page += 1) await tapText('Next');
      fireEvent.press(screen.getByTestId('guided-page-close'));
      await finishTransitions();
      expect(stackNames(navigator)).toEqual([RouteNames.mainHome]);
      unmount();
    }
  });

  test('a step without help shows an empty link that opens nothing; the others open their article', async () => {
    await openSteps(DTUActivationType.ethernet);
    expect(screen.queryByText('Troubleshooting - No Power')).toBeNull();
    // The first step has an empty help label, so its button can only be found by an empty name;
    // pressing it must not reach the browser.
    fireEvent.press(screen.getByRole('button', { name: '' }));
    await finishTransitions();
    expect(openBrowserAsync).not.toHaveBeenCalled();

    await tapText('Next');
    await tapText('Troubleshooting - No Power');
    await tapText('Next');
    await tapText('Troubleshooting - meter not ready');
    // Comparing the complete call list proves one call per tap. The address is the same twice
    // because an LED page uses the no-power article whatever its link is labelled.
    expect(jest.mocked(openBrowserAsync).mock.calls).toEqual([[SupportUrls.troubleshootingNoPower], [SupportUrls.troubleshootingNoPower]]);
  });
});
