import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { lorawanBox } from '../../../../devstack/seed/lorawan_box';
import { dotEnv } from '../../../app/dot_env';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import type { DeviceGroup } from '../../../models/response/device_group';
import { LorawanQrLabels } from '../../../models/ui/lorawan_qr_label';
import { groupInCloud, meterInCloud } from '../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../test_support/devstack';
import { lorawanFlowSuite, openLorawanFlow, standInRows, pause, until, type LorawanFlowHost } from '../../../test_support/lorawan_flow';
import { finishTransitions } from '../../../test_support/render_with_navigator';
import { appRouteNames } from '../../../test_support/signed_in_app';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { DeviceBindingState, DeviceCreationState, DeviceUpdateState } from './rf_wan_commission_steps';

// Each test waits for real round trips and page transitions, which may outlast Jest's default
// limit of five seconds.
jest.setTimeout(40_000);

beforeAll(async () => {
  // Pins the phone's zone, as the request bodies below are compared with this very name.
  await TimeZoneDatabase.init(() => 'America/Denver');
});

lorawanFlowSuite();
const control = devstackControl();

// Where Next leads is all that is looked at of the pages after this one
const rows = standInRows('add_meter_to_group', 'scan_qr');

/**
 * Limits text queries to the registration page's own content, looked up afresh at each call. Next
 * and Back are searched on the whole screen instead.
 */
const page = () => within(screen.getByTestId('rf-wan-register-for-management'));

type Boxed = { readonly labelText: string };

/**
 * Returns the preparation that leaves the bloc as a scan would: the batch group first, if there is
 * one, then the device read from the label with that group's id or null.
 */
function scanned(boxed: Boxed, batchGroup?: DeviceGroup) {
  return (bloc: RFWANCommissionBloc) => {
    if (batchGroup !== undefined) bloc.addBatchGroup(batchGroup);
    const reading = LorawanQrLabels.read(boxed.labelText);
    // Fails at once on an unreadable fixture, which would otherwise surface as a timeout, and
    // narrows the type for the next line.
    if (!('label' in reading)) throw new Error('not a label');
    bloc.setDevice(LorawanQrLabels.deviceFrom(reading.label, batchGroup?.id ?? null));
  };
}

/**
 * Requests received before this moment are ignored by `changes`. It is compared with the control's
 * `receivedAt`, so both must come from matching clocks.
 */
let openedAt = 0;
async function openRegistration(boxed: Boxed, batchGroup?: DeviceGroup): Promise<LorawanFlowHost> {
  openedAt = Date.now();
  return openLorawanFlow({ at: 'qc_register_lorawan_device_for_management', prepare: scanned(boxed, batchGroup), rows });
}

/** The cloud requests of the page that change something, in order. */
async function changes(): Promise<{ line: string; body: unknown }[]> {
  // Replies may still reach the page meanwhile
  const received = await act(() => control.received('cloud'));
  // Reads and preflight requests are dropped, since their number and order do not matter here; the
  // rest is sorted by arrival so that tests can compare whole sequences.
  return received
    .filter((request) => request.receivedAt >= openedAt && request.method !== 'GET' && request.method !== 'OPTIONS')
    .sort((a, b) => a.receivedAt - b.receivedAt)
    .map((request) => ({ line: `${request.method} ${request.path}`, body: request.body }));
}

/**
 * Builds a condition for `until`. That no step is busy also holds before the chain has begun, with
 * all three at `initial`, so Next must be on the screen as well.
 */
const settled = (flow: LorawanFlowHost) => () => {
  const { deviceCreationState, deviceBindingState, deviceUpdateState } = flow.flowBloc.state;
  const busy = [DeviceCreationState.creating, DeviceBindingState.binding, DeviceUpdateState.updating] as unknown[];
  return [deviceCreationState, deviceBindingState, deviceUpdateState].every((step) => !busy.includes(step)) && screen.queryByText('Next', { exact: true }) !== null;
};

test('a new meter of a batch is created, bound, named for the phone\'s zone and put into the batch group; Next leads to the groups', async () => {
  const farm = await groupInCloud('Farm', 'Barn and well');
  const flow = await openRegistration(lorawanBox.newMeter, farm);

  // The group is the chain's last step, so waiting for it together with `settled` keeps the
  // request list from being read too early.
  await until('the meter is in its group', () => flow.flowBloc.state.device?.deviceGroupId === farm.id && settled(flow)());

  const id = flow.flowBloc.state.device?.id ?? '';
  const sent = await changes();
  expect(sent.map((request) => request.line)).toEqual([
    'POST /device/',
    'POST /device/TOWL-L-40001/bind',
    `PATCH /device/${id}`,
    `PATCH /deviceGroup/${farm.id}/device/${id}`,
  ]);
  // An exact comparison: any further field in the creation request fails the test.
  expect(sent[0].body).toEqual({
    serialNumber: 'TOWL-L-40001',
    networkUniqueIdentifier: '70B3D57ED0040001',
    label: 'tideowl TOWL-L-40001',
    deviceTimeZone: 'America/Denver',
    model: 'K42-RF-WAN',
  });
  expect(sent[2].body).toMatchObject({ label: 'tideowl TOWL-L-40001', deviceTimeZone: 'America/Denver', model: 'K42-RF-WAN' });
  // Needed separately, because `toMatchObject` above accepts extra fields. Registering must not
  // mark the meter as installed.
  expect(sent[2].body).not.toHaveProperty('installedOn');
  expect(page().getByText('Your tideowl is registered!')).toBeOnTheScreen();
  expect(page().getByText('Your LoRaWAN meter is now registered with the tideowl Hydrolume Cloud.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Back')).toBeNull();

  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();
  // The registration page stays below the new one, which is why the check further down matters.
  expect(flow.subRoutes()).toEqual(['qc_register_lorawan_device_for_management', 'add_meter_to_group']);
  // Next puts the three steps back to `initial`, so the next meter of the batch does not start
  // from this one's outcome.
  const { deviceCreationState, deviceBindingState, deviceUpdateState } = flow.flowBloc.state;
  expect([deviceCreationState, deviceBindingState, deviceUpdateState]).toEqual([
    DeviceCreationState.initial,
    DeviceBindingState.initial,
    DeviceUpdateState.initial,
  ]);

  // Later pages change the update state: the page below sends nothing more
  act(() => {
    flow.flowBloc.runAction((state) => state.copyWith({ deviceUpdateState: DeviceUpdateState.updated }));
  });
  // A request that should not happen cannot be waited for, so this gives a wrong one half a second
  // to arrive before counting.
  await pause(500);
  expect(await changes()).toHaveLength(4);
});

// Without a batch group the chain ends after naming the meter: three requests, and none to a
// group.
test('the first meter of a batch goes into no group here', async () => {
  const flow = await openRegistration(lorawanBox.withoutJoinEui);

  await until('the chain has ended', settled(flow));

  expect((await changes()).map((request) => request.line)).toEqual([
    'POST /device/',
    'POST /device/TOWL-L-40002/bind',
    `PATCH /device/${flow.flowBloc.state.device?.id ?? ''}`,
  ]);
});

test('a meter of this account is found in the cloud and bound again, and the page says it was registered already', async () => {
  const known = await meterInCloud('Known meter');
  // Wraps the seeded meter's serial number in a label, so that the scan leads to a record the
  // cloud already holds.
  const label = { labelText: JSON.stringify({ serial_number: known.serialNumber, model: 'K42-RF-WAN', deveui: '70B3D57ED0049100' }) };
  const flow = await openRegistration(label);

  await until('the chain has ended', settled(flow));

  // The same creation request is sent for a known meter, but the last line carries the existing
  // record's id, which shows that no second one was used.
  expect((await changes()).map((request) => request.line)).toEqual([
    'POST /device/',
    `POST /device/${known.serialNumber}/bind`,
    `PATCH /device/${known.id ?? ''}`,
  ]);
  expect(page().getByText('Your tideowl is registered!')).toBeOnTheScreen();
  expect(page().getByText('You have already registered this LoRaWAN meter with the tideowl Hydrolume Cloud.')).toBeOnTheScreen();
});

test('a meter bound to another account: the page says so, and "Scan another" scans the next label as the only page, keeping the batch group', async () => {
  const farm = await groupInCloud('Farm', 'Barn and well');
  const flow = await openRegistration(lorawanBox.boundElsewhere, farm);

  await until('the failure shows', () => page().queryByText('Something went wrong') !== null);
  expect(
    page().getByText(
      'Device was found in the hydrolume cloud. \n\n This Device is already bound to another account. The device must be removed from the existing account to be added to your account.',
    ),
  ).toBeOnTheScreen();
  // The refused bind stops the chain: neither the name nor the group is sent for a meter that
  // belongs to someone else.
  expect((await changes()).map((request) => request.line)).toEqual(['POST /device/', 'POST /device/TOWL-L-40004/bind']);

  fireEvent.press(screen.getByText('Scan another'));
  await finishTransitions();

  expect(flow.subRoutes()).toEqual(['scan_qr']);
  // Comparing with a fresh bloc's state proves that nothing of the failed meter is carried over;
  // besides the group, just `showError` is set explicitly.
  expect(flow.flowBloc.state).toEqual(new RFWANCommissionBloc().state.copyWith({ batchDeviceGroup: farm, showError: false }));
});

test('a refused creation ends the flow: "Back to Dashboard" opens the home page alone', async () => {
  // Answers one creation with a refusal; `times: 1` keeps the script from touching later requests.
  await control.script({ standIn: 'cloud', method: 'POST', path: '/device/', status: 400, body: { message: 'Serial number unknown' }, times: 1 });
  await openRegistration(lorawanBox.newMeter);

  await until('the failure shows', () => page().queryByText('Something went wrong') !== null);
  expect(
    page().getByText(
      `This LoRaWAN meter could not be registered. Please try again, or contact ${dotEnv.supportEmail}. \n\n Serial number unknown`,
    ),
  ).toBeOnTheScreen();
  expect((await changes()).map((request) => request.line)).toEqual(['POST /device/']);

  fireEvent.press(screen.getByText('Back to Dashboard'));
  await finishTransitions();
  // Looks at the app's routes rather than the flow's, as the whole flow must be gone and not
  // merely its last page.
  expect(appRouteNames()).toEqual(['main_home']);
});

test('a refused name and zone leave the meter bound: it still goes into the batch group and Next leads on', async () => {
  const farm = await groupInCloud('Farm', 'Barn and well');
  // Matched by prefix because the meter's id is not known before its creation. The group request
  // starts with `/deviceGroup/`, so this prefix does not catch it.
  await control.script({ standIn: 'cloud', method: 'PATCH', path: '/device/', match: 'prefix', status: 400, body: { message: 'Label refused' }, times: 1 });
  const flow = await openRegistration(lorawanBox.newMeter, farm);

  await until('the meter is in its group', () => flow.flowBloc.state.device?.deviceGroupId === farm.id && settled(flow)());

  const id = flow.flowBloc.state.device?.id ?? '';
  // All four requests are still sent: the third is the refused one, and the group follows
  // regardless.
  expect((await changes()).map((request) => request.line)).toEqual([
    'POST /device/',
    'POST /device/TOWL-L-40001/bind',
    `PATCH /device/${id}`,
    `PATCH /deviceGroup/${farm.id}/device/${id}`,
  ]);
  // The refusal stays readable in the state after the group step has succeeded, though the page
  // reports the meter as registered.
  expect(flow.flowBloc.state.deviceUpdateState).toBe(DeviceUpdateState.updateError);
  expect(flow.flowBloc.state.errorMessage).toBe('Label refused');
  expect(page().getByText('Your tideowl is registered!')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();
  expect(flow.subRoutes()).toEqual(['qc_register_lorawan_device_for_management', 'add_meter_to_group']);
});
