/*
 * Drives the label scan from introduction to Bridge steps through the app's own route rows, with a
 * fake camera supplying texts and permission answers. Helpers open the introduction or the camera
 * page on top of a plain home, and the tests then compare the names on the navigator stack, the
 * visible texts and Globals.currentDevice. Fake timers run throughout, so each navigation has to
 * be followed by finishTransitions before anything is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { Globals } from '../../../core/utils/globals';
import { DeviceType } from '../../../models/enums/device_type';
import { DTUActivationType } from '../../../models/enums/dtu_activation_type';
import { DTUVerifyType } from '../../../models/enums/dtu_verify_type';
import { DTUActivationArgs } from '../../../models/ui/dtu_activation_args';
import { appRouteRows } from '../../../routes/app_route_rows';
import { RouteArgument } from '../../../routes/route_argument';
import { routeGeneratorOf } from '../../../routes/route_generator';
import { RouteNames } from '../../../routes/route_names';
import { routeRow, type RouteRow } from '../../../routes/route_row';
import { loadDevConfiguration } from '../../../test_support/dev_configuration';
import { fakeAppState } from '../../../test_support/fake_app_state';
import { FakeQrCamera } from '../../../test_support/fake_qr_camera';
import { stackNames } from '../../../test_support/onboarding_routes';
import { finishTransitions, navigate, renderWithNavigator } from '../../../test_support/render_with_navigator';
import { setUnitScreenScale } from '../../../test_support/unit_screen_scale';

/**
 * The model is written in lower case without dashes on purpose: the scan is expected to turn
 * `k42rfptpl` into `K42-RF-PTP-L`.
 */
const kBridgeLabel = '{"serial_number":"TOWL-P-29001","model":"k42rfptpl"}';
const kOtherBridgeLabel = '{"serial_number":"TOWL-P-29002","model":"K42-RF-PTP"}';
/**
 * Well-formed JSON with a serial number, yet for another kind of device; it shows that being
 * parseable is not enough to be accepted.
 */
const kLorawanLabel = '{"serial_number":"TOWL-L-39001","model":"K42-RF-WAN","deveui":"70b3d57ed0000001"}';
const kCameraRefused = 'Camera permission is required for scaning QR code.\n\nGo to Settings and allow permission';

/**
 * Rows for pages whose content does not matter here; the name in the text tells them apart.
 */
const plainPage = (name: string) => routeRow(name, { argument: RouteArgument.none, page: () => <Text>{`${name} page`}</Text> });

/** The Bridge steps come with their own screen later: here a page that shows what it was opened with. */
const bridgeStepsStandIn = routeRow(RouteNames.ptpActivationSteps, {
  argument: RouteArgument.instanceOf(DTUActivationArgs),
  // Prints the argument's two values, so a test can see on screen which road and which check were
  // passed on.
  page: (args) => <Text>{`Bridge steps over ${args.dtuActivationType.name} for the ${args.verifyType?.name}`}</Text>,
});

beforeEach(() => {
  jest.useFakeTimers();
  setUnitScreenScale();
  // The current device is a global that outlives a test, so one left by an earlier scan would make
  // the null check for dropped texts fail.
  Globals.currentDevice = null;
});

afterEach(async () => {
  // Has to come before the real timers return, since transitions still pending were scheduled on
  // the fake clock.
  await finishTransitions();
  jest.useRealTimers();
});

async function openIntro({ extraRows = [bridgeStepsStandIn] }: { extraRows?: RouteRow[] } = {}) {
  const rendered = renderWithNavigator({
    generateRoute: routeGeneratorOf([plainPage('home'), plainPage(RouteNames.mainHome), ...extraRows, ...appRouteRows]),
    initialRoute: 'home',
  });
  navigate(() => void rendered.navigator.push(RouteNames.qrCodeScanIntro));
  await finishTransitions();
  return rendered;
}

/**
 * Reaches the camera page by pressing Next as a user would, so the introduction lies beneath it:
 * home, introduction, camera.
 */
async function openScan(options?: { extraRows?: RouteRow[] }) {
  const rendered = await openIntro(options);
  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();
  await finishTransitions();
  return rendered;
}

test('the introduction shows where the label is and leads to the camera', async () => {
  const { navigator } = await openIntro();

  expect(screen.getByText('Connect')).toBeOnTheScreen();
  expect(screen.getByText('Find QR code on Bridge')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'This is an automated way to give the tideowl Hydrolume Cloud information about your meter. You will scan this code in the next step to commission your meter for network connectivity.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('assets/icons/ic_bridge_side_view_with_qr_code.svg')).toBeOnTheScreen();
  // The bar has no back button here; the one on this page belongs to the bottom panel.
  expect(screen.queryByTestId('back-app-bar-back')).toBeNull();

  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();
  await finishTransitions();

  // The introduction is still on the stack, which proves a push and not a replacement.
  expect(stackNames(navigator)).toEqual(['home', RouteNames.qrCodeScanIntro, RouteNames.qrCodeScan]);
  expect(screen.getByText('Scan QR code on Bridge')).toBeOnTheScreen();
  expect(screen.getByText('Orient your phone such that the QR code on the side of the meter is visible to the camera.')).toBeOnTheScreen();
  expect(FakeQrCamera.isReading).toBe(true);
});

test('a Bridge label makes its meter the current one and the confirmation takes the camera page\'s place', async () => {
  const { navigator } = await openScan();

  FakeQrCamera.read(kBridgeLabel);
  await finishTransitions();

  // The label names no network identifier of its own, so the serial number is expected in both
  // fields.
  expect(Globals.currentDevice).toMatchObject({
    serialNumber: 'TOWL-P-29001',
    networkUniqueIdentifier: 'TOWL-P-29001',
    deviceType: DeviceType.ptp,
    model: 'K42-RF-PTP-L',
  });
  // Three entries before the read and three after it: the camera page was swapped for the
  // confirmation, so going back cannot reopen the scanner.
  expect(stackNames(navigator)).toEqual(['home', RouteNames.qrCodeScanIntro, RouteNames.qrCodeScanComplete]);
  expect(screen.getByText('Device Setup')).toBeOnTheScreen();
  expect(screen.getByText('Scan Complete!')).toBeOnTheScreen();
  expect(screen.getByText('Your PTP meter has been scanned.')).toBeOnTheScreen();
  expect(screen.queryByTestId('back-app-bar-back')).toBeNull();
  // The camera view has to be gone together with its page.
  expect(FakeQrCamera.isShowing).toBe(false);
});

test('after "Scan Complete!" Next leaves the introduction directly under the ethernet Bridge steps', async () => {
  const { navigator } = await openScan();
  FakeQrCamera.read(kBridgeLabel);
  await finishTransitions();

  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();

  expect(stackNames(navigator)).toEqual(['home', RouteNames.qrCodeScanIntro, RouteNames.ptpActivationSteps]);
  expect(screen.getByText('Bridge steps over ethernet for the meter')).toBeOnTheScreen();
  expect(navigator.stack.at(-1)?.argument).toEqual(new DTUActivationArgs(DTUActivationType.ethernet, DTUVerifyType.meter));
});

test('Next on the confirmation opens the Bridge steps of the ethernet road at their first page', async () => {
  loadDevConfiguration();
  const { navigator } = await openScan({ extraRows: [] });
  FakeQrCamera.read(kBridgeLabel);
  await finishTransitions();

  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();

  expect(stackNames(navigator)).toEqual(['home', RouteNames.qrCodeScanIntro, RouteNames.ptpActivationSteps]);
  expect(screen.getByText('Install the external antennas!')).toBeOnTheScreen();
  expect(screen.queryByText('Scan Complete!')).toBeNull();
});

test('texts that are no Bridge label are dropped without a word and the camera goes on to the next one', async () => {
  const { navigator } = await openScan();

  // Two different rejections in a row, a label of another device type and a text that is no JSON.
  // The second is handled only if the first released the lock.
  FakeQrCamera.read(kLorawanLabel);
  FakeQrCamera.read('https://example.com/not-a-label');
  await finishTransitions();

  expect(stackNames(navigator)).toEqual(['home', RouteNames.qrCodeScanIntro, RouteNames.qrCodeScan]);
  expect(Globals.currentDevice).toBeNull();
  // The text line under the camera must be cleared again after a rejected read.
  expect(screen.queryByTestId('bridge-qr-scan-text')).toBeNull();
  expect(FakeQrCamera.isReading).toBe(true);

  // A valid label after the two rejected ones still goes through, so the same listener is still at
  // work.
  FakeQrCamera.read(kBridgeLabel);
  await finishTransitions();

  expect(stackNames(navigator)).toEqual(['home', RouteNames.qrCodeScanIntro, RouteNames.qrCodeScanComplete]);
  expect(Globals.currentDevice?.serialNumber).toBe('TOWL-P-29001');
});

test('of two labels read in quick succession only the first counts', async () => {
  const { navigator } = await openScan();

  // Both texts go in with one call, before the page can redraw. A lock kept in component state
  // would still look open to the second one.
  FakeQrCamera.read(kBridgeLabel, kOtherBridgeLabel);
  await finishTransitions();

  expect(Globals.currentDevice?.serialNumber).toBe('TOWL-P-29001');
  expect(stackNames(navigator)).toEqual(['home', RouteNames.qrCodeScanIntro, RouteNames.qrCodeScanComplete]);
});

test('a refused camera shows its dialog once; "Cancel" leaves for the introduction', async () => {
  const appState = fakeAppState();
  // Set before the page opens, because the scanner asks for permission as it starts.
  FakeQrCamera.answerPermission('denied', { canAskAgain: false });
  const { navigator } = await openScan();

  expect(screen.getByText('Error')).toBeOnTheScreen();
  expect(screen.getByText(kCameraRefused)).toBeOnTheScreen();
  expect(FakeQrCamera.isShowing).toBe(false);

  // Plays a return to the foreground while permission is still refused; the count of one below
  // shows that no second dialog was added.
  appState.send('active');
  await finishTransitions();
  expect(screen.getAllByText(kCameraRefused)).toHaveLength(1);

  fireEvent.press(screen.getByText('Cancel'));
  await finishTransitions();

  // Both the dialog and the camera page are gone, though Cancel was pressed just once.
  expect(stackNames(navigator)).toEqual(['home', RouteNames.qrCodeScanIntro]);
  expect(screen.queryByText(kCameraRefused)).toBeNull();
});

test('"Go to Settings" opens the app\'s system settings and leaves the camera page open', async () => {
  FakeQrCamera.answerPermission('denied');
  const { navigator } = await openScan();

  fireEvent.press(screen.getByText('Go to Settings'));
  await finishTransitions();

  expect(Linking.openSettings).toHaveBeenCalled();
  // The dialog has closed, but the camera page remains, ready for when the user returns from the
  // settings.
  expect(stackNames(navigator)).toEqual(['home', RouteNames.qrCodeScanIntro, RouteNames.qrCodeScan]);
});

test('a camera allowed at first shows no dialog, and a later refusal then shows it', async () => {
  const { navigator } = await openScan();
  expect(screen.queryByText(kCameraRefused)).toBeNull();

  // A start failure named `NotAllowedError` counts as a refused permission. The earlier grant must
  // not have used up the single dialog.
  FakeQrCamera.failToStart(Object.assign(new Error('blocked'), { name: 'NotAllowedError' }));
  await finishTransitions();

  expect(screen.getByText(kCameraRefused)).toBeOnTheScreen();
  expect(stackNames(navigator)).toEqual(['home', RouteNames.qrCodeScanIntro, RouteNames.qrCodeScan, 'dialog']);
});

// Each row gives a label for the test title, the opener, and the stack expected after one step
// back, which is the opened stack without its top entry.
test.each([
  ['the introduction', openIntro, ['home']],
  ['the camera page', openScan, ['home', RouteNames.qrCodeScanIntro]],
])('the back button of %s goes one page back', async (_page, open, expected) => {
  const { navigator } = await open();

  // Pages lower in the stack can have a Back control too, so the last match is pressed, the one
  // belonging to the page on top.
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  await finishTransitions();

  expect(stackNames(navigator)).toEqual(expected);
});

test.each([
  ['the introduction', openIntro],
  ['the camera page', openScan],
])('the close icon of %s opens a fresh home', async (_page, open) => {
  const { navigator } = await open();

  fireEvent.press(screen.getByTestId('guided-page-close'));
  await finishTransitions();

  // The whole stack is replaced by the home route, introduction included, and the camera stops
  // showing with its page.
  expect(stackNames(navigator)).toEqual([RouteNames.mainHome]);
  expect(FakeQrCamera.isShowing).toBe(false);
});
