import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Device } from '../../../models/response/device';
import type { DeviceGroup } from '../../../models/response/device_group';
import { kNavigatorKey } from '../../../platform/navigation/navigator_key';
import { RouteNames } from '../../../routes/route_names';
import { groupInCloud, meterInCloud } from '../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../test_support/devstack';
import { lorawanFlowSuite, openLorawanFlow, pause, standInRows, until, type LorawanFlowHost } from '../../../test_support/lorawan_flow';
import { finishTransitions, navigate } from '../../../test_support/render_with_navigator';
import { plainPageRow, renderSignedInApp } from '../../../test_support/signed_in_app';
import { RFWANCommissionFlowArgs } from './rf_wan_commission_flow_args';

jest.setTimeout(40_000);

lorawanFlowSuite();
const control = devstackControl();

const rows = standInRows('scan_qr', 'install_steps', 'name_timezone');
const selectAGroup = 'Please select a group to add devices to.';
const row = (group: DeviceGroup) => screen.getByTestId(`group-choice-${group.id ?? ''}`);
const sheet = () => within(screen.getByTestId('add-new-device-group-sheet'));
/**
 * Dialogs are counted on the navigator's stack, which also finds one whose text the test does not
 * know.
 */
const dialogs = () => (kNavigatorKey.currentState?.stack ?? []).filter((route) => route.kind === 'dialog');

/**
 * Set anew by each opening of the page and read by groupChanges, which leaves out requests from
 * before it.
 */
let openedAt = 0;
/** The page as the cloud registration leaves it: the meter registered, maybe in the batch group. */
async function openGroups(meter: Device, batchGroup?: DeviceGroup): Promise<LorawanFlowHost> {
  openedAt = Date.now();
  return openLorawanFlow({
    at: 'add_meter_to_group',
    rows,
    // The batch group is added after the meter, the same order in which the page itself meets
    // them.
    prepare: (bloc) => {
      bloc.setDevice(meter);
      if (batchGroup !== undefined) bloc.addBatchGroup(batchGroup);
    },
  });
}

async function groupChanges(): Promise<string[]> {
  const received = await control.received('cloud');
  // Reads are left out, as "/deviceGroups" also starts with "/deviceGroup" and each refresh of the
  // list would otherwise count as a change.
  return received
    .filter((request) => request.receivedAt >= openedAt && request.method !== 'GET' && request.path.startsWith('/deviceGroup'))
    .map((request) => `${request.method} ${request.path}`);
}

// Also under a dialog
const radioOf = (group: DeviceGroup) => screen.getByTestId(`group-choice-${group.id ?? ''}-radio`, { includeHiddenElements: true });

test('an account without groups gets the new-group sheet by itself; the new group holds the meter and is marked', async () => {
  const meter = await meterInCloud('tideowl TOWL-L-1');
  const flow = await openGroups(meter);
  const loaders = flow.watchLoaders();

  // Nothing was tapped: the account has no group, so the page opened the sheet by itself.
  expect(sheet().getByText('Add a Device Group')).toBeOnTheScreen();
  // The page under the sheet
  expect(screen.getByText(`S/N: ${meter.serialNumber}`, { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByText('Add New Group', { includeHiddenElements: true })).toBeOnTheScreen();

  fireEvent.changeText(screen.getByTestId('add-group-name'), 'Farm');
  fireEvent.changeText(screen.getByTestId('add-group-description'), 'Barn and well');
  await act(async () => fireEvent.press(sheet().getByText('Add Group')));
  // Both conditions are needed. The batch group is set as soon as the sheet hands over the new
  // group, while the count of 1 appears only when the list has been read again after the move.
  await until('the meter is in the new group', () => flow.flowBloc.state.batchDeviceGroup?.name === 'Farm' && screen.queryByText('1 Registered meter(s)') !== null);
  await finishTransitions();
  loaders.stop();

  const farm = flow.flowBloc.state.batchDeviceGroup as DeviceGroup;
  // The order matters: the group must exist and have an id before the meter can be moved into it.
  // The exact list also shows that neither request was sent twice.
  expect(await groupChanges()).toEqual(['POST /deviceGroup', `PATCH /deviceGroup/${farm.id ?? ''}/device/${meter.id ?? ''}`]);
  expect(screen.queryByTestId('add-new-device-group-sheet')).toBeNull();
  // The radio's mark follows the group id on the flow's meter, so that id has to change along with
  // the batch group.
  expect(flow.flowBloc.state.device?.deviceGroupId).toBe(farm.id);
  expect(radioOf(farm)).toBeChecked();
  expect(loaders.most()).toBe(1);
  expect(screen.queryAllByTestId('loader')).toEqual([]);
});

test('the buttons wait for a group: the red line first, then "Register Another" scans the next meter as the only page', async () => {
  const meter = await meterInCloud('tideowl TOWL-L-1');
  const home = await groupInCloud('Home', 'The house');
  const flow = await openGroups(meter);
  // One group in the account is enough to keep the sheet closed.
  expect(screen.queryByTestId('add-new-device-group-sheet')).toBeNull();
  expect(
    screen.getByText('IMPORTANT: You can register more meters into the same group or continue to install meters that you have already registered.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Next')).toBeNull();

  fireEvent.press(screen.getByText('Register Another'));
  expect(screen.getByText(selectAGroup)).toBeOnTheScreen();
  // The label can be found on more than one node here, so the first is taken; getByText would
  // throw.
  fireEvent.press(screen.getAllByText('Install Meters')[0]);
  // Neither button moved the flow, as there is no batch group yet.
  expect(flow.subRoutes()).toEqual(['add_meter_to_group']);

  await act(async () => fireEvent.press(row(home)));
  // Choosing a group takes the red line away at once, without waiting for the cloud's answer.
  expect(screen.queryByText(selectAGroup)).toBeNull();
  await until('the meter is in the group', () => screen.queryByText('1 Registered meter(s)') !== null);

  fireEvent.press(screen.getByText('Register Another'));
  await finishTransitions();
  // The group page is gone from the stack, but the batch group stays for the next meter.
  expect(flow.subRoutes()).toEqual(['scan_qr']);
  expect(flow.flowBloc.state.batchDeviceGroup?.id).toBe(home.id);
});

test('"Install Meters" with a group goes on to the install steps', async () => {
  const meter = await meterInCloud('tideowl TOWL-L-1');
  const home = await groupInCloud('Home', 'The house');
  // With the batch group given from the start, the button works without a tap on a row.
  const flow = await openGroups(meter, home);

  fireEvent.press(screen.getAllByText('Install Meters')[0]);
  await finishTransitions();

  // Installing is put on top of the group page, unlike "Register Another", which replaces it.
  expect(flow.subRoutes()).toEqual(['add_meter_to_group', 'install_steps']);
});

test('the batch group comes first and is marked; a group without a name reads "N/A"; a refused move is told and keeps the mark', async () => {
  const meter = await meterInCloud('tideowl TOWL-L-1');
  const farm = await groupInCloud('Farm', 'Barn and well');
  const unnamed = await groupInCloud('Shed', 'Tools');
  const home = await groupInCloud('Home', 'The house', [meter]);
  // The batch group, Farm, is listed last on purpose: from Home, unnamed, Farm the page has to
  // make Farm, Home, unnamed. Home holds the meter in the cloud, yet the mark belongs on Farm.
  await control.script({ standIn: 'cloud', method: 'GET', path: '/deviceGroups', match: 'prefix', times: 2, body: [
    { ...groupJson(home), deviceCount: 1 },
    { ...groupJson(unnamed), name: null },
    groupJson(farm),
  ] });
  const flow = await openGroups(meter, farm);
  await until('the groups are listed again', () => screen.queryByText('N/A') !== null);

  // The pattern also matches the radios, whose ids only add "-radio", so these are filtered out to
  // leave one id per row.
  const listed = screen
    .getAllByTestId(/^group-choice-/)
    .map((tile) => tile.props.testID as string)
    .filter((testID) => !testID.endsWith('-radio'));
  expect(listed[0]).toBe(`group-choice-${farm.id ?? ''}`);
  expect(radioOf(farm)).toBeChecked();
  expect(radioOf(home)).not.toBeChecked();

  // Tapped again, the marked group is sent again
  await control.script({ standIn: 'cloud', method: 'PATCH', path: '/deviceGroup/', match: 'prefix', status: 400, body: { message: 'Group is full' }, times: 1 });
  await act(async () => fireEvent.press(row(farm)));
  await screen.findByText('Group is full');
  // The refusal is told in a single dialog, not once for each state change of the bloc.
  expect(dialogs()).toHaveLength(1);
  expect(radioOf(farm)).toBeChecked();
  expect(flow.flowBloc.state.batchDeviceGroup?.id).toBe(farm.id);
  expect(screen.queryAllByTestId('loader')).toEqual([]);
});

test('a group the cloud refuses to make leaves the sheet open, with no message', async () => {
  const meter = await meterInCloud('tideowl TOWL-L-1');
  const flow = await openGroups(meter);
  await control.script({ standIn: 'cloud', method: 'POST', path: '/deviceGroup', status: 400, body: { message: 'Name taken' }, times: 1 });

  fireEvent.changeText(screen.getByTestId('add-group-name'), 'Farm');
  await act(async () => fireEvent.press(sheet().getByText('Add Group')));
  // The screen shows nothing of this refusal, so the wait has to look at the bloc's message.
  await until('the cloud has answered', () => flow.deviceBloc.state.message === 'Name taken');
  await finishTransitions();

  expect(sheet().getByText('Add a Device Group')).toBeOnTheScreen();
  expect(dialogs()).toEqual([]);
  expect(screen.queryAllByTestId('loader')).toEqual([]);
  // Without a created group nothing is chosen, so no batch group is set and no move is asked for.
  expect(flow.flowBloc.state.batchDeviceGroup).toBeUndefined();
});

test('an empty name or description is told under its field', async () => {
  const meter = await meterInCloud('tideowl TOWL-L-1');
  await openGroups(meter);

  // Each field gets a letter first, so that emptying it is a real change of its text.
  fireEvent.changeText(screen.getByTestId('add-group-name'), 'F');
  fireEvent.changeText(screen.getByTestId('add-group-name'), '');
  fireEvent.changeText(screen.getByTestId('add-group-description'), 'B');
  fireEvent.changeText(screen.getByTestId('add-group-description'), '');

  // Two matches, because the description's error uses the same words as the name's.
  expect(screen.getAllByText('Please enter group name')).toHaveLength(2);
});

test('a resumed meter without group only asks for one: no warning, no two buttons, and "Install Meters" resumes at its name as the only page', async () => {
  const meter = await meterInCloud('Well Pump');
  const home = await groupInCloud('Home', 'The house');
  // Opened through the resume arguments rather than at a named page: the flow itself has to pick
  // the group page for a meter without a group.
  const flow = await openLorawanFlow({ args: RFWANCommissionFlowArgs.resumeInstallation(meter), rows });
  expect(flow.subRoutes()).toEqual(['add_meter_to_group']);
  expect(screen.queryByText(/^IMPORTANT: /)).toBeNull();
  expect(screen.queryByText('Register Another')).toBeNull();

  fireEvent.press(screen.getByText('Install Meters'));
  await finishTransitions();
  expect(screen.getByText(selectAGroup)).toBeOnTheScreen();
  // The refused press leaves the flow on the group page with the red line shown.
  expect(flow.subRoutes()).toEqual(['add_meter_to_group']);

  await act(async () => fireEvent.press(row(home)));
  await until('the meter is in the group', () => screen.queryByText('1 Registered meter(s)') !== null);
  fireEvent.press(screen.getByText('Install Meters'));
  await finishTransitions();

  // The group page is replaced, so the name page has nothing under it to go back to.
  expect(flow.subRoutes()).toEqual(['name_timezone']);
  expect(flow.flowBloc.state).toMatchObject({ didResumeInstalling: true, batchDeviceGroup: home });
});

test('"add_group_test" shows the page alone, on meters and groups of its own', async () => {
  renderSignedInApp([plainPageRow(RouteNames.mainHome)]);
  await until('the home page is there', () => kNavigatorKey.currentState?.stack.length === 1);
  navigate(() => void kNavigatorKey.currentState?.push(RouteNames.addGroupTest));
  await finishTransitions();
  // Leaves time for a sheet to open by itself, so that its absence below means something.
  await pause(300);

  expect(screen.getByText('Add your registered LoRaWAN meter(s) to a group')).toBeOnTheScreen();
  // This line belongs to the layout without groups. The sheet still stays closed, as the page
  // looks at the listing once when it opens and not when the empty list arrives later.
  await screen.findByText('S/N: N/A');
  expect(screen.queryByTestId('add-new-device-group-sheet')).toBeNull();
});

/**
 * A group as the cloud's listing writes it. Tests spread it and put their own values after it,
 * where the later key wins: a null name, or a count of 1.
 */
function groupJson(group: DeviceGroup) {
  return {
    id: group.id,
    name: group.name,
    description: group.description,
    created: group.created?.toISO() ?? null,
    deviceCount: group.deviceCount,
    active: true,
    isParent: false,
    hasParent: false,
    watched: false,
    groupLevel: 'zone',
  };
}
