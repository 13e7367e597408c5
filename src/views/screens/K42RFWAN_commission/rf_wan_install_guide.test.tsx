/*
 * Walks the installation guide on the rendered LoRaWAN flow and compares what each page shows with
 * a table of expected texts. The table order is also the expected route order: the loop checks one
 * row, presses that row's Next label and lets the transition end before it reads the next row. Two
 * further tests open the flow directly at one page, for the help link and for the hidden back
 * arrow. The flow suite is set up once for all three.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { lorawanFlowSuite, openLorawanFlow, standInRows } from '../../../test_support/lorawan_flow';
import { finishTransitions } from '../../../test_support/render_with_navigator';

// Replaces the in-app browser, so pressing a help link resolves at once as opened and the address
// can be read from the mock's calls.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.setTimeout(30_000);

beforeEach(() => {
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
});
lorawanFlowSuite();

const rows = standInRows('check_meter_online');

// The five pages in their order: app-bar title, page title, instructions, closing note, Next label
const guide = [
  [
    'install_locate_water',
    'Install (Step 1 of 4)',
    'Locate the water line',
    '1. Locate your utility water meter. This is the first clue to finding your water main. It is typically at the street or sidewalk in front of your property labeled "water".\n\n2. Trace the main water line until it enters your home. This may be outside or in a basement or crawl space. A shut-off valve with a handle is an indicator of your main water line.',
    null,
    'Next',
  ],
  [
    'install_select_location',
    'Install (Step 1 of 3)',
    'Select install location',
    '1. Look for a section of pipe on your main water line with at least 4 inches of unobstructed pipe.\n\nNote: We recommend installing the device as far up the water line as possible.',
    null,
    'Next',
  ],
  [
    'install_clean_location',
    'Install (Step 1 of 3)',
    'Clean install location',
    '1. Remove any paint, debris or dirt from the water pipe using the included sand paper disc and microfiber towelette.\n\nNote: tideowl works best when installed on a clean, unobstructed surface.',
    null,
    'Next',
  ],
  [
    'install_power_up',
    'Install (Step 2 of 3)',
    'Power up your device',
    '1. Connect your device to 110VAC power.\n\n2. Assure USB-C is plugging with a snug tight fit.\n\nNote: The tideowl will automatically reconnect to your LoRaWAN gateway if it is installed and within range.',
    'Note: If no power socket is nearby, many customers run an extension cord',
    'Next',
  ],
  [
    'install_onto_pipe',
    'Install (Step 2 of 3)',
    'Install tideowl onto the pipe',
    '1. Open the clamps and take your time aligning the tideowl centerline straight over the pipe. \n\n2. Create a tight seal between the sensor pads and the pipe by giving your device a squeeze on the pipe with both hands.\n\n3. Assure a tight seal between the sticky coupling pads and the pipe.\n\n4. Avoid clamping over fittings.',
    'During meter configuration the tideowl will move its ultrasonic sensors to the correct angle for your specific pipe.',
    'Begin Meter Configuration',
  ],
] as const;

test('the guide walks from the water line to the clamping, each page with its video, and on to the online check', async () => {
  const flow = await openLorawanFlow({ at: 'install_locate_water', rows });

  // Each pass starts on the page that the previous press opened, so a wrong or skipped page fails
  // at the route check before any text is compared.
  for (const [subRoute, appBarTitle, title, instructions, note, nextLabel] of guide) {
    expect(flow.subRoutes().at(-1)).toBe(subRoute);
    expect(screen.getByText(appBarTitle)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(instructions)).toBeOnTheScreen();
    // A null note means the page has no closing note; the loop then checks nothing in its place.
    if (note !== null) expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.getByTestId('video-player-display')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    // Holds in both directions: the link must be present on the clamping page and absent on the
    // other four.
    expect(screen.queryByText('Missing Parts? Get Help') !== null).toBe(subRoute === 'install_onto_pipe');
    fireEvent.press(screen.getByText(nextLabel));
    // Without this wait the next pass could still find the page that is being left.
    await finishTransitions();
  }

  // Five guide pages plus the online check give six routes, which shows that each Next adds a page
  // and replaces none.
  expect(flow.subRoutes()).toEqual([...guide.map(([subRoute]) => subRoute), 'check_meter_online']);
});

test('the clamping page\'s help link opens the placement article', async () => {
  await openLorawanFlow({ at: 'install_onto_pipe', rows });

  await act(async () => fireEvent.press(screen.getByText('Missing Parts? Get Help')));

  // The pattern is anchored at the end only, so it pins the article path and leaves the host open.
  expect(openBrowserAsync).toHaveBeenCalledWith(expect.stringMatching(/\/support\/solutions\/articles\/70000582067-placemente$/));
});

test('a resumed installation has no way back from the water line page', async () => {
  // The resume flag is set while the flow is prepared, so the page already shows without its arrow
  // when it opens.
  const flow = await openLorawanFlow({ at: 'install_locate_water', rows, prepare: (bloc) => bloc.runAction((state) => state.copyWith({ didResumeInstalling: true })) });

  expect(flow.subRoutes()).toEqual(['install_locate_water']);
  expect(screen.queryByLabelText('Back')).toBeNull();
});
