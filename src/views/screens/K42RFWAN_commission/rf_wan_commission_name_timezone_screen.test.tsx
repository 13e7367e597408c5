import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { DeviceType } from '../../../models/enums/device_type';
import { Device } from '../../../models/response/device';
import type { DeviceGroup } from '../../../models/response/device_group';
import { BlocProvider, useBloc } from '../../../platform/bloc';
import { kNavigatorKey } from '../../../platform/navigation/navigator_key';
import { DeviceRepository } from '../../../repositories/device_repository';
import { RouteArgument } from '../../../routes/route_argument';
import { RouteNames } from '../../../routes/route_names';
import { routeRow } from '../../../routes/route_row';
import { groupInCloud, meterInCloud } from '../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../test_support/devstack';
import { finishTransitions, navigate } from '../../../test_support/render_with_navigator';
import { renderSignedInApp, signedInAppSuite } from '../../../test_support/signed_in_app';
import { DeviceBloc } from '../../blocs/device_bloc';
import { DeviceStateStatus } from '../../blocs/device_state';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlow } from './rf_wan_commission_flow';
import { RFWANCommissionFlowArgs } from './rf_wan_commission_flow_args';
import { kDeviceUpdateDebounceMs } from './rf_wan_commission_name_timezone_screen';
import { rfWanCommissionSubRouteTable, type SubRouteRow } from './rf_wan_commission_sub_route_table';
import { Loader } from '../../widgets/loader';

// Several waits on real replies can add up in one test to more than Jest's default five seconds.
jest.setTimeout(30_000);

// Set before each test, because the clean-up after each one restores all mocks.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
signedInAppSuite();
const control = devstackControl();
const prefix = 'rf_wan_commission_flow/';
/**
 * Finds elements hidden from accessibility too, so a loader left behind another layer would not be
 * missed.
 */
const hidden = { includeHiddenElements: true };

// The clamp-on guide is not built here: a stand-in shows where Next leads
const locateWaterRow = rfWanCommissionSubRouteTable.install_locate_water as SubRouteRow;
/**
 * The other rows are the real ones; only the page after this one is swapped for a plain text that
 * the tests can look for.
 */
const table = {
  ...rfWanCommissionSubRouteTable,
  install_locate_water: { ...locateWaterRow, screen: { page: () => <Text>locate the water line</Text> } },
};

/**
 * Set by the home page when it mounts, so tests can watch the app's device state from outside the
 * tree.
 */
let deviceBloc: DeviceBloc | undefined;
/** When the page opened: the cloud's earlier requests were the test's own set-up. */
let openedAt = 0;

/** The home page loads the account's meters and groups, as the dashboard does. */
function HomeStandIn() {
  // The bloc is handed out before the loads start, so openNamePage can wait for their result.
  const bloc = useBloc(DeviceBloc);
  useEffect(() => {
    deviceBloc = bloc;
    void bloc.getDevices();
    void bloc.getDeviceGroups();
  }, [bloc]);
  return <Text>home page</Text>;
}

/**
 * The flow resumed at the name page for `device`, once the app holds the account's groups. With
 * `fakeClock` the page opens on Jest's fake timers, so its half-second waits run only when a test moves
 * the clock on, whatever the load of the machine.
 */
async function openNamePage(device: Device, { group, fakeClock = false }: { group?: DeviceGroup; fakeClock?: boolean } = {}): Promise<RFWANCommissionBloc> {
  // Made here and not inside the flow, so that a test can read the state the page writes.
  const flowBloc = new RFWANCommissionBloc();
  renderSignedInApp([
    routeRow(RouteNames.mainHome, { argument: RouteArgument.none, page: () => <HomeStandIn /> }),
    routeRow(
      { prefix },
      {
        argument: RouteArgument.instanceOf(RFWANCommissionFlowArgs),
        page: (args) => (
          <BlocProvider value={flowBloc}>
            <RFWANCommissionFlow args={args} subRoutes={table} />
          </BlocProvider>
        ),
      },
    ),
  ]);
  // The page draws its group block only for a group in the app's list, so the list must be there
  // first. This wait also runs before any timers are faked.
  await until('the groups are listed', () => deviceBloc?.state.deviceGroupsListingStatus === DeviceStateStatus.succeeded);
  // Taken after the set-up and before the push: requests the page sends on opening count, earlier
  // ones do not.
  openedAt = Date.now();
  // Timeouts and the date are faked, but the immediates, ticks and microtasks named here stay
  // real, since promises and network replies depend on them.
  if (fakeClock) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  navigate(() => void kNavigatorKey.currentState?.push(prefix, RFWANCommissionFlowArgs.resumeInstallation(device, group)));
  await finishTransitions();
  return flowBloc;
}

// Taken at import: replies of the stack still arrive in real time while a test fakes the timers
const realSetTimeout = globalThis.setTimeout;
/** Real time, inside act, so replies and timers reach the views. */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));
/** Moves the fake clock on. */
const advance = (ms: number) =>
  act(async () => {
    // The async act lets promises started by the fired timers settle and the views redraw before
    // the test goes on.
    jest.advanceTimersByTime(ms);
  });

/**
 * Checks first, so a condition that already holds costs no time; between checks the pause gives
 * replies and redraws room to happen.
 */
async function until(what: string, check: () => boolean): Promise<void> {
  const deadline = Date.now() + 8000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await pause(25);
  }
}

/**
 * Keeps only path and body, so a test can compare the whole list, and an empty list proves that
 * nothing was sent.
 */
async function cloudPatches(pathStart: string): Promise<{ path: string; body: unknown }[]> {
  const received = await control.received('cloud');
  return received
    .filter((request) => request.receivedAt >= openedAt && request.method === 'PATCH' && request.path.startsWith(pathStart))
    .map(({ path, body }) => ({ path, body }));
}

const nameField = () => screen.getByTestId('name-timezone-name');
/**
 * Undefined when the page shows neither label; the pattern is anchored, so longer texts holding
 * the word Next do not match.
 */
const nextLabel = () => within(screen.getByTestId('rf-wan-commission-page')).queryByText(/^(Next|Please wait)$/)?.props.children as string | undefined;

/** A LoRaWAN meter of the account, not installed yet, in a new group "Farm" (a meter without group starts at the group page). */
async function lorawanMeter(label: string): Promise<{ group: DeviceGroup; meter: Device }> {
  const meter = await meterInCloud(label);
  const group = await groupInCloud('Farm', 'Barn and well', [meter]);
  // The meter was read before its group existed, so the copy is given the group's id by hand,
  // along with the model the flow works with.
  return { group, meter: meter.copyWith({ model: 'K42-RF-WAN', deviceGroupId: group.id }) };
}

// The phone's zone is set to Denver while the cloud's meters are in Chicago, so a test can tell a
// default zone from a stored one.
beforeAll(async () => {
  await TimeZoneDatabase.init(() => 'America/Denver');
});

// Kept devices are cleared through a static call; without it, meters of an earlier test could turn
// up in the next.
beforeEach(() => {
  deviceBloc = undefined;
  DeviceRepository.clearKeptDevices();
});

// Transitions are finished while the test's own clock is still in place; only then do the real
// timers return.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a named meter in a group shows its name, zone and group, and sends nothing at opening', async () => {
  const { meter } = await lorawanMeter('Well Pump');
  await openNamePage(meter);

  expect(screen.getByText('Device Setup')).toBeOnTheScreen();
  expect(screen.getByText('Name your Device and set time zone')).toBeOnTheScreen();
  expect(nameField().props.value).toBe('Well Pump');
  expect(screen.getByTestId('name-timezone-zone').props.value).toBe('America/Chicago');
  expect(screen.getByText('Confirm device group')).toBeOnTheScreen();
  expect(within(screen.getByTestId('name-timezone-group')).getByText('Farm')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Back')).toBeNull();

  // Longer than the 500 ms wait, so a write started by the opening would have shown up by now.
  await pause(700);
  expect(await cloudPatches('/device/')).toEqual([]);
  expect(nextLabel()).toBe('Next');
});

test('a burst of typing sends one update, half a second after the last key; Next waits for it', async () => {
  const { meter } = await lorawanMeter('Well Pump');
  await openNamePage(meter, { fakeClock: true });

  // The label changes at the first key: the update counts as pending from the edit on, not from
  // the request.
  fireEvent.changeText(nameField(), 'Well');
  fireEvent.changeText(nameField(), 'Well Pu');
  expect(nextLabel()).toBe('Please wait');
  await advance(300);
  fireEvent.changeText(nameField(), 'Well Pump 2');
  // The last key came at 300 ms and restarted the wait, so the update is due at 800. This moves
  // the clock to 799, well past the 500 at which the first keys' update would have gone out.
  await advance(kDeviceUpdateDebounceMs - 1);
  // Real time for a request sent too early to reach the cloud; the fake clock does not move.
  await pause(150);
  expect(await cloudPatches('/device/')).toEqual([]);

  // Next during the wait stays on the page, and the name still goes out
  fireEvent.press(screen.getByText('Please wait'));
  expect(screen.queryByText('locate the water line')).toBeNull();

  // The last millisecond, 799 to 800, fires the update.
  await advance(1);
  await until('the update is done', () => nextLabel() === 'Next');
  // One entry for three edits, carrying the last text. The zone goes along although only the name
  // was edited.
  expect(await cloudPatches('/device/')).toEqual([
    { path: `/device/${meter.id}`, body: { label: 'Well Pump 2', dailyBudget: 0, alertsActive: true, deviceTimeZone: 'America/Chicago', model: 'K42-RF-WAN' } },
  ]);
  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();
  expect(screen.getByText('locate the water line')).toBeOnTheScreen();
});

test('an empty name is refused under the field, blocks Next and sends nothing', async () => {
  const { meter } = await lorawanMeter('Well Pump');
  const flowBloc = await openNamePage(meter);

  fireEvent.changeText(nameField(), '');
  expect(screen.getByText('Please enter device name')).toBeOnTheScreen();
  // The edit starts a wait even with an empty name; 700 ms lets it run out and shows that it ends
  // without a request.
  await pause(700);

  expect(await cloudPatches('/device/')).toEqual([]);
  expect(flowBloc.state.deviceNameTimeZoneInputValidation).toBe(false);
  // A refused Next keeps the page and raises the flow's showError.
  fireEvent.press(screen.getByText('Next'));
  expect(screen.queryByText('locate the water line')).toBeNull();
  expect(flowBloc.state.showError).toBe(true);
});

test('a zone picked alone is sent with the meter\'s name', async () => {
  const { meter } = await lorawanMeter('Well Pump');
  await openNamePage(meter);

  // The field itself is read-only, so the zone is changed through the button in its box, which
  // opens the picker.
  fireEvent.press(within(screen.getByTestId('name-timezone-zone-box')).getByRole('button'));
  await finishTransitions();
  fireEvent.changeText(screen.getByTestId('time-zone-search'), 'denver');
  fireEvent.press(screen.getByText('America/Denver'));
  await finishTransitions();

  expect(screen.getByTestId('name-timezone-zone').props.value).toBe('America/Denver');
  await until('the update is sent', () => nextLabel() === 'Next');
  const [patch] = await cloudPatches('/device/');
  // The name was never touched, so it comes from the field's starting text.
  expect(patch.body).toMatchObject({ label: 'Well Pump', deviceTimeZone: 'America/Denver' });
});

test('a resumed meter without name or zone gets the defaults, sent half a second after the page shows', async () => {
  // The meter does exist in the cloud, so the PATCH finds it; only the local copy below lacks its
  // name and zone.
  const { meter: named } = await lorawanMeter('unused');
  const meter = new Device({ ...named, label: null, deviceTimeZone: null, deviceType: DeviceType.lorawan });
  // The page's opening moved the fake clock on by its transition
  const flowBloc = await openNamePage(meter, { fakeClock: true });

  // Both fields show defaults before anything is sent: a name built from the serial number, and
  // the phone's zone.
  expect(nameField().props.value).toBe(`tideowl ${meter.serialNumber}`);
  expect(screen.getByTestId('name-timezone-zone').props.value).toBe('America/Denver');
  expect(flowBloc.state.deviceUpdatePending).toBe(true);
  await advance(kDeviceUpdateDebounceMs);
  await until('the update is done', () => nextLabel() === 'Next');
  expect(await cloudPatches('/device/')).toEqual([
    { path: `/device/${meter.id}`, body: expect.objectContaining({ label: `tideowl ${meter.serialNumber}`, deviceTimeZone: 'America/Denver' }) },
  ]);
});

// Leaving ends the page's visit, and the waiting update is tied to that visit.
test('an edit still waiting when the flow is left is never sent', async () => {
  const { meter } = await lorawanMeter('Well Pump');
  const flowBloc = await openNamePage(meter, { fakeClock: true });

  fireEvent.changeText(nameField(), 'Well Pump 2');
  fireEvent.press(screen.getByTestId('rf-wan-commission-close'));
  await finishTransitions();
  // The exit dialog is over the page; the edit still waits
  expect(flowBloc.state.deviceUpdatePending).toBe(true);
  await act(async () => fireEvent.press(screen.getByText('Leave')));
  await finishTransitions();
  // 1000 ms on the fake clock, twice the wait, and then real time for a request to arrive: both
  // are needed before an empty list proves anything.
  await advance(2 * kDeviceUpdateDebounceMs);
  await pause(300);

  expect(screen.getByText('home page')).toBeOnTheScreen();
  expect(await cloudPatches('/device/')).toEqual([]);
});

test('"Why do we need this?" explains the zone in its sheet', async () => {
  await openNamePage((await lorawanMeter('Well Pump')).meter);
  fireEvent.press(screen.getByText('Why do we need this?'));
  await finishTransitions();
  expect(screen.getByText('Time zones and tideowl flow meters')).toBeOnTheScreen();
});

describe('changing the group', () => {
  async function openWithGroups() {
    // Both groups are made before the app starts, because the home page loads the list once. The
    // meter is in Farm, and Home is empty.
    const home = await groupInCloud('Home', 'The house');
    const { group: farm, meter } = await lorawanMeter('Well Pump');
    const flowBloc = await openNamePage(meter);
    fireEvent.press(screen.getByText('Change group?'));
    await finishTransitions();
    expect(screen.getByText('Select device Group')).toBeOnTheScreen();
    return { home, farm, meter, flowBloc };
  }

  test('another group moves the meter there with one loader, reloads the groups and becomes the batch group', async () => {
    const { home, meter, flowBloc } = await openWithGroups();
    const sheet = within(screen.getByTestId('change-device-group-sheet'));
    // The spy still calls the real method. It is set after the sheet has opened, so it counts only
    // loaders shown by the move.
    const loaderShows = jest.spyOn(Loader, 'show');

    fireEvent.press(sheet.getByText('Home'));

    // Checked right after the press with no wait: the flow takes the new group before the cloud
    // has answered.
    expect(flowBloc.state.batchDeviceGroup).toMatchObject({ id: home.id, name: 'Home' });
    expect(flowBloc.state.device?.deviceGroupId).toBe(home.id);
    await until('the move is done', () => deviceBloc?.state.addOrRemoveDeviceInDeviceGroupStatus === DeviceStateStatus.succeeded);
    // Group and meter are both named in the path, so the request has no body.
    expect(await cloudPatches('/deviceGroup/')).toEqual([{ path: `/deviceGroup/${home.id}/device/${meter.id}`, body: null }]);
    // Home started without meters, so a count of 1 shows that the move has reached the app's list.
    await until('the groups are reloaded', () => deviceBloc?.state.groups.find((group) => group.id === home.id)?.deviceCount === 1);
    await finishTransitions();
    expect(screen.queryByTestId('loader', hidden)).toBeNull();
    expect(loaderShows).toHaveBeenCalledTimes(1);

    fireEvent.press(sheet.getByText('Done'));
    await finishTransitions();
    expect(within(screen.getByTestId('name-timezone-group')).getByText('Home')).toBeOnTheScreen();
  });

  test('the marked group sends nothing', async () => {
    await openWithGroups();
    fireEvent.press(within(screen.getByTestId('change-device-group-sheet')).getByText('Farm'));
    // Real time for a stray request to arrive; Farm is the group the meter is already in.
    await pause(300);
    expect(await cloudPatches('/deviceGroup/')).toEqual([]);
  });

  test('a move the cloud refuses is told, and the previous group comes back', async () => {
    const { farm, flowBloc } = await openWithGroups();
    // Matched by prefix, since the real path goes on with the ids of group and meter.
    await control.script({ standIn: 'cloud', method: 'PATCH', path: '/deviceGroup/', match: 'prefix', status: 400, body: { message: 'The group is full' } });

    fireEvent.press(within(screen.getByTestId('change-device-group-sheet')).getByText('Home'));

    await screen.findByText('The group is full');
    await finishTransitions();
    // The flow had already switched to Home at the press, so both the batch group and the meter's
    // own group id must return to Farm.
    expect(flowBloc.state.batchDeviceGroup).toMatchObject({ id: farm.id });
    expect(flowBloc.state.device?.deviceGroupId).toBe(farm.id);
    expect(screen.queryByTestId('loader', hidden)).toBeNull();
  });
});
