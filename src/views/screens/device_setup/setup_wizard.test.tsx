/*
 * Drives the setup wizard through the app's real routes: each test opens a route, taps visible
 * texts and then compares the top route and its argument with what is expected. The groups follow
 * the user's way from the meter kind over the box and the requirements to the Wi-Fi checkpoint.
 * Fake timers run during each test, so finishTransitions has to be awaited before the stack is
 * read after a direct press that navigates. Texts are matched in English and word for word, so a
 * changed translation breaks these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DeviceType } from '../../../models/enums/device_type';
import { DTUActivationType } from '../../../models/enums/dtu_activation_type';
import { DTUActivationArgs } from '../../../models/ui/dtu_activation_args';
import { MinimumInstallRequirementsCheckList } from '../../../models/ui/minimum_install_requirements_check_list';
import { Languages } from '../../../languages/src/languages';
import { RouteNames } from '../../../routes/route_names';
import { openActivationApp, openRoute, tapText, topRouteArgument } from '../../../test_support/activation_routes';
import { finishTransitions } from '../../../test_support/render_with_navigator';
import { appRouteNames, signedInAppSuite } from '../../../test_support/signed_in_app';
import { MinimumInstallRequirementsScreenArgs } from './minimum_install_requirements_screen_args';

// Keeps debug and warning output out of the test report; the restoreAllMocks call in afterEach
// undoes both spies, so they are set anew for each test.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
signedInAppSuite();
// Jest runs beforeEach hooks in the order they are declared, so the clock is replaced only after
// the console spies and after hooks registered by the suite set-up above.
beforeEach(() => jest.useFakeTimers());
// The order matters: transitions still under way are finished while the fake clock is installed,
// because timers scheduled on it no longer fire once the real ones are back.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds the same kind of argument the app passes. Without a connection the checks come from the
 * meter kind; with one they come from the connection alone, and the device type is then only
 * carried along.
 */
const requirements = (deviceType: DeviceType, dtuActivationType?: DTUActivationType) => {
  const checkList = new MinimumInstallRequirementsCheckList(Languages.of());
  const checks =
    dtuActivationType === undefined ? checkList.getInstallRequirementChecks(deviceType) : checkList.getDtuRequirementChecks(dtuActivationType);
  return new MinimumInstallRequirementsScreenArgs(deviceType, checks, dtuActivationType);
};

async function tickAll(): Promise<void> {
  // A press flips a box, so this ticks everything only if all boxes start unticked. Each fireEvent
  // renders before the next one, which the screen needs, as it computes the new list from the last
  // rendered one.
  for (const box of screen.getAllByRole('checkbox')) fireEvent.press(box);
  await finishTransitions();
}

describe('the meter kind', () => {
  // The card titles contain a line break, which has to be part of the text that is tapped. The
  // last column is the route argument; LoRaWAN is expected to carry none.
  test.each([
    ['Wi-Fi Flow Meter', RouteNames.whatsInTheBox, DeviceType.meter],
    ['Linkwave Flow Meter\n[Point-to-Point]', RouteNames.whatsInTheBox, DeviceType.ptp],
    ['LoRaWAN Flow Meter(s)\n[Wide Area Network]', RouteNames.rfWanCommissionFlowPrefix, undefined],
  ])('%p opens %p', async (card, route, argument) => {
    await openActivationApp(RouteNames.deviceSetup);
    await tapText(card);

    expect(appRouteNames().at(-1)).toBe(route);
    expect(topRouteArgument()).toBe(argument);
  });

  test('the close icon pops to the home shell below; "Back to Dashboard" opens a fresh one', async () => {
    await openActivationApp(RouteNames.activationWelcome);
    await openRoute(RouteNames.deviceSetup);
    // The bottom route is remembered by name, so the check after closing shows that everything
    // above it was removed without assuming which home shell the test app starts with.
    const home = appRouteNames()[0];
    fireEvent.press(screen.getByTestId('guided-page-close'));
    await finishTransitions();
    expect(appRouteNames()).toEqual([home]);

    // The wizard is stacked up a second time because the close icon has just taken it down. This
    // time the result must be a single mainHome route, not merely the shell that lay below.
    await openRoute(RouteNames.activationWelcome);
    await openRoute(RouteNames.deviceSetup);
    await tapText('Back to Dashboard');
    expect(appRouteNames()).toEqual([RouteNames.mainHome]);
  });
});

describe('the box', () => {
  test('six items for a Wi-Fi meter; Next checks the Wi-Fi meter\'s four requirements', async () => {
    await openActivationApp(RouteNames.whatsInTheBox, DeviceType.meter);
    expect(screen.getByText('(1x) tideowl Wi-Fi Flow Meter')).toBeTruthy();
    // The screen draws one dot per item, so counting the dots' children counts the kit without
    // swiping through the carousel.
    expect(screen.getByTestId('kit-dots').children).toHaveLength(6);
    await tapText('Next');

    const args = topRouteArgument() as MinimumInstallRequirementsScreenArgs;
    expect(args.deviceType).toBe(DeviceType.meter);
    expect(args.dtuActivationType).toBeUndefined();
    // Compares the whole list, so the order of the requirements counts as well as their wording.
    // The undefined connection checked above is what later sends a point-to-point meter to the
    // Bridge's activation start.
    expect(args.checks.map((check) => check.text)).toEqual([
      'Access to AC power at Flow Meter install location.',
      'Reliable Wi-Fi at your location',
      'Wi-Fi Password',
      'Assure at least 4 inches (10cm) of straight water pipe where the Flow Meter will be installed.',
    ]);
  });
});

describe('the requirements', () => {
  test('Next with one line unticked shows the message and stays; ticking it hides it, unticking does not bring it back', async () => {
    await openActivationApp(RouteNames.minimumInstallRequirements, requirements(DeviceType.meter));
    // Holds back the first box and ticks the rest: of the four Wi-Fi meter requirements three are
    // ticked and one is open, the smallest gap that must still stop Next.
    const [first, ...others] = screen.getAllByRole('checkbox');
    others.forEach((box) => fireEvent.press(box));
    await tapText('Next');
    expect(screen.getByText('Check all minimum requirements')).toBeTruthy();
    expect(appRouteNames().at(-1)).toBe(RouteNames.minimumInstallRequirements);

    fireEvent.press(first);
    expect(screen.queryByText('Check all minimum requirements')).toBeNull();
    // This second press unticks the line again. The message must stay hidden, because only Next
    // may raise it.
    fireEvent.press(first);
    expect(screen.queryByText('Check all minimum requirements')).toBeNull();
  });

  // The table is evaluated while Jest collects the tests, so requirements runs before the
  // beforeEach hooks and must not depend on them. The four rows cover each branch that pushes a
  // route in goOn; the first column only names the case.
  test.each([
    ['a Wi-Fi meter', RouteNames.wifiAccessCheckpoint, requirements(DeviceType.meter), DeviceType.meter],
    ['a point-to-point meter', RouteNames.dtuDeviceActivationStart, requirements(DeviceType.ptp), undefined],
    ['a Bridge on ethernet', RouteNames.qrCodeScanIntro, requirements(DeviceType.ptp, DTUActivationType.ethernet), undefined],
    ['a Bridge on Wi-Fi', RouteNames.wifiAccessCheckpoint, requirements(DeviceType.ptp, DTUActivationType.wifi), DeviceType.ptp],
  ])('%s goes on to %p', async (_case, route, args, argument) => {
    await openActivationApp(RouteNames.minimumInstallRequirements, args);
    await tickAll();
    await tapText('Next');

    expect(appRouteNames().at(-1)).toBe(route);
    expect(topRouteArgument()).toBe(argument);
  });

  test.each([
    ['a Wi-Fi meter', requirements(DeviceType.meter), 'Not all Flow Meter install locations are the same, the checklist below covers the basics.', false],
    ['a point-to-point meter', requirements(DeviceType.ptp), 'Please take a few minutes to survey your application and complete the checklist below.', false],
    [
      'a Bridge on ethernet, with the router picture',
      requirements(DeviceType.ptp, DTUActivationType.ethernet),
      'Not all routers look the same, but they all have ethernet ports. Locate an available port to plug the Bridge into. (1-foot ethernet cable provided in box.)',
      true,
    ],
  ])('the introduction for %s', async (_case, args, introduction, withPicture) => {
    await openActivationApp(RouteNames.minimumInstallRequirements, args);

    expect(screen.getByText(introduction)).toBeTruthy();
    // The picture is found by its asset path, which serves as testID. Comparing with null first
    // turns the query into a boolean that can be held against the table's flag, so its absence is
    // checked too.
    expect(screen.queryByTestId('assets/icons/ic_ethernet_with_text.svg') !== null).toBe(withPicture);
  });
});

describe('the Wi-Fi checkpoint', () => {
  // Walks through both refusals of Next in turn: no answer shows the inline message, "No" opens
  // the sheet. Choosing an answer must clear the message before Next is pressed again.
  test('Next without an answer asks for one; "No" opens the advice with its picture and both buttons and stays', async () => {
    await openActivationApp(RouteNames.wifiAccessCheckpoint, DeviceType.meter);
    await tapText('Next');
    expect(screen.getByText('Select any one option')).toBeTruthy();

    await tapText('No');
    expect(screen.queryByText('Select any one option')).toBeNull();
    await tapText('Next');
    expect(screen.getByText('Move closer to your Wi-Fi')).toBeTruthy();
    expect(
      screen.getByText('We recommend being within 10-20 feet of your Wi-Fi access point with at least 3 bars of WiFi strength.'),
    ).toBeTruthy();
    expect(screen.getByTestId('assets/icons/ic_low_wifi.svg')).toBeTruthy();
    // The Cancel button is there only because the sheet was given a picture. Closing it must leave
    // the checkpoint on top, so the user can answer again.
    await tapText('Cancel');
    expect(screen.queryByText('Move closer to your Wi-Fi')).toBeNull();
    expect(appRouteNames().at(-1)).toBe(RouteNames.wifiAccessCheckpoint);
  });

  test.each([
    [DeviceType.meter, RouteNames.deviceActivationStart],
    [DeviceType.ptp, RouteNames.ptpActivationSteps],
  ])('"Yes" for %s opens %p', async (deviceType, route) => {
    await openActivationApp(RouteNames.wifiAccessCheckpoint, deviceType);
    await tapText('Yes');
    await tapText('Next');

    expect(appRouteNames().at(-1)).toBe(route);
    // The screen creates a new DTUActivationArgs on each press, so toEqual compares the content
    // where toBe would fail on identity. The Wi-Fi meter's route gets no argument and is left out.
    if (deviceType === DeviceType.ptp) expect(topRouteArgument()).toEqual(new DTUActivationArgs(DTUActivationType.wifi));
  });
});
