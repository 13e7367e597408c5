/*
 * Renders the dashboard in a test navigator and checks what it shows, requests and opens while a
 * scripted cloud answers its calls. `beforeEach` gives each test a new `DeviceBloc`, which `Pages`
 * hands to the screen, so a test can compare what is drawn with the state behind it. Connectivity
 * and the meter listing have to be set before rendering, because the screen checks the network on
 * mount and loads as soon as the answer allows it. Later changes come from a press, a pull or a
 * fake app state event, each of which takes up the scripts in force by then.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';

import type { ReceivedRequest } from '../../../../devstack/control_types';
import { BlocProvider } from '../../../platform/bloc';
import { RouteNames } from '../../../routes/route_names';
import { signedInCloudSuite } from '../../../test_support/cloud_suite';
import { devstackControl } from '../../../test_support/devstack';
import { fakeAppState, type FakeAppState } from '../../../test_support/fake_app_state';
import { finishTransitions, navigate, renderWithNavigator, type RenderWithNavigatorResult } from '../../../test_support/render_with_navigator';
import { setUnitScreenScale } from '../../../test_support/unit_screen_scale';
import { DeviceBloc } from '../../blocs/device_bloc';
import { DeviceStateStatus } from '../../blocs/device_state';
import { RFWANCommissionFlowArgs } from '../K42RFWAN_commission/rf_wan_commission_flow_args';
import { MainHomeScreenContext } from '../main_home/main_home_scope';
import { DashboardScreen } from './dashboard_screen';
import { drag } from '../../../test_support/drag';

signedInCloudSuite();
const control = devstackControl();

type MeterJson = Record<string, string | boolean | null>;

/** A meter as the cloud lists it: an installed Wi-Fi meter, or a LoRaWAN one not installed yet. */
function meterJson(serialNumber: string, { label = `Meter ${serialNumber}`, installed = true }: { label?: string | null; installed?: boolean } = {}): MeterJson {
  // The default label stands in for an absent label only: an explicit null stays null, which is
  // how a test gets a meter without a label.
  return {
    id: `id-${serialNumber}`,
    serialNumber,
    label,
    deviceType: installed ? 'meter' : 'LoRaWAN',
    model: installed ? 'K42W' : 'K42-RF-WAN',
    installed,
    installedOn: null,
    networkUniqueIdentifier: `net-${serialNumber}`,
    deviceTimeZone: 'America/Denver',
    groupWatched: false,
    parentWatched: false,
    deviceWatched: true,
  };
}

const meters = (...serials: string[]) => serials.map((serial) => meterJson(serial));

/**
 * With `times` 1 the script is used up by the first listing, so a second script can give the
 * reload a different list.
 */
async function scriptMeters(list: MeterJson[], times?: number): Promise<void> {
  await control.script({ standIn: 'cloud', method: 'GET', path: '/device', body: list, times });
}

/**
 * The path must match exactly, so calls to "/device/A1/unbind" do not count as calls to "/device".
 * The method is not compared.
 */
async function cloudCalls(path: string): Promise<ReceivedRequest[]> {
  return (await control.received('cloud')).filter((call) => call.path === path);
}

/**
 * The answer holds until the next call, so a test can change the network between two checks. Only
 * the two fields set here are filled in, hence the cast.
 */
function setConnectivity(type: NetInfoStateType): void {
  jest.mocked(NetInfo.refresh).mockResolvedValue({ type, isConnected: type !== NetInfoStateType.none } as NetInfoState);
}

/**
 * One mock serves all tests, so its calls are cleared before each of them; otherwise the counts of
 * one would include the presses of another.
 */
const homeShell = { onNavigationPageChanged: jest.fn() };
let deviceBloc: DeviceBloc;
let appState: FakeAppState;

/**
 * `deviceBloc` is read when this renders, so it must have been assigned by then, which
 * `beforeEach` sees to.
 */
function Pages({ children }: { children: ReactNode }) {
  return <BlocProvider value={deviceBloc}>{children}</BlocProvider>;
}

function renderDashboard(): RenderWithNavigatorResult {
  return renderWithNavigator({
    pages: {
      [RouteNames.mainHome]: () => (
        <MainHomeScreenContext.Provider value={homeShell}>
          <DashboardScreen />
        </MainHomeScreenContext.Provider>
      ),
      // The pages that the dashboard can open are reduced to a line of text, enough to tell which
      // route was pushed.
      [RouteNames.deviceDetails]: () => <Text>Meter details page</Text>,
      [RouteNames.rfWanCommissionFlowPrefix]: () => <Text>Commissioning page</Text>,
      [RouteNames.activationWelcome]: () => <Text>Add a Unit page</Text>,
    },
    initialRoute: RouteNames.mainHome,
    wrapper: Pages,
  });
}

/** The labels of the card's rows, top first, also while a dialog covers them. */
function shownLabels(): string[] {
  const hidden = { includeHiddenElements: true };
  const card = within(screen.getByTestId('flow-devices-listing', hidden));
  // Only texts beginning with "Meter " are found, so a test that gives its own labels has to keep
  // that prefix for its rows to be counted.
  return card.queryAllByText(/^Meter /, hidden).map((text) => String(text.props.children));
}

/** The dashboard once its meters are listed; the cloud lists them `times` times (each time when absent). */
async function renderLoaded(list: MeterJson[], times?: number): Promise<RenderWithNavigatorResult> {
  await scriptMeters(list, times);
  const rendered = renderDashboard();
  // Waiting for the status instead of a label also works for an empty list, where no row ever
  // appears.
  await waitFor(() => expect(deviceBloc.state.devicesListingStatus).toBe(DeviceStateStatus.succeeded));
  await finishTransitions();
  return rendered;
}

beforeEach(() => {
  setUnitScreenScale();
  setConnectivity(NetInfoStateType.wifi);
  homeShell.onNavigationPageChanged.mockClear();
  appState = fakeAppState();
  deviceBloc = new DeviceBloc();
});

// The bloc is closed last, since pages still in transition go on using it.
afterEach(async () => {
  await finishTransitions();
  deviceBloc.close();
});

describe('connectivity', () => {
  test('without a network the no-connection view shows and nothing is requested; "Retry" with one loads the cards', async () => {
    setConnectivity(NetInfoStateType.none);
    // The delay holds the answer back long enough for the loading indicator to be seen after
    // "Retry".
    await control.script({ standIn: 'cloud', method: 'GET', path: '/device', body: meters('A1'), delayMs: 300 });
    renderDashboard();

    // The view also shows before any check has been made, so its text proves something only once
    // the check is known to have been started.
    await waitFor(() => expect(NetInfo.refresh).toHaveBeenCalled());
    expect(screen.getByText('No Internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.')).toBeOnTheScreen();
    expect(await control.received('cloud')).toEqual([]);

    // The network has to change before the press, because "Retry" runs the check again at once.
    setConnectivity(NetInfoStateType.cellular);
    fireEvent.press(screen.getByText('Retry'));

    expect(await screen.findByTestId('flow-devices-loading')).toBeOnTheScreen();
    expect(await screen.findByText('Meter A1')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-no-connection')).toBeNull();
    // One call shows that the first check, which found no network, stopped before the groups were
    // requested as well.
    expect(await cloudCalls('/deviceGroups')).toHaveLength(1);
  });

  test('with a network the no-connection view shows only until the first check answers', async () => {
    await scriptMeters(meters('A1'));
    renderDashboard();

    // This must run right after rendering, with nothing awaited between: the screen starts from
    // "none" and keeps it until the promise of the check resolves.
    expect(screen.getByTestId('dashboard-no-connection')).toBeOnTheScreen();
    expect(await screen.findByText('Meter A1')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-no-connection')).toBeNull();
  });

  test('a return to the foreground reloads without emptying the lists, so no indicator shows', async () => {
    await renderLoaded(meters('A1'), 1);
    const listingStatuses: DeviceStateStatus[] = [];
    // Subscribed after the first load, so the list holds the statuses of the reload alone.
    deviceBloc.subscribe((state) => listingStatuses.push(state.devicesListingStatus));
    await scriptMeters(meters('B2'));

    appState.send('background');
    appState.send('active');

    expect(await screen.findByText('Meter B2')).toBeOnTheScreen();
    // A resume skips `clear()`, so the old meters stay on the card until the new ones replace
    // them.
    expect(listingStatuses).not.toContain(DeviceStateStatus.loading);
    expect(listingStatuses).not.toContain(DeviceStateStatus.initial);
    // One call from the first load and one from the return to "active"; going to the background
    // requests nothing.
    expect(await cloudCalls('/device')).toHaveLength(2);
  });
});

describe('the meters card', () => {
  test('five meters: the first three and "Show All", which shows the devices tab', async () => {
    await renderLoaded(meters('A1', 'A2', 'A3', 'A4', 'A5'));

    expect(shownLabels()).toEqual(['Meter A1', 'Meter A2', 'Meter A3']);
    fireEvent.press(screen.getByText('Show All'));
    expect(homeShell.onNavigationPageChanged).toHaveBeenCalledTimes(1);
  });

  // The limit itself: "Show All" needs more than three meters, so 3 gives none, while the five
  // above do.
  test('exactly three meters: no "Show All"', async () => {
    await renderLoaded(meters('A1', 'A2', 'A3'));

    expect(shownLabels()).toEqual(['Meter A1', 'Meter A2', 'Meter A3']);
    expect(screen.queryByText('Show All')).toBeNull();
  });

  test('no meters: the "View all devices" box, which shows the devices tab', async () => {
    await renderLoaded([]);

    fireEvent.press(screen.getByText('View all devices'));
    expect(homeShell.onNavigationPageChanged).toHaveBeenCalledTimes(1);
  });

  test('a sorting alone does not redraw the card; a new list drawn while sorted shows the sorted first three; a pull shows the cloud’s order again', async () => {
    // The labels run against the cloud's order, so the two orders differ in their first three: d,
    // c, b as listed and a, b, c when sorted.
    await renderLoaded([meterJson('A1', { label: 'Meter d' }), meterJson('A2', { label: 'Meter c' }), meterJson('A3', { label: 'Meter b' }), meterJson('A4', { label: 'Meter a' })], 1);

    // Sorting fills `sortedDevices` but leaves `devices` as it was, and the card redraws only for
    // a new `devices`.
    act(() => deviceBloc.onSortingByName());
    expect(shownLabels()).toEqual(['Meter d', 'Meter c', 'Meter b']);

    // A reload that changes a meter brings a new list (one with nothing changed redraws nothing)
    await scriptMeters([meterJson('A1', { label: 'Meter d' }), meterJson('A2', { label: 'Meter c' }), meterJson('A3', { label: 'Meter b' }), meterJson('A4', { label: 'Meter a', installed: false })]);
    appState.send('active');
    await waitFor(() => expect(shownLabels()).toEqual(['Meter a', 'Meter b', 'Meter c']));

    // The handler is called directly through the control's prop. A pull clears the state first,
    // which also ends the sorting, so the same four meters come back as d, c, b.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(shownLabels()).toEqual(['Meter d', 'Meter c', 'Meter b']));
    expect(deviceBloc.state.sortedDevices).toEqual([]);
  });

  test('a pull empties the lists first, so the card shows its indicator until the meters are back', async () => {
    await renderLoaded(meters('A1'));
    // Without the delay the meters could be back before the indicator is looked for.
    await control.script({ standIn: 'cloud', method: 'GET', path: '/device', body: meters('A1'), delayMs: 300 });

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    expect(await screen.findByTestId('flow-devices-loading')).toBeOnTheScreen();
    expect(await screen.findByText('Meter A1')).toBeOnTheScreen();
  });

  test('"Add" starts adding a meter', async () => {
    const { navigator } = await renderLoaded(meters('A1'));

    // The search stays within the button, so an "Add" elsewhere on the dashboard could not make it
    // ambiguous.
    fireEvent.press(within(screen.getByTestId('dashboard-add-device')).getByText('Add'));

    expect(await screen.findByText('Add a Unit page')).toBeOnTheScreen();
    expect(navigator.stack.at(-1)?.name).toBe(RouteNames.activationWelcome);
  });
});

describe('opening a meter', () => {
  test('an installed meter opens its details with the meter', async () => {
    const { navigator } = await renderLoaded(meters('A1'));

    fireEvent.press(screen.getByText('Meter A1'));

    expect(await screen.findByText('Meter details page')).toBeOnTheScreen();
    const opened = navigator.stack.at(-1);
    expect(opened?.name).toBe(RouteNames.deviceDetails);
    // `toBe` asks for the very object held in the state, not an equal copy.
    expect(opened?.argument).toBe(deviceBloc.state.devices[0]);
  });

  test('a meter not installed resumes the LoRaWAN flow at its name and time-zone step, without a group', async () => {
    const { navigator } = await renderLoaded([meterJson('L1', { installed: false })]);
    expect(screen.getByText('Not installed')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Meter L1'));

    expect(await screen.findByText('Commissioning page')).toBeOnTheScreen();
    const opened = navigator.stack.at(-1);
    expect(opened?.name).toBe(RouteNames.rfWanCommissionFlowPrefix);
    // The expected arguments are built from a step and a meter alone, so a group passed along
    // would make the two differ. `toEqual` accepts an equal copy of the meter, which is why the
    // next check compares identity.
    expect(opened?.argument).toEqual(new RFWANCommissionFlowArgs('rf_wan_commission_flow/name_timezone', deviceBloc.state.devices[0]));
    expect((opened?.argument as RFWANCommissionFlowArgs).device).toBe(deviceBloc.state.devices[0]);
  });
});

describe('removing a meter', () => {
  const unbindPath = (serial: string) => `/device/${serial}/unbind`;

  /** Gives the row its width, which its swipe is measured against. */
  function layOutRow(serial: string, width: number): void {
    // Tests run no native layout, so the row learns its width only from this event, which must
    // come before the drag.
    fireEvent(screen.getByTestId(`dashboard-device-${serial}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 72 } } });
  }

  /** A partial swipe uncovers the red action, which is then pressed. */
  async function pressDelete(serial: string): Promise<void> {
    layOutRow(serial, 300);
    // 120 of 300 is 40% of the width: enough to uncover the action, too little to count as a swipe
    // through.
    drag(screen.getByTestId(`dashboard-device-${serial}-row`), 'horizontal', [-120]);
    fireEvent.press(screen.getByTestId(`dashboard-device-${serial}-delete`));
    // Returns with the question open, so the caller can go straight on to answer it.
    expect(await screen.findByText('Delete Device')).toBeOnTheScreen();
  }

  test('answered with "Cancel", nothing is sent and the row stays', async () => {
    await renderLoaded(meters('A1'));

    await pressDelete('A1');
    fireEvent.press(screen.getByText('Cancel'));
    // Lets the dialog finish closing first, so that the checks below look at the settled screen.
    await finishTransitions();

    expect(await cloudCalls(unbindPath('A1'))).toEqual([]);
    expect(shownLabels()).toEqual(['Meter A1']);
  });

  test('a meter without a label is named by its serial number in the question', async () => {
    await renderLoaded([meterJson('S-77', { label: null })]);

    await pressDelete('S-77');

    // The question falls back to the serial number when the label is null, so it reads "S-77" and
    // not the default "Meter S-77".
    expect(screen.getByText('Are you sure you wish to remove this device: S-77')).toBeOnTheScreen();
  });

  test('confirmed, the loader shows while the meter is unbound, then the row goes', async () => {
    await renderLoaded(meters('A1', 'A2'));
    // The delay keeps the removal under way while the loader is looked for.
    await control.script({ standIn: 'cloud', method: 'POST', path: unbindPath('A1'), body: {}, delayMs: 300 });

    await pressDelete('A1');
    fireEvent.press(screen.getByText('Yes'));

    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    // The row goes only after the cloud has accepted the unbinding, as `removeDevice` waits for
    // `deleteDevice` to give true.
    await waitFor(() => expect(shownLabels()).toEqual(['Meter A2']));
    await finishTransitions();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect((await cloudCalls(unbindPath('A1'))).map((call) => call.method)).toEqual(['POST']);
  });

  test('a failed removal shows the error dialog and the row stays', async () => {
    await renderLoaded(meters('A1'));
    // The message of the 400 answer is what the dialog has to show. The removal does not give
    // true, so the meter is never taken out of the list.
    await control.script({ standIn: 'cloud', method: 'POST', path: unbindPath('A1'), status: 400, body: { message: 'Meter is busy' } });

    await pressDelete('A1');
    fireEvent.press(screen.getByText('Yes'));

    expect(await screen.findByText('Meter is busy')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    await finishTransitions();
    // The loader has to go after a failure too, or it would stay above the dashboard.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(shownLabels()).toEqual(['Meter A1']);
  });

  test('a row swiped through and confirmed goes once the cloud took it', async () => {
    await renderLoaded(meters('A1', 'A2'));
    await control.script({ standIn: 'cloud', method: 'POST', path: unbindPath('A2'), body: {} });
    const rowWidth = 300;
    layOutRow('A2', rowWidth);

    // The finger moves to -120 and then to -240, 80% of the width. That is a swipe through, so the
    // question opens without the red action being pressed.
    drag(screen.getByTestId('dashboard-device-A2-row'), 'horizontal', [-0.4 * rowWidth, -0.8 * rowWidth]);
    expect(await screen.findByText('Are you sure you wish to remove this device: Meter A2')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yes'));

    await waitFor(() => expect(shownLabels()).toEqual(['Meter A1']));
    // Exactly one call: confirming the swipe unbinds the meter, and taking the row out afterwards
    // must not send a second request.
    expect(await cloudCalls(unbindPath('A2'))).toHaveLength(1);
  });
});

describe('a failed listing', () => {
  test('shows the error dialog while the home shell is the only page', async () => {
    await control.script({ standIn: 'cloud', method: 'GET', path: '/device', status: 400, body: { message: 'Meters are resting' } });
    renderDashboard();

    // The failure changes the status but brings no new meter list, so the card is not redrawn and
    // keeps what it last showed.
    expect(await screen.findByText('Meters are resting')).toBeOnTheScreen();
    // Under the dialog, the card still shows its indicator
    expect(screen.getByTestId('flow-devices-loading', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('shows no dialog while another page lies above the home shell', async () => {
    const { navigator } = await renderLoaded(meters('A1'));
    // With a second page on the stack `canPop()` is true, which is what holds the dialog back. The
    // dashboard stays mounted beneath and still hears the bloc.
    navigate(() => void navigator.push(RouteNames.deviceDetails, deviceBloc.state.devices[0]));
    await finishTransitions();
    // Scripted only now, so that the first load succeeds and just the reload on resume fails.
    await control.script({ standIn: 'cloud', method: 'GET', path: '/deviceGroups', status: 400, body: { message: 'Groups are resting' } });

    appState.send('active');

    // The absence of a dialog means something only after the failure has reached the state; the
    // transitions awaited next would give one time to appear.
    await waitFor(() => expect(deviceBloc.state.deviceGroupsListingStatus).toBe(DeviceStateStatus.failed));
    await finishTransitions();
    expect(screen.queryByText('Groups are resting')).toBeNull();
  });
});

