/*
 * Drives the install scan page with a fake camera and checks where each kind of label leads. The
 * table pairs a scene (the meter the flow holds, the account's matching meter, the label) with a
 * check; one shared test body prepares the cloud, opens the page, shows the label and runs the
 * check. The separate tests cover scanning again after a dialog, texts that are not labels, and
 * the steps page before the scan. Cloud meters must exist before the flow opens, because the page
 * works from the account's loaded list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import type { Device } from '../../../models/response/device';
import { DeviceGroup } from '../../../models/response/device_group';
import { LorawanQrLabels } from '../../../models/ui/lorawan_qr_label';
import { kNavigatorKey } from '../../../platform/navigation/navigator_key';
import { lorawanMeterInCloud } from '../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../test_support/devstack';
import { FakeQrCamera } from '../../../test_support/fake_qr_camera';
import { lorawanFlowSuite, openLorawanFlow, standInRows, until, type LorawanFlowHost } from '../../../test_support/lorawan_flow';
import { finishTransitions } from '../../../test_support/render_with_navigator';

jest.setTimeout(40_000);

beforeAll(async () => {
  await TimeZoneDatabase.init(() => 'America/Chicago');
});

beforeEach(() => {
  // The camera fake is shared by all tests here, so it is put back before each one.
  FakeQrCamera.reset();
});
lorawanFlowSuite();
const control = devstackControl();

const rows = standInRows('name_timezone', 'scan_qr', 'qc_register_lorawan_device_for_management');
const reinstallQuestion = 'This device has already been installed. You can scan a different device or install this device again.';
const registerQuestion = 'This device has not been registered, would you like to register it now?';
/**
 * Kept as one instance, since a later check compares the flow's batch group with it by identity.
 */
const farm = new DeviceGroup({ id: 'group-farm', name: 'Farm' });

/**
 * Counts on through the whole run, so two labels never share a device EUI, even for the same
 * serial number.
 */
let lastEui = 0;
/**
 * Builds the label's JSON text. The counter is padded to five digits after an eleven-digit prefix,
 * which gives the 16 hex digits of an EUI: the first call ends in 00001, the twelfth in 00012.
 */
function labelOf(serialNumber: string): string {
  lastEui += 1;
  return JSON.stringify({ serial_number: serialNumber, model: 'K42-RF-WAN', deveui: `70B3D57ED00${String(lastEui).padStart(5, '0')}` });
}

/**
 * Reads the label with the app's own reader and builds the device from it, giving the value the
 * flow should hold after registering. A label that does not read throws, so a faulty test label
 * fails loudly instead of comparing against nothing.
 */
function scannedMeter(label: string): Device {
  const reading = LorawanQrLabels.read(label);
  if (!('label' in reading)) throw new Error('not a label');
  return LorawanQrLabels.deviceFrom(reading.label, null);
}

/**
 * Takes the dialogs from the navigator's stack and not from the screen, so two stacked dialogs
 * count as two. Without a navigator state the list is empty.
 */
const dialogs = () => (kNavigatorKey.currentState?.stack ?? []).filter((route) => route.kind === 'dialog');

/** The install scan as its own page (the "Install Another Meter" loop) or with the flow holding `flowMeter`. */
async function openInstallScan(flowMeter?: Device): Promise<LorawanFlowHost> {
  const flow = await openLorawanFlow({
    at: 'install_scan_qr',
    rows,
    prepare: (bloc) => {
      // Set on each opening, so the registration case can show that the group survives the move to
      // the scan page.
      bloc.addBatchGroup(farm);
      if (flowMeter !== undefined) bloc.setDevice(flowMeter);
    },
  });
  // The camera starts reading only once the page has its meters; a label shown earlier would not
  // be taken.
  await until('the account\'s meters are loaded again', () => FakeQrCamera.isReading);
  // With a flow meter the account has at least one device, so an empty list means the reload is
  // still running. Without one the account may really be empty, and the wait ends at once.
  await until('the reload is in', () => flow.deviceBloc.state.devices.length > 0 || flowMeter === undefined);
  return flow;
}

/** Shows the label to the camera three times before the page can draw again, as a camera held still does. */
async function holdLabel(label: string): Promise<void> {
  // The three reads come in one go with no render between them, so a guard that lives only in
  // rendered state would let a second dialog or page through.
  FakeQrCamera.read(label, label, label);
  await finishTransitions();
}

async function answer(button: string): Promise<void> {
  // The press is awaited inside act so that work started by the dialog's answer is flushed before
  // the transitions are run out.
  await act(async () => fireEvent.press(screen.getByText(button)));
  await finishTransitions();
}

interface Scene {
  /** The meter the flow holds when the page opens. */
  readonly flowMeter?: Device;
  /** The meter of the account the label belongs to, if any. */
  readonly registered?: Device;
  readonly label: string;
}
type Check = (flow: LorawanFlowHost, scene: Scene) => Promise<void>;

/**
 * Makes the check for scenes that go straight to the name page. The meter is picked by a function
 * because the scene exists only once its setup has run.
 */
const opensNamePageWith = (meter: (scene: Scene) => Device | undefined): Check => async (flow, scene) => {
  expect(dialogs()).toEqual([]);
  expect(flow.subRoutes()).toEqual(['install_scan_qr', 'name_timezone']);
  expect(flow.flowBloc.state.device?.id).toBe(meter(scene)?.id);
};

// The rows of the page's decision, in its order: one label gives one move or one dialog
const cases: readonly (readonly [string, () => Promise<Scene>, Check])[] = [
  [
    'no meter in the flow, an installed meter of the account: the reinstall question; "Install" installs it again',
    async () => ({ registered: await lorawanMeterInCloud('TOWL-L-48001', { installed: true }), label: labelOf('TOWL-L-48001') }),
    async (flow, { registered }) => {
      // The question must stand alone and the route must not have moved yet; the move follows the
      // answer.
      expect(screen.getByText(reinstallQuestion)).toBeOnTheScreen();
      expect(dialogs()).toHaveLength(1);
      expect(flow.subRoutes()).toEqual(['install_scan_qr']);
      await answer('Install');
      expect(flow.subRoutes()).toEqual(['install_scan_qr', 'name_timezone']);
      expect(flow.flowBloc.state.device?.id).toBe(registered?.id);
    },
  ],
  [
    'no meter in the flow, a meter of the account not installed yet: its name page',
    async () => ({ registered: await lorawanMeterInCloud('TOWL-L-48001'), label: labelOf('TOWL-L-48001') }),
    opensNamePageWith((scene) => scene.registered),
  ],
  [
    'no meter in the flow, a meter the account does not hold: "Register now" scans it for registration as the only page, in the batch group',
    async () => ({ label: labelOf('TOWL-L-48001') }),
    async (flow) => {
      expect(screen.getByText(registerQuestion)).toBeOnTheScreen();
      expect(dialogs()).toHaveLength(1);
      await answer('Register now');
      // The scan page is the whole stack here: the install scan has been replaced, so there is no
      // page to go back to.
      expect(flow.subRoutes()).toEqual(['scan_qr']);
      expect(flow.flowBloc.state.device).toBeUndefined();
      // Compared by identity: the very group added when the page was opened must still be there.
      expect(flow.flowBloc.state.batchDeviceGroup).toBe(farm);
    },
  ],
  [
    'the flow\'s own meter, installed already: its name page',
    async () => {
      // The same device serves as flow meter and account meter, which makes the label match the
      // flow's own. Though it is installed, no reinstall question is expected.
      const registered = await lorawanMeterInCloud('TOWL-L-48001', { installed: true });
      return { flowMeter: registered, registered, label: labelOf('TOWL-L-48001') };
    },
    opensNamePageWith((scene) => scene.flowMeter),
  ],
  [
    'another meter of the account while the flow holds one: it becomes the flow\'s and its name page opens, installed as it is',
    async () => ({
      flowMeter: await lorawanMeterInCloud('TOWL-L-48001'),
      registered: await lorawanMeterInCloud('TOWL-L-48002', { installed: true }),
      label: labelOf('TOWL-L-48002'),
    }),
    opensNamePageWith((scene) => scene.registered),
  ],
  [
    'a meter the account does not hold while the flow holds another: "Register now" registers it in the cloud directly, without the network server',
    async () => ({ flowMeter: await lorawanMeterInCloud('TOWL-L-48001'), label: labelOf('TOWL-L-48009') }),
    async (flow, { label }) => {
      // Same question as without a flow meter, but another destination: the registration page is
      // added by its own route and the flow now holds the scanned meter.
      expect(screen.getByText(registerQuestion)).toBeOnTheScreen();
      expect(dialogs()).toHaveLength(1);
      await answer('Register now');
      expect(flow.subRoutes()).toEqual(['qc_register_lorawan_device_for_management']);
      expect(flow.flowBloc.state.device).toEqual(scannedMeter(label));
      // Both lists of received requests must be empty, which shows that neither the identity
      // server nor the network server was contacted.
      expect(await act(async () => [...(await control.received('lorawanIdentity')), ...(await control.received('lorawanNetwork'))])).toEqual([]);
    },
  ],
];

test.each(cases)('%s', async (_case, setup, check) => {
  // Runs before the flow opens, so the meters are in the cloud when the page loads the account.
  const scene = await setup();
  const flow = await openInstallScan(scene.flowMeter);
  const { registered } = scene;
  // Waits for the particular meter of the scene and not just for some meter; if its list entry
  // came late, the label would be judged as unknown to the account. A scene without a registered
  // meter has nothing to wait for.
  await until('the meters are listed', () => registered === undefined || flow.deviceBloc.state.devices.some((device) => device.id === registered.id));

  await holdLabel(scene.label);

  await check(flow, scene);
});

test('"Scan another" lets the next label through: a meter the account does not hold after an installed one', async () => {
  await lorawanMeterInCloud('TOWL-L-48001', { installed: true });
  const flow = await openInstallScan();
  await until('the meter is listed', () => flow.deviceBloc.state.devices.length > 0);

  await holdLabel(labelOf('TOWL-L-48001'));
  // Closing the dialog has to release the block that swallowed the repeated reads, or the second
  // label would do nothing.
  await answer('Scan another');
  expect(dialogs()).toEqual([]);

  await holdLabel(labelOf('TOWL-L-48003'));
  expect(screen.getByText(registerQuestion)).toBeOnTheScreen();
  await answer('Scan another');
  expect(flow.subRoutes()).toEqual(['install_scan_qr']);
});

test('texts that are no LoRaWAN label do nothing and the camera reads on', async () => {
  const flow = await openInstallScan();

  // Four ways to fail: an empty text, text that is not JSON, JSON of another model without a
  // device EUI, and a proper label whose EUI is replaced by a character that is not hex.
  FakeQrCamera.read('', 'not json', '{"serial_number":"TOWL-W-19001","model":"K42W"}', labelOf('TOWL-L-48004').replace(/"deveui":"[^"]+"/, '"deveui":"#"'));
  await finishTransitions();

  expect(dialogs()).toEqual([]);
  expect(flow.subRoutes()).toEqual(['install_scan_qr']);
  // A rejected text must leave the camera running, since no dialog appears whose answer could
  // restart it.
  expect(FakeQrCamera.isReading).toBe(true);
});

test('the install steps announce the scan; a resumed installation has no way back from them', async () => {
  const fresh = await openLorawanFlow({ at: 'install_steps', rows });
  expect(screen.getByText('Meter Installation')).toBeOnTheScreen();
  expect(screen.getByText('4 Easy steps:')).toBeOnTheScreen();
  expect(screen.getByText('Step 1: Scan QR code.\nStep 2: Select clamp-on location.\nStep 3: Power up, clamp-on.\nStep 4: Meter configuration.')).toBeOnTheScreen();
  expect(screen.getByText('Important: Repeat steps (1  - 4) for all meters.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Back')).toBeOnTheScreen();

  act(() => {
    // Changes the flag while the page is already showing, so the arrow has to disappear on a state
    // change and not only on opening.
    fresh.flowBloc.runAction((state) => state.copyWith({ didResumeInstalling: true }));
  });
  await finishTransitions();
  expect(screen.queryByLabelText('Back')).toBeNull();

  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();
  expect(fresh.subRoutes()).toEqual(['install_steps', 'install_scan_qr']);
  expect(screen.getByText('Install (Step 1 of 4)')).toBeOnTheScreen();
});
