import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { DeviceUpdateRequest } from '../../../models/response/device_update_request';
import { useBloc } from '../../../platform/bloc';
import { kNavigatorKey } from '../../../platform/navigation';
import { DeviceRepository } from '../../../repositories/device_repository';
import { RouteArgument } from '../../../routes/route_argument';
import { RouteNames } from '../../../routes/route_names';
import { routeRow } from '../../../routes/route_row';
import { meterInCloud } from '../../../test_support/cloud_meters_and_groups';
import { devstackControl } from '../../../test_support/devstack';
import { meterPageRows, swipeRow } from '../../../test_support/meter_list_hosts';
import { finishTransitions, navigate } from '../../../test_support/render_with_navigator';
import { successValue } from '../../../test_support/results';
import { appRouteNames, renderSignedInApp, signedInAppSuite } from '../../../test_support/signed_in_app';
import { DeviceBloc } from '../../blocs/device_bloc';
import { MainHomeScreen } from '../main_home/main_home_screen';
import { DevicesScreen } from './devices_screen';

// Before the suite's own hooks, which sign in
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
signedInAppSuite();
const control = devstackControl();

// Keeps one test's meters from showing up in the next.
beforeEach(() => DeviceRepository.clearKeptDevices());
afterEach(async () => {
  // Transitions end while the console is still muted; the mocks are lifted only afterwards.
  await finishTransitions();
  jest.restoreAllMocks();
});

/** Loads the meters as the dashboard does when the home shell opens. */
function LoadingDashboard() {
  const deviceBloc = useBloc(DeviceBloc);
  useEffect(() => {
    void deviceBloc.getDevices();
  }, [deviceBloc]);
  return null;
}

/**
 * The shell is the real one, with two tabs left blank. The added page rows give the navigator
 * something to open when a test leaves the home shell.
 */
const homeRows = [
  routeRow(RouteNames.mainHome, {
    argument: RouteArgument.none,
    page: () => (
      <MainHomeScreen tabScreens={{ dashboard: <LoadingDashboard />, devices: <DevicesScreen />, notifications: null, account: null }} />
    ),
  }),
  ...meterPageRows,
];

/**
 * Returns without waiting for the meters, so a test that needs rows first waits for one of their
 * labels.
 */
async function openDevicesTab() {
  renderSignedInApp(homeRows);
  await finishTransitions();
  fireEvent.press(screen.getByRole('tab', { name: 'Devices' }));
}

/**
 * Reads the labels from top to bottom. Only texts with a single string as content count, and the
 * "Not installed" mark is dropped because it is not a label.
 */
const shownLabels = () =>
  within(screen.getByTestId('devices-list'))
    .getAllByText(/.+/)
    .map((text) => text.props.children)
    .filter((text): text is string => typeof text === 'string' && text !== 'Not installed');

/**
 * The icon's test ID ends in the name of the sorting step, so the lookup matches by its start and
 * the result tells the step and the turn together. The style is flattened first because it may be
 * a nested array.
 */
function sortingIconTurn(): unknown {
  const icon = screen.getByTestId(/^devices-sorting-/);
  const style = StyleSheet.flatten(icon.props.style) as { transform?: { rotate: string }[] };
  return { sorting: icon.props.testID, icon: icon.props.children ?? icon.props.name, turn: style.transform?.[0].rotate };
}

describe('the list', () => {
  test('three taps on "Name" show ascending, descending, then the cloud’s order, the icon turned each time; the total counts all', async () => {
    // Added one after another, because the order of adding is the cloud's order that the first and
    // last steps expect.
    for (const label of ['b', 'A', 'Kitchen']) await meterInCloud(label);
    await openDevicesTab();
    await screen.findByText('Kitchen');
    expect(shownLabels()).toEqual(['b', 'A', 'Kitchen']);
    expect(sortingIconTurn()).toMatchObject({ sorting: 'devices-sorting-reset', turn: '-90deg' });

    // Capitals sort before small letters here: 'A' and 'K' have lower character codes than 'b', so
    // ascending gives A, Kitchen, b and not A, b, Kitchen. The third step returns to the cloud's
    // order and closes the circle.
    const steps: [string[], string, string][] = [
      [['A', 'Kitchen', 'b'], 'devices-sorting-asc', '180deg'],
      [['b', 'Kitchen', 'A'], 'devices-sorting-desc', '0deg'],
      [['b', 'A', 'Kitchen'], 'devices-sorting-reset', '-90deg'],
    ];
    for (const [labels, sorting, turn] of steps) {
      fireEvent.press(screen.getByTestId('devices-sort-by-name'));
      // Checked right after the tap, without waiting: sorting works on the meters already loaded.
      expect(shownLabels()).toEqual(labels);
      expect(sortingIconTurn()).toMatchObject({ sorting, turn });
      expect(screen.getByTestId('devices-total')).toHaveTextContent('Total Devices: 3');
    }
  });

  test('without meters, "Setup your first device", which starts adding one', async () => {
    await openDevicesTab();
    expect(screen.getByText('Setup your first device')).toBeOnTheScreen();
    expect(screen.getByTestId('devices-total')).toHaveTextContent('Total Devices: 0');

    fireEvent.press(screen.getByText('Setup your first device'));
    await finishTransitions();
    // The welcome page lies on top of the home shell, which stays in the stack.
    expect(appRouteNames()).toEqual(['main_home', 'activation_welcome']);
  });

  test('a pull loads the meters again and the indicator stays until the answer', async () => {
    await meterInCloud('Kitchen');
    await openDevicesTab();
    await screen.findByText('Kitchen');
    // Added after the first load, so only a second request can bring it into the list.
    await meterInCloud('Garden');

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // The handler is called directly, in place of a pull gesture. It raises the flag before the
    // answer can arrive, so the next line sees the indicator on.
    act(() => refresh.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    await screen.findByText('Garden');
    // The flag falls after the load has settled, which may be a moment later than the new row,
    // hence the wait.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });

  test('a reload that changes one meter redraws that row alone: the other rows keep an open pane, none is drawn anew', async () => {
    const kitchen = await meterInCloud('Kitchen');
    const garden = await meterInCloud('Garden');
    await openDevicesTab();
    await screen.findByText('Kitchen');
    swipeRow(`devices-device-${garden.serialNumber}`, 150);
    await finishTransitions();
    // Kept to be compared by identity after the reload.
    const paneOfGarden = screen.getByTestId(`devices-device-${garden.serialNumber}-delete`);

    successValue(await DeviceRepository.instance.updateDevice(new DeviceUpdateRequest({ id: kitchen.id ?? '', label: 'Kitchen sink' })));
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // The handler returns nothing to wait for, so the end of the reload is seen by the new label
    // below.
    await act(async () => refresh.props.onRefresh());
    await screen.findByText('Kitchen sink');

    // The very same element must still be there. A closed pane would make the lookup fail, and a
    // row mounted anew would give another element.
    expect(screen.getByTestId(`devices-device-${garden.serialNumber}-delete`)).toBe(paneOfGarden);
  });

  test('the red action asks the removal question and, on "Yes", unbinds the meter and takes its row out', async () => {
    const kitchen = await meterInCloud('Kitchen');
    await meterInCloud('Garden');
    await openDevicesTab();
    await screen.findByText('Kitchen');

    swipeRow(`devices-device-${kitchen.serialNumber}`, 150);
    await finishTransitions();
    fireEvent.press(screen.getByTestId(`devices-device-${kitchen.serialNumber}-delete`));
    await finishTransitions();
    expect(screen.getByText('Are you sure you wish to remove this device: Kitchen')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yes'));

    await waitFor(() => expect(screen.queryByText('Kitchen')).toBeNull(), { timeout: 15000 });
    expect(screen.getByTestId('devices-total')).toHaveTextContent('Total Devices: 1');
    const unbinds = (await control.received('cloud')).filter((request) => request.path === `/device/${kitchen.serialNumber}/unbind`);
    expect(unbinds).toHaveLength(1);
  });
});

describe('the search panel', () => {
  // Garden lies between the two kitchen meters, so a search for them shows both the filtering and
  // the kept order. The wait for a loaded row matters: the panel searches the list it has when the
  // text changes and does not search again when meters arrive later.
  async function openSearch() {
    await meterInCloud('Kitchen Sink');
    await meterInCloud('Garden');
    await meterInCloud('kitchen tap');
    await openDevicesTab();
    await screen.findByText('Garden');
    fireEvent.press(screen.getByTestId('devices-search'));
    // Lookups are bound to the panel because the list behind it shows the same labels.
    return within(screen.getByTestId('device-search-view'));
  }

  test('starts empty; a text finds meters in list order, another finds none; clearing it brings the start back', async () => {
    const panel = await openSearch();
    expect(panel.getByText('Start your device search')).toBeOnTheScreen();
    expect(panel.getByText('Search by name, serial number or group name.')).toBeOnTheScreen();

    fireEvent.changeText(panel.getByTestId('device-search-field'), 'KITCHEN');
    const results = within(panel.getByTestId('device-search-results'));
    expect(results.getAllByText(/itchen/).map((text) => text.props.children)).toEqual(['Kitchen Sink', 'kitchen tap']);

    fireEvent.changeText(panel.getByTestId('device-search-field'), 'cellar');
    expect(panel.getByText('Result not found')).toBeOnTheScreen();

    fireEvent.changeText(panel.getByTestId('device-search-field'), '');
    expect(panel.getByText('Start your device search')).toBeOnTheScreen();
  });

  test('a result that stays found keeps its row while the text narrows', async () => {
    const panel = await openSearch();
    fireEvent.changeText(panel.getByTestId('device-search-field'), 'k');
    // A function, so that the row is looked up afresh after the text has changed.
    const tapRow = () => within(panel.getByTestId('device-search-results')).getByText('kitchen tap');
    const before = tapRow();

    // "kitchen tap" moves from the second row to the first
    fireEvent.changeText(panel.getByTestId('device-search-field'), 'kitchen t');

    // Shows that the list did narrow; without this, an unchanged list would also pass the identity
    // check below.
    expect(within(panel.getByTestId('device-search-results')).queryByText('Kitchen Sink')).toBeNull();
    expect(tapRow()).toBe(before);
  });

  test('the close button closes the panel; opened again it starts empty', async () => {
    const panel = await openSearch();
    fireEvent.changeText(panel.getByTestId('device-search-field'), 'garden');
    fireEvent.press(panel.getByTestId('device-search-close'));
    expect(screen.queryByTestId('device-search-view')).toBeNull();

    fireEvent.press(screen.getByTestId('devices-search'));
    expect(screen.getByText('Start your device search')).toBeOnTheScreen();
  });

  test('another tab closes it, and coming back shows the tab without it', async () => {
    await openSearch();
    fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Devices' }));
    expect(screen.queryByTestId('device-search-view')).toBeNull();
    expect(screen.getByText('Garden')).toBeOnTheScreen();
  });

  test('a page opened over the home shell closes it; a dialog does not', async () => {
    await openSearch();
    // A dialog leaves the home shell partly in view, so the tab does not count as fully hidden and
    // the panel stays.
    navigate(() => void kNavigatorKey.currentState?.pushRoute({ page: null, kind: 'dialog' }));
    await finishTransitions();
    expect(screen.getByTestId('device-search-view', { includeHiddenElements: true })).toBeOnTheScreen();
    navigate(() => kNavigatorKey.currentState?.pop());
    await finishTransitions();

    navigate(() => void kNavigatorKey.currentState?.push(RouteNames.activationWelcome));
    await finishTransitions();
    // The page is popped before the check, so the panel is absent from the tab itself and not just
    // covered by the page.
    navigate(() => kNavigatorKey.currentState?.pop());
    await finishTransitions();
    expect(screen.queryByTestId('device-search-view')).toBeNull();
  });

  test('a chosen result closes the panel and opens "device_details", even for a meter not installed', async () => {
    const panel = await openSearch();
    fireEvent.changeText(panel.getByTestId('device-search-field'), 'garden');
    // Taps the result in the panel, not the row of the same name in the list behind it.
    fireEvent.press(panel.getByText('Garden'));
    await finishTransitions();

    expect(appRouteNames()).toEqual(['main_home', 'device_details']);
    expect(screen.getByText(/^device details of /)).toBeOnTheScreen();
    navigate(() => kNavigatorKey.currentState?.pop());
    await finishTransitions();
    expect(screen.queryByTestId('device-search-view')).toBeNull();
  });
});
