/*
 * Runs the installation guide through the app's own route rows, from the start over the
 * preparations and the pipe type to the clamp-on steps. The tests open a route over a plain
 * 'naming' page, tap what a user would tap, and check the navigator's stack, the drawn texts or
 * Globals. The browser is mocked and the signal test is replaced by a page that prints its
 * argument. The meter and pipe type are put back before each test, because the pipe type screen
 * reads the one and writes the other.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Text } from 'react-native';

import { SupportUrls } from '../../../core/constants/support_urls';
import { Globals } from '../../../core/utils/globals';
import { PipeTypeEnum } from '../../../models/enums/pipe_type_enum';
import { Device } from '../../../models/response/device';
import { appRouteRows } from '../../../routes/app_route_rows';
import { RouteArgument } from '../../../routes/route_argument';
import { routeGeneratorOf } from '../../../routes/route_generator';
import { RouteNames } from '../../../routes/route_names';
import { routeRow } from '../../../routes/route_row';
import { tapText } from '../../../test_support/activation_routes';
import { guidedScreensSuite, openOver } from '../../../test_support/guided_screen_routes';
import { stackNames } from '../../../test_support/onboarding_routes';
import { finishTransitions, navigate } from '../../../test_support/render_with_navigator';
import { plainPageRow } from '../../../test_support/signed_in_app';

// Resolves with an opened result without starting a browser, so the tests can check which address
// was asked for.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/** The signal test shows what it was opened with. */
const signalTestStandIn = routeRow(RouteNames.signalQualityTest, {
  argument: RouteArgument.matching('anything', (argument): argument is unknown => true),
  // String() turns a missing argument into the visible word "undefined", which the last test looks
  // for.
  page: (argument) => <Text>{`signal test opened with ${String(argument)}`}</Text>,
});

/**
 * The guide's own screens come from the app's rows, while the pages around it are plain, so a test
 * can leave the guide without drawing the real home or signal test.
 */
const generateRoute = routeGeneratorOf([plainPageRow('naming'), plainPageRow(RouteNames.mainHome), signalTestStandIn, ...appRouteRows]);

guidedScreensSuite();
beforeEach(() => {
  jest.mocked(openBrowserAsync).mockClear();
  // Firmware 2.4.1 leads to the four-type list; tests that need another meter or pipe type set it
  // themselves before opening the route.
  Globals.currentDevice = new Device({ serialNumber: 'TOWL-P-29001', firmware: '2.4.1' });
  Globals.currentPipeType = PipeTypeEnum.copper;
});

const open = (name: string) => openOver(generateRoute, 'naming', name);

/**
 * Clears earlier calls so that only this tap can satisfy the check, then uses an empty async act
 * to let pending promises settle before looking at the mock.
 */
async function helpOpens(link: string, address: string): Promise<void> {
  jest.mocked(openBrowserAsync).mockClear();
  await tapText(link);
  await act(async () => undefined);
  expect(openBrowserAsync).toHaveBeenCalledWith(address);
}

const kPreparations = ['Locate the water line', 'Select install location', 'Clean install location', 'Power up your device'];

describe('the start', () => {
  test('lists the five steps and begins the preparations; "Skip for now" opens a fresh home', async () => {
    const { navigator } = await open(RouteNames.deviceInstall);
    expect(screen.getByText('Install')).toBeOnTheScreen();
    expect(screen.queryByTestId('back-app-bar-back')).toBeNull();
    expect(screen.queryByTestId('guided-page-close')).toBeNull();
    expect(screen.getByText("Let's install your tideowl meter")).toBeOnTheScreen();
    expect(screen.getByText('Installation Steps:')).toBeOnTheScreen();
    expect(screen.getByText('1. Locate water pipe \n2. Select clamp-on location \n3. Clean pipe \n4. Power up \n5. Clamp on')).toBeOnTheScreen();

    await tapText('Begin Installation');
    expect(stackNames(navigator).at(-1)).toBe(RouteNames.deviceInstalltionSetup);
    // Uncovers the start page again, so the second footer action can be tried in the same run.
    navigate(() => navigator.pop());
    await finishTransitions();

    await tapText('Skip for now');
    // Home must stand alone: both 'naming' and the guide's start are gone, so there is no way back
    // into the guide.
    expect(stackNames(navigator)).toEqual([RouteNames.mainHome]);
  });
});

describe('the preparations', () => {
  test('Next on the fourth page puts the pipe type in their place; back there returns to the start', async () => {
    const { navigator } = await open(RouteNames.deviceInstall);
    await tapText('Begin Installation');
    // All four titles are looked up before the first Next, so the carousel must have its pages
    // rendered from the start, not just the visible one.
    for (const title of kPreparations) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Note: If no power socket is nearby, many customers run an extension cord')).toBeOnTheScreen();

    // Three taps lead from index 0 to index 3 within the same route; the fourth finds the last
    // page and leaves.
    for (let page = 0; page < 3; page += 1) await tapText('Next');
    expect(stackNames(navigator).at(-1)).toBe(RouteNames.deviceInstalltionSetup);
    await tapText('Next');
    // The setup route is absent because it was replaced, not covered, which is why back from the
    // pipe type lands on the start.
    expect(stackNames(navigator)).toEqual(['naming', RouteNames.deviceInstall, RouteNames.selectPipeType]);

    fireEvent.press(screen.getByLabelText('Back'));
    await finishTransitions();
    expect(stackNames(navigator)).toEqual(['naming', RouteNames.deviceInstall]);
  });

  test('back on the second page pops the whole screen; the help link opens the install article', async () => {
    const { navigator } = await open(RouteNames.deviceInstalltionSetup);
    await helpOpens('Having Trouble? Get Help', SupportUrls.installHelp);
    await tapText('Next');
    fireEvent.press(screen.getByLabelText('Back'));
    await finishTransitions();
    // Back doesn't step the carousel from the second page to the first; it closes the route and
    // leaves what was beneath.
    expect(stackNames(navigator)).toEqual(['naming']);
  });
});

describe('the pipe type', () => {
  const fourTypes = ['Copper', 'PVC', 'Galvanized', 'PEX'];
  // The order counts: titles are compared by position, and the first one must be both marked and
  // shown in the field.
  const nineTypes = ['Copper L-type', 'PVC', 'Galvanized', 'Stainless Steel', 'PEX', 'PE', 'CPVC', 'Copper M-type', 'PVC Sch 80'];

  test.each([
    ['firmware "2.4.1"', '2.4.1', fourTypes],
    ['firmware "8210"', '8210', nineTypes],
    ['firmware without digits', 'beta', fourTypes],
    ['no current meter', null, fourTypes],
  ])('with %s the list holds the types that firmware knows, the first chosen', async (_case, firmware, titles) => {
    // Set before the route opens, since the screen works out its list once, on its first render.
    Globals.currentDevice = firmware === null ? null : new Device({ serialNumber: 'M1', firmware });
    await open(RouteNames.selectPipeType);
    const rows = screen.getAllByTestId(/^pipe-type-\d+$/);
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(titles);
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual(titles.map((_, index) => index === 0));
    expect(screen.getByTestId('pipe-type-field').props.value).toBe(titles[0]);
  });

  test('Next without a pick keeps the first type for the signal test and shows the clamp-on steps', async () => {
    // PEX is stored beforehand, so finding copper after Next proves that the preselected type is
    // written, not that the old value was left alone.
    Globals.currentPipeType = PipeTypeEnum.pex;
    const { navigator } = await open(RouteNames.selectPipeType);
    await tapText('Next');
    expect(Globals.currentPipeType).toBe(PipeTypeEnum.copper);
    expect(stackNames(navigator).at(-1)).toBe(RouteNames.installTideowlOntoThePipe);
  });

  test('a tap on the field opens the list; a picked row closes it, shows in the field, is marked, and is kept', async () => {
    await open(RouteNames.selectPipeType);
    // The test renderer measures nothing, so the content's height of 200 is reported by hand; the
    // section then opens to exactly that height.
    fireEvent(screen.getByTestId('expanded-section-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    // Flattens the nested style arrays and takes the first entry that has a height, read afresh at
    // each call.
    const listHeight = () => [screen.getByTestId('expanded-section').props.style].flat(3).find((style) => style?.height !== undefined)?.height;
    expect(listHeight()).toBe(0);

    fireEvent.press(screen.getByTestId('pipe-type-field-box').findByProps({ accessibilityRole: 'button' }));
    await finishTransitions();
    expect(listHeight()).toBe(200);

    // The number in the id is the type's wire value, not its position; 1 is PVC, as the field
    // shows below.
    fireEvent.press(screen.getByTestId('pipe-type-1'));
    await finishTransitions();
    expect(listHeight()).toBe(0);
    expect(screen.getByTestId('pipe-type-field').props.value).toBe('PVC');
    expect(screen.getByTestId('pipe-type-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('pipe-type-0').props.accessibilityState.selected).toBe(false);

    await tapText('Next');
    // The pick reaches Globals with Next; until then it lives in the screen's state.
    expect(Globals.currentPipeType).toBe(PipeTypeEnum.pvc);
  });

  test('"Pipe Types" opens the pipe article', async () => {
    await open(RouteNames.selectPipeType);
    await helpOpens('Pipe Types', SupportUrls.pipeTypeHelp);
  });
});

describe('the clamp-on steps', () => {
  test('"Begin Meter Configuration" opens the signal test without an argument; there is no back button', async () => {
    const { navigator } = await open(RouteNames.installTideowlOntoThePipe);
    expect(screen.getByText('Install tideowl onto the pipe')).toBeOnTheScreen();
    expect(screen.getByText('During meter configuration the tideowl will move its ultrasonic sensors to the correct angle for your specific pipe.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await helpOpens('Missing Parts? Get Help', SupportUrls.installHelp);

    await tapText('Begin Meter Configuration');
    expect(stackNames(navigator).at(-1)).toBe(RouteNames.signalQualityTest);
    // Checks the stack entry besides the printed text, because String() would print the same word
    // for the string "undefined".
    expect(navigator.stack.at(-1)?.argument).toBeUndefined();
    expect(screen.getByText('signal test opened with undefined')).toBeOnTheScreen();
  });
});
