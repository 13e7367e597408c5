/*
 * Drives the page of a group inside the whole signed-in app, against a scripted cloud. The tests
 * create meters and groups in that cloud or script one raw answer, reach the page by pressing the
 * group's card on the dashboard, and then check what is on screen and, where it matters, which
 * requests the cloud received. Requests pile up during a test, set-up included, so several tests
 * take a count before acting and compare with it afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonValue } from '../../../../../devstack/control_types';
import type { Device } from '../../../../models/response/device';
import type { DeviceGroup } from '../../../../models/response/device_group';
import { DeviceRepository } from '../../../../repositories/device_repository';
import { groupInCloud, meterInCloud } from '../../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../../test_support/devstack';
import { groupsCardRows, swipeRow } from '../../../../test_support/meter_list_hosts';
import { finishTransitions } from '../../../../test_support/render_with_navigator';
import { appRouteNames, renderSignedInApp, signedInAppSuite } from '../../../../test_support/signed_in_app';

// Before the suite's own hooks, which sign in
beforeEach(() => {
  // Jest runs beforeEach hooks in the order they are defined, so the output of signing in is muted
  // too. The spies are undone by restoreAllMocks after each test.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
signedInAppSuite();
const control = devstackControl();

// The devices are kept on the class and not on an instance, so without this they could carry over
// from one test to the next.
beforeEach(() => DeviceRepository.clearKeptDevices());
afterEach(async () => {
  // Running transitions end before the mocks are restored, so whatever they log is still muted.
  await finishTransitions();
  jest.restoreAllMocks();
});

/**
 * Queries skip elements covered by a dialog, sheet or loader unless told otherwise; this option
 * finds them as well.
 */
const hidden = { includeHiddenElements: true };

/**
 * Waits for the card by its name, so that name must appear just once on the dashboard. The page is
 * looked up with hidden elements because an error dialog may already cover it. The meters may
 * still be loading on return, so callers wait for a row or text of their own.
 */
async function openGroupPage(group: DeviceGroup) {
  renderSignedInApp(groupsCardRows);
  await screen.findByText(group.name ?? '');
  fireEvent.press(screen.getByTestId(`group-card-${group.id}-open`));
  await finishTransitions();
  expect(screen.getByTestId('group-page', hidden)).toBeOnTheScreen();
}

/**
 * Matches by the start of the path: "/deviceGroup" also takes in "/deviceGroups?limit=99" and
 * "/deviceGroup/1/device/2". Pass a longer start to narrow it to one group.
 */
async function cloudRequests(method: string, pathStart: string) {
  const received = await control.received('cloud');
  return received.filter((request) => request.method === method && request.path.startsWith(pathStart));
}

/** A meter as the cloud lists it. */
function meterJson(serialNumber: string, changes: Record<string, JsonValue>): Record<string, JsonValue> {
  // The changes are spread last and win over the defaults: meterJson('M-1', { installed: false })
  // keeps id "id-M-1" and label "M-1" and adds the installed flag.
  return { id: `id-${serialNumber}`, serialNumber, label: serialNumber, groupWatched: false, parentWatched: false, deviceWatched: false, ...changes };
}

/** The page, also while a loader or dialog lies above it; queries inside still skip what is covered. */
const pageRows = () => within(screen.getByTestId('group-page', hidden));

describe('the page of a group', () => {
  test('is titled by the group and lists its meters in the cloud’s order', async () => {
    const [kitchen, garden] = [await meterInCloud('Kitchen'), await meterInCloud('Garden')];
    // Belongs to no group, so its absence below shows that the page lists the group's meters and
    // not the whole account.
    await meterInCloud('Elsewhere');
    const home = await groupInCloud('Home', 'The house', [kitchen, garden]);
    await openGroupPage(home);

    expect(pageRows().getByRole('header')).toHaveTextContent('Home');
    await pageRows().findByText('Kitchen');
    expect(pageRows().getByText('Garden')).toBeOnTheScreen();
    expect(pageRows().queryByText('Elsewhere')).toBeNull();
  });

  test('a group without meters shows "No Devices"', async () => {
    const empty = await groupInCloud('Empty', 'Nothing');
    await openGroupPage(empty);
    expect(await pageRows().findByText('No Devices')).toBeOnTheScreen();
  });

  test('a failed load shows the failure text and no lasting indicator', async () => {
    const home = await groupInCloud('Home', 'The house');
    // The message in the body of the 400 answer is the text the error dialog has to show.
    await control.script({ standIn: 'cloud', method: 'GET', path: `/deviceGroup/${home.id}/devices`, status: 400, body: { message: 'Group is locked' } });
    await openGroupPage(home);

    expect(await screen.findByText('Group is locked')).toBeOnTheScreen();
    // The dialog covers the page, hence the hidden query. The empty text appears because a failed
    // load also ends the loading state, with no rows to show.
    expect(screen.getByText('No Devices', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('loader-indicator', hidden)).toBeNull();
  });

  // Each entry holds the test's name, the fields that differ in the meter's record, and the text
  // of the screen a tap must lead to.
  test.each([
    ['an installed meter opens its details', { installed: true, networkUniqueIdentifier: 'net-1' }, 'device details of M-1'],
    [
      'a meter not installed resumes the LoRaWAN flow in this group',
      { installed: false },
      'commission flow at rf_wan_commission_flow/name_timezone for M-1 in Home',
    ],
  ])('%s', async (_case, changes, page) => {
    const home = await groupInCloud('Home', 'The house');
    // Scripting the answer puts the installed flag and the network identifier straight into the
    // listed record, so both cases differ in nothing else.
    await control.script({
      standIn: 'cloud',
      method: 'GET',
      path: `/deviceGroup/${home.id}/devices`,
      body: [meterJson('M-1', { deviceTimeZone: 'America/Chicago', deviceGroupId: home.id, ...changes })],
    });
    await openGroupPage(home);

    fireEvent.press(await pageRows().findByText('M-1'));
    await finishTransitions();
    expect(screen.getByText(page)).toBeOnTheScreen();
  });
});

describe('adding a meter', () => {
  // Returns queries bound to the sheet, so a meter named both there and on the page beneath is
  // matched once.
  async function openSheet(group: DeviceGroup) {
    await openGroupPage(group);
    fireEvent.press(screen.getByTestId('group-add-device'));
    await finishTransitions();
    return within(screen.getByTestId('device-listing-sheet'));
  }

  test('the sheet lists every meter; one already in the group cannot be chosen', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const loose = await meterInCloud('Loose');
    const home = await groupInCloud('Home', 'The house', [kitchen]);
    const sheet = await openSheet(home);
    // Putting Kitchen into the group may already have sent such requests, so the check below is
    // for an unchanged count and not for none.
    const addsBefore = (await cloudRequests('PATCH', '/deviceGroup')).length;

    expect(sheet.getByText('Kitchen')).toBeOnTheScreen();
    expect(sheet.getByText('Loose')).toBeOnTheScreen();
    expect(screen.getByTestId(`add-to-group-${kitchen.serialNumber}`)).toBeDisabled();
    // The press is fired although the button is disabled, to show that no request follows from it.
    fireEvent.press(screen.getByTestId(`add-to-group-${kitchen.serialNumber}`));
    await finishTransitions();
    expect(await cloudRequests('PATCH', '/deviceGroup')).toHaveLength(addsBefore);
    expect(screen.getByTestId(`add-to-group-${loose.serialNumber}`)).toBeEnabled();
  });

  test('a meter in no group is added at once; the page reloads, and so do the app-wide lists with the counts', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const loose = await meterInCloud('Loose');
    const home = await groupInCloud('Home', 'The house', [kitchen]);
    await openSheet(home);

    fireEvent.press(screen.getByTestId(`add-to-group-${loose.serialNumber}`));

    // Searching inside the page matters: the sheet also lists "Loose", and only a row on the page
    // proves that the reload took place.
    await pageRows().findByText('Loose');
    expect(screen.queryByTestId('device-listing-sheet')).toBeNull();
    // The last PATCH is the one from this tap; earlier ones can stem from the set-up.
    expect((await cloudRequests('PATCH', '/deviceGroup')).at(-1)?.path).toBe(`/deviceGroup/${home.id}/device/${loose.id}`);
    // This text sits on the dashboard card under the page. It goes from one meter to two, which
    // shows that the app-wide group list was loaded again as well.
    expect(await screen.findByText('2 Devices', hidden)).toBeOnTheScreen();
    await finishTransitions();
    // Just the home route and the group's page remain, so the sheet and the loader have both been
    // closed. The page appears as "material", its kind, since it is pushed without a name.
    expect(appRouteNames()).toEqual(['main_home', 'material']);
  });

  test('a meter in another group asks first, naming that group: Cancel keeps the sheet, OK moves it', async () => {
    const barn = await meterInCloud('Barn');
    await groupInCloud('Farm', 'Fields', [barn]);
    const home = await groupInCloud('Home', 'The house');
    await openSheet(home);

    fireEvent.press(screen.getByTestId(`add-to-group-${barn.serialNumber}`));
    await finishTransitions();
    const question = 'This device is already in the Farm device group.\n\nAre you sure you want to move it into this group?';
    expect(screen.getByText(question)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await finishTransitions();
    expect(screen.getByTestId('device-listing-sheet')).toBeOnTheScreen();
    // Counted after Cancel, so the difference of one at the end belongs to the OK answer alone.
    const addsBefore = (await cloudRequests('PATCH', '/deviceGroup')).length;

    fireEvent.press(screen.getByTestId(`add-to-group-${barn.serialNumber}`));
    await finishTransitions();
    fireEvent.press(screen.getByText('OK'));

    await pageRows().findByText('Barn');
    expect(await cloudRequests('PATCH', '/deviceGroup')).toHaveLength(addsBefore + 1);
  });

  test('a meter whose group is not listed asks with "N/A" as the group’s name', async () => {
    const barn = await meterInCloud('Barn');
    await groupInCloud('Farm', 'Fields', [barn]);
    const home = await groupInCloud('Home', 'The house');
    // Home is the sole group in this list while Barn still belongs to Farm, so the question finds
    // no name for Barn's group.
    const homeJson = { id: home.id, name: 'Home', description: 'The house', deviceCount: 0, active: true, isParent: false, hasParent: false, watched: false, groupLevel: 'zone' };
    // The path carries its query, so this answer is meant for the app-wide list and not for the
    // meters of one group.
    await control.script({ standIn: 'cloud', method: 'GET', path: '/deviceGroups?limit=99&offset=0', body: [homeJson] });
    await openSheet(home);

    fireEvent.press(screen.getByTestId(`add-to-group-${barn.serialNumber}`));
    await finishTransitions();
    expect(screen.getByText('This device is already in the N/A device group.\n\nAre you sure you want to move it into this group?')).toBeOnTheScreen();
  });
});

describe('taking a meter out', () => {
  // Returns once Kitchen's row is on the page, because a swipe needs a row that has already been
  // drawn.
  async function pageWithKitchen(): Promise<{ home: DeviceGroup; kitchen: Device }> {
    const kitchen = await meterInCloud('Kitchen');
    const home = await groupInCloud('Home', 'The house', [kitchen]);
    await openGroupPage(home);
    await pageRows().findByText('Kitchen');
    return { home, kitchen };
  }

  test('a swipe through asks "Remove Device"; Cancel sends nothing, Yes takes it out and the page reloads', async () => {
    const { home, kitchen } = await pageWithKitchen();
    const row = `group-device-${kitchen.serialNumber}`;

    // A distance of 300 carries the row all the way through and brings up the question; the 150
    // used in the next test stops with the red action open.
    swipeRow(row, 300);
    await finishTransitions();
    expect(screen.getByRole('header', { name: 'Remove Device' })).toBeOnTheScreen();
    expect(screen.getByText('Are you certain you wish to remove device from this group?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await finishTransitions();
    expect(await cloudRequests('DELETE', '/deviceGroup')).toEqual([]);

    swipeRow(row, 300);
    await finishTransitions();
    fireEvent.press(screen.getByText('Yes'));

    // The removal and the reload after it must both finish before the empty text appears, so the
    // wait may last up to 15 seconds.
    expect(await pageRows().findByText('No Devices', {}, { timeout: 15000 })).toBeOnTheScreen();
    // Cancel was shown to send no DELETE, so the first one found is the removal confirmed with
    // "Yes".
    const [removal] = await cloudRequests('DELETE', '/deviceGroup');
    expect(removal.path).toBe(`/deviceGroup/${home.id}/device/${kitchen.id}`);
    // Compared as raw text, so the explicit null must really be sent and not be left out.
    expect(removal.rawBody).toBe('{"deviceGroupId":null}');
  });

  test('the red action asks the same question and takes the meter out of the group, never off the account', async () => {
    const { kitchen } = await pageWithKitchen();
    const row = `group-device-${kitchen.serialNumber}`;

    swipeRow(row, 150);
    await finishTransitions();
    fireEvent.press(screen.getByTestId(`${row}-delete`));
    await finishTransitions();
    expect(screen.getByText('Are you certain you wish to remove device from this group?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yes'));

    expect(await pageRows().findByText('No Devices')).toBeOnTheScreen();
    // The red action and the swipe share one handler on the page, so a single confirmed question
    // leads to a single request.
    expect(await cloudRequests('DELETE', '/deviceGroup')).toHaveLength(1);
    expect(await cloudRequests('POST', `/device/${kitchen.serialNumber}/unbind`)).toEqual([]);
  });

  test('a failed removal shows the failure text, the row comes back and the list is not loaded again', async () => {
    const { home, kitchen } = await pageWithKitchen();
    await control.script({
      standIn: 'cloud',
      method: 'DELETE',
      path: `/deviceGroup/${home.id}/device/${kitchen.id}`,
      status: 400,
      body: { message: 'Not now' },
    });
    // Opening the page has already loaded the list; the count has to be the same after the failed
    // removal.
    const loadsBefore = (await cloudRequests('GET', `/deviceGroup/${home.id}/devices`)).length;

    swipeRow(`group-device-${kitchen.serialNumber}`, 300);
    await finishTransitions();
    fireEvent.press(screen.getByText('Yes'));

    expect(await screen.findByText('Not now')).toBeOnTheScreen();
    // Real time passes here, 700 ms, for the row to slide back and for an unwanted reload to reach
    // the cloud. Wrapping it in act lets React apply the updates that happen meanwhile.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.getByText('Kitchen', hidden)).toBeOnTheScreen();
    // waitFor ends at the first match, so it is the pause above that gives this check its force.
    await waitFor(async () => expect(await cloudRequests('GET', `/deviceGroup/${home.id}/devices`)).toHaveLength(loadsBefore));
  });
});
