/*
 * Tests the group cards of the dashboard inside the signed-in app: how they are listed, and how
 * groups are added, edited and deleted. Groups are created in a scripted cloud before the app is
 * drawn, the user's steps are played through presses and swipes, and the outcome is read from the
 * screen, the requests received and the names of the open routes. Failures are scripted as 400
 * answers whose message must reach the user.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { JsonValue } from '../../../../../devstack/control_types';
import { DeviceRepository } from '../../../../repositories/device_repository';
import { groupInCloud, meterInCloud } from '../../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../../test_support/devstack';
import { groupsCardRows, swipeRow } from '../../../../test_support/meter_list_hosts';
import { finishTransitions } from '../../../../test_support/render_with_navigator';
import { appRouteNames, renderSignedInApp, signedInAppSuite } from '../../../../test_support/signed_in_app';

// Before the suite's own hooks, which sign in
beforeEach(() => {
  // Defined ahead of the suite's hooks, so signing in is muted as well; restoreAllMocks brings the
  // console back after each test.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
signedInAppSuite();
const control = devstackControl();

// Devices kept on the class would otherwise be able to outlast the test that loaded them.
beforeEach(() => DeviceRepository.clearKeptDevices());
afterEach(async () => {
  // Comes before the restore, so that output from transitions still under way stays muted.
  await finishTransitions();
  jest.restoreAllMocks();
});

/**
 * Finished transitions do not promise that the groups have arrived, so the tests go on with a
 * findBy query for the first text they need.
 */
async function openCard() {
  renderSignedInApp(groupsCardRows);
  await finishTransitions();
}

/**
 * Includes the requests of the test's own set-up, such as the POST behind each groupInCloud call.
 */
async function groupRequests(method: string) {
  const received = await control.received('cloud');
  return received.filter((request) => request.method === method && request.path.startsWith('/deviceGroup'));
}

/** A group as the cloud lists it. */
function groupJson(id: string, changes: Record<string, JsonValue>): Record<string, JsonValue> {
  // By default the group has neither name nor description, which is the very case the N/A test
  // needs; the changes come last and win.
  return { id, name: null, description: null, deviceCount: 0, active: true, isParent: false, hasParent: false, watched: false, groupLevel: 'zone', ...changes };
}

/**
 * The fields come in the order they are drawn, which groupInformation fixes as name first and
 * description second.
 */
const inputs = () => screen.UNSAFE_getAllByType(TextInput);
/**
 * Gives null instead of throwing when there is no such header, so one helper serves the checks for
 * an open dialog and for a closed one.
 */
const dialogHeader = (title: string) => screen.queryByRole('header', { name: title });

describe('the cards', () => {
  test('after the indicator, one card per group with its description and count text', async () => {
    const [kitchen, garden] = [await meterInCloud('Kitchen'), await meterInCloud('Garden')];
    await groupInCloud('Empty', 'Nothing in it');
    await groupInCloud('Solo', 'One meter', [kitchen]);
    await groupInCloud('Pair', 'Two meters', [garden]);
    await groupInCloud('Pair two', 'Two meters again', []);
    // Rendered without openCard, since waiting for the transitions could let the list arrive
    // before the indicator is checked.
    renderSignedInApp(groupsCardRows);
    expect(screen.getByTestId('device-groups-loading')).toBeOnTheScreen();

    await screen.findByText('Empty');
    expect(screen.queryByTestId('device-groups-loading')).toBeNull();
    expect(screen.getByText('Nothing in it')).toHaveProp('numberOfLines', 1);
    // "Empty" and "Pair two" have no meters, "Solo" and "Pair" have one each, so both texts occur
    // twice. Zero takes the singular form.
    expect(screen.getAllByText('0 Device')).toHaveLength(2);
    expect(screen.getAllByText('1 Device')).toHaveLength(2);
    await finishTransitions();
  });

  test('two meters read 2 Devices', async () => {
    await groupInCloud('Pair', 'Two meters', [await meterInCloud('A'), await meterInCloud('B')]);
    await openCard();
    expect(await screen.findByText('2 Devices')).toBeOnTheScreen();
  });

  test('without groups, the bordered "No Groups" box', async () => {
    await openCard();
    expect(await screen.findByText('No Groups')).toBeOnTheScreen();
  });

  test('a group without name or description shows N/A for each, and its options sheet an empty heading', async () => {
    await control.script({ standIn: 'cloud', method: 'GET', path: '/deviceGroups?limit=99&offset=0', body: [groupJson('g-1', {})] });
    await openCard();
    // One for the missing name and one for the missing description.
    expect(await screen.findAllByText('N/A')).toHaveLength(2);

    // The card replaces a missing name with N/A, while onMoreOptions passes an empty text to the
    // sheet, so the two differ for the same group.
    fireEvent.press(screen.getByTestId('group-card-g-1-more'));
    await finishTransitions();
    expect(screen.getByTestId('sheet-surface')).toBeOnTheScreen();
    expect(within(screen.getByTestId('sheet-surface')).getByRole('header')).toHaveTextContent('');
  });
});

describe('adding a group', () => {
  test('empty rows show the validators’ texts and keep the dialog; a valid submit creates the group in front', async () => {
    await groupInCloud('Home', 'The house');
    await openCard();
    await screen.findByText('Home');

    fireEvent.press(screen.getByTestId('dashboard-add-group'));
    await finishTransitions();
    expect(dialogHeader('Add Device Group')).toBeOnTheScreen();
    expect(screen.getByText('Enter Name')).toBeOnTheScreen();
    expect(screen.getByText('Enter Description')).toBeOnTheScreen();

    // Submitting untouched fields makes both validators speak at once, and the dialog has to stay
    // open without a request.
    fireEvent.press(screen.getByText('Add'));
    await finishTransitions();
    expect(screen.getByText('Please enter group name')).toBeOnTheScreen();
    expect(screen.getByText('Please enter description')).toBeOnTheScreen();
    expect(await groupRequests('POST')).toHaveLength(1); // the one made by the test's own set-up

    const [nameField, descriptionField] = inputs();
    // The spaces at the ends are deliberate: the request checked below must carry "Garage" and
    // "Cars and tools" without them.
    fireEvent.changeText(nameField, ' Garage ');
    fireEvent.changeText(descriptionField, 'Cars and tools ');
    fireEvent.press(screen.getByText('Add'));
    await finishTransitions();

    expect(dialogHeader('Add Device Group')).toBeNull();
    // The dialog does not wait for the creation it starts, so the request may arrive after the
    // dialog has closed and has to be polled for.
    await waitFor(async () => expect((await groupRequests('POST')).at(-1)?.rawBody).toBe('{"name":"Garage","description":"Cars and tools"}'));
    await screen.findByText('Garage');
    // Matches come in the order they are drawn, so the array also proves that the new group stands
    // before the older one. The anchors restrict the pattern to whole names.
    const names = screen.getAllByText(/^(Garage|Home)$/).map((text) => text.props.children);
    expect(names).toEqual(['Garage', 'Home']);
    await finishTransitions();
    expect(appRouteNames()).toEqual(['main_home']);
  });

  test('a failed creation dismisses the loader and shows the failure text; the list stays', async () => {
    await control.script({ standIn: 'cloud', method: 'POST', path: '/deviceGroup', status: 400, body: { message: 'Name already taken' } });
    await openCard();
    await screen.findByText('No Groups');

    fireEvent.press(screen.getByTestId('dashboard-add-group'));
    await finishTransitions();
    const [nameField, descriptionField] = inputs();
    fireEvent.changeText(nameField, 'Home');
    fireEvent.changeText(descriptionField, 'House');
    fireEvent.press(screen.getByText('Add'));

    expect(await screen.findByText('Name already taken')).toBeOnTheScreen();
    await finishTransitions();
    // A single dialog is left, the one with the failure text; the add dialog and the loader are
    // gone.
    expect(appRouteNames()).toEqual(['main_home', 'dialog']);
    // The list lies beneath that dialog, so hidden elements have to be included.
    expect(screen.getByText('No Groups', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('the options of a group', () => {
  // Leaves the options sheet open and returns the group, whose id the tests need for its card and
  // its request paths.
  async function openOptions() {
    const home = await groupInCloud('Home', 'The house');
    await openCard();
    await screen.findByText('Home');
    fireEvent.press(screen.getByTestId(`group-card-${home.id}-more`));
    await finishTransitions();
    return home;
  }

  test('the sheet is headed by the name and offers Edit and Delete; dismissing it sends nothing', async () => {
    await openOptions();
    const sheet = within(screen.getByTestId('sheet-surface'));
    expect(sheet.getByRole('header')).toHaveTextContent('Home');
    expect(sheet.getByText('Edit')).toBeOnTheScreen();
    expect(sheet.getByText('Delete')).toBeOnTheScreen();

    // A tap on the barrier closes the sheet without an option, so onMoreOptions takes neither
    // branch.
    fireEvent.press(screen.getByTestId('popup-barrier'));
    await finishTransitions();
    expect(screen.queryByTestId('sheet-surface')).toBeNull();
    expect(await groupRequests('PATCH')).toEqual([]);
    expect(await groupRequests('DELETE')).toEqual([]);
  });

  test('Edit offers the current texts and saves the changed ones', async () => {
    const home = await openOptions();
    fireEvent.press(screen.getByText('Edit'));
    await finishTransitions();
    expect(dialogHeader('Edit Device Group')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('The house')).toBeOnTheScreen();
    // Finding the field by "Home" shows that it was prefilled. The description is left alone and
    // must still be sent along with the new name.
    fireEvent.changeText(screen.getByDisplayValue('Home'), 'Cabin');
    fireEvent.press(screen.getByText('Save'));

    expect(await screen.findByText('Cabin')).toBeOnTheScreen();
    // The set-up of openOptions sends no PATCH, as the test before this one shows, so the first
    // one found is the edit.
    const [patch] = await groupRequests('PATCH');
    expect(patch.path).toBe(`/deviceGroup/${home.id}`);
    expect(patch.rawBody).toBe('{"name":"Cabin","description":"The house"}');
  });

  test('Delete asks with the name and the question mark inside the quotation marks; Cancel sends nothing, Yes deletes', async () => {
    const home = await openOptions();
    fireEvent.press(screen.getByText('Delete'));
    await finishTransitions();
    expect(dialogHeader('Delete Device Group')).toBeOnTheScreen();
    expect(screen.getByText('Are you certain you wish to permanently delete the device group: "Home?"')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Cancel'));
    await finishTransitions();
    expect(await groupRequests('DELETE')).toEqual([]);
    expect(screen.getByText('Home')).toBeOnTheScreen();

    // The sheet closed when Delete was chosen, so after Cancel the options have to be opened again
    // from the card.
    fireEvent.press(screen.getByTestId(`group-card-${home.id}-more`));
    await finishTransitions();
    fireEvent.press(screen.getByText('Delete'));
    await finishTransitions();
    fireEvent.press(screen.getByText('Yes'));

    expect(await screen.findByText('No Groups')).toBeOnTheScreen();
    // Comparing the whole list of paths checks two things at once: one DELETE was sent, and it
    // named this group.
    expect((await groupRequests('DELETE')).map((request) => request.path)).toEqual([`/deviceGroup/${home.id}`]);
  });
});

describe('swiping a card', () => {
  test('the red action deletes the group at once, without a question', async () => {
    const home = await groupInCloud('Home', 'The house');
    await openCard();
    await screen.findByText('Home');

    // 150 is far enough to uncover the red action but not to dismiss the card.
    swipeRow(`group-card-${home.id}`, 150);
    await finishTransitions();
    fireEvent.press(screen.getByTestId(`group-card-${home.id}-delete`));

    expect(await screen.findByText('No Groups')).toBeOnTheScreen();
    // Looked for after the group has gone, so it confirms that the deletion did not wait for an
    // answer.
    expect(dialogHeader('Delete Device Group')).toBeNull();
    expect(await groupRequests('DELETE')).toHaveLength(1);
  });

  test('a swipe through asks first: Cancel brings the card back, Yes lets it go', async () => {
    const home = await groupInCloud('Home', 'The house');
    await openCard();
    await screen.findByText('Home');

    // 300 takes the card right through, so confirmDismiss runs and holds the card until the
    // question is answered.
    swipeRow(`group-card-${home.id}`, 300);
    await finishTransitions();
    expect(dialogHeader('Delete Device Group')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await finishTransitions();
    expect(await groupRequests('DELETE')).toEqual([]);
    expect(screen.getByText('Home')).toBeOnTheScreen();

    swipeRow(`group-card-${home.id}`, 300);
    await finishTransitions();
    fireEvent.press(screen.getByText('Yes'));

    // The request and the card's dismissal must both end before the list is empty, hence the limit
    // of 15 seconds.
    expect(await screen.findByText('No Groups', {}, { timeout: 15000 })).toBeOnTheScreen();
    expect(await groupRequests('DELETE')).toHaveLength(1);
  });

  test('a failed deletion shows the failure text and the card comes back', async () => {
    const home = await groupInCloud('Home', 'The house');
    // The refusal applies to this group's own path, so creating and listing it still work as
    // usual.
    await control.script({ standIn: 'cloud', method: 'DELETE', path: `/deviceGroup/${home.id}`, status: 400, body: { message: 'Try later' } });
    await openCard();
    await screen.findByText('Home');

    swipeRow(`group-card-${home.id}`, 300);
    await finishTransitions();
    fireEvent.press(screen.getByText('Yes'));

    expect(await screen.findByText('Try later')).toBeOnTheScreen();
    // Waits 700 ms of real time for the card to return, inside act so that React applies the
    // updates made in the meantime.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    // The error dialog covers the card, so a plain query would not find it.
    expect(screen.getByText('Home', { includeHiddenElements: true })).toBeOnTheScreen();
    // The question and any loader have closed; the one dialog left is the failure text.
    expect(appRouteNames()).toEqual(['main_home', 'dialog']);
  });
});
