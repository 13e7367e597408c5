/*
 * Tests the home shell inside a signed-in app, with probe tabs in place of the real screens. Each
 * probe counts its taps, records that it was mounted and passes the blocs it finds in the tree to
 * a shared `seen` object, through which the tests read and drive the same blocs as the shell. This
 * covers tab selection, kept tab state, the devices sorting, the work done on opening and the
 * dialog for an inactive account.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Directory } from 'expo-file-system';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SortingType } from '../../../models/enums/sorting_type';
import { useBloc } from '../../../platform/bloc';
import { AccountRepository } from '../../../repositories/account_repository';
import { RouteArgument } from '../../../routes/route_argument';
import { RouteNames } from '../../../routes/route_names';
import { routeRow } from '../../../routes/route_row';
import { TideOwlClient } from '../../../services/client/tide_owl_client';
import { CredentialStore } from '../../../services/credential_store';
import { finishTransitions } from '../../../test_support/render_with_navigator';
import { successValue } from '../../../test_support/results';
import { appRouteNames, renderSignedInApp, signedInAppSuite } from '../../../test_support/signed_in_app';
import { AccountBloc } from '../../blocs/account_bloc';
import { DeviceBloc } from '../../blocs/device_bloc';
import type { HomeTabKey } from './home_tabs';
import { MainHomeScreen } from './main_home_screen';

const suite = signedInAppSuite();

afterEach(async () => {
  await finishTransitions();
});

/** What the tabs met in the view tree. */
const seen: { deviceBloc?: DeviceBloc; accountBloc?: AccountBloc; mounts: HomeTabKey[] } = { mounts: [] };
/**
 * The cast holds only after openHome, when the probes' effects have filled `seen`.
 */
const deviceBloc = () => seen.deviceBloc as DeviceBloc;
const accountBloc = () => seen.accountBloc as AccountBloc;

/** A tab that counts its own taps, so a tab kept alive shows its count again when it comes back. */
function ProbeTab({ tab }: { tab: HomeTabKey }) {
  const devices = useBloc(DeviceBloc);
  const account = useBloc(AccountBloc);
  // Looks up the surrounding shell during render; outside one it may be null, hence the `?.` at
  // the call below.
  const homeShell = MainHomeScreen.of();
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    seen.deviceBloc = devices;
    seen.accountBloc = account;
  }, [devices, account]);
  // `tab` is fixed for each probe, so this runs once per mount, and a tab that was torn down and
  // rebuilt would add a second entry.
  useEffect(() => {
    seen.mounts.push(tab);
  }, [tab]);
  return (
    <>
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`${tab} tapped ${taps}`}</Text>
      </Pressable>
      <Pressable onPress={() => homeShell?.onNavigationPageChanged()}>
        <Text>{`${tab} show all`}</Text>
      </Pressable>
    </>
  );
}

const probeHome = routeRow(RouteNames.mainHome, {
  argument: RouteArgument.none,
  page: () => (
    <MainHomeScreen
      tabScreens={{
        dashboard: <ProbeTab tab="dashboard" />,
        devices: <ProbeTab tab="devices" />,
        notifications: <ProbeTab tab="notifications" />,
        account: <ProbeTab tab="account" />,
      }}
    />
  ),
});

async function openHome() {
  // `seen` is shared by the tests, so mounts from the one before must be cleared first; the blocs
  // are overwritten by the new probes.
  seen.mounts = [];
  renderSignedInApp([probeHome]);
  await finishTransitions();
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Counts dialogs by their title. The bar's Account item has the role of a tab, not a header, so it
 * is not counted.
 */
const accountDialogs = () => screen.queryAllByRole('header').filter((header) => header.props.children === 'Account');

test('the bar shows the four tabs, the dashboard first and selected; every tab is made once, with the shell', async () => {
  await openHome();

  expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual([
    'Dashboard',
    'Devices',
    'Notifications',
    'Account',
  ]);
  expect(tab('Dashboard')).toBeSelected();
  expect(screen.getByText('dashboard tapped 0')).toBeOnTheScreen();
  // The account tab is mounted, as the next check proves, but the query does not find it while
  // another tab shows.
  expect(screen.queryByText('account tapped 0')).toBeNull();
  expect(seen.mounts).toEqual(['dashboard', 'devices', 'notifications', 'account']);
});

test('a tab keeps its state while another one shows', async () => {
  await openHome();
  fireEvent.press(screen.getByText('dashboard tapped 0'));

  fireEvent.press(tab('Account'));
  expect(tab('Account')).toBeSelected();
  expect(screen.getByText('account tapped 0')).toBeOnTheScreen();
  expect(screen.queryByText('dashboard tapped 1')).toBeNull();

  fireEvent.press(tab('Dashboard'));
  expect(screen.getByText('dashboard tapped 1')).toBeOnTheScreen();
  // Still the four mounts from opening: switching away and back rebuilt nothing.
  expect(seen.mounts).toHaveLength(4);
});

test('tapping "Dashboard", even while it shows, resets the devices sorting; other tabs leave it', async () => {
  await openHome();
  // Moves the sorting from its reset state to ascending, which makes a later reset visible.
  deviceBloc().onSortingByName();
  fireEvent.press(tab('Notifications'));
  expect(deviceBloc().state.sortingType).toBe(SortingType.asc);

  fireEvent.press(tab('Dashboard'));
  expect(deviceBloc().state.sortingType).toBe(SortingType.reset);

  // The dashboard is already selected at this point, so the second reset comes from the tap itself
  // and not from a change of tab.
  deviceBloc().onSortingByName();
  fireEvent.press(tab('Dashboard'));
  expect(deviceBloc().state.sortingType).toBe(SortingType.reset);
});

test('"Show All" of the dashboard selects the devices tab and keeps its sorting', async () => {
  await openHome();
  deviceBloc().onSortingByName();

  fireEvent.press(screen.getByText('dashboard show all'));

  expect(tab('Devices')).toBeSelected();
  expect(screen.getByText('devices tapped 0')).toBeOnTheScreen();
  // Ascending survives, unlike after a tap on Dashboard, because this path selects the devices tab
  // without touching the sorting.
  expect(deviceBloc().state.sortingType).toBe(SortingType.asc);
});

test('opening loads the account and empties the report folder; an active account shows no dialog', async () => {
  // Reports the folder as present, so there is something to delete, while the mocked `delete`
  // keeps the test away from real files.
  jest.spyOn(Directory.prototype, 'exists', 'get').mockReturnValue(true);
  const deleteFolder = jest.spyOn(Directory.prototype, 'delete').mockImplementation(() => undefined);

  await openHome();

  await waitFor(() => expect(accountBloc().state.account?.id).toBe(suite.accountId()));
  expect(deleteFolder).toHaveBeenCalledTimes(1);
  // Gives a dialog the time to appear; without this wait the empty list could merely mean that the
  // check came too early.
  await finishTransitions();
  expect(accountDialogs()).toEqual([]);
});

describe('an inactive account', () => {
  beforeEach(async () => {
    // After this the stored sign-in still works, but the account it loads is inactive. It has to
    // happen before the shell opens and fetches the account.
    successValue(await AccountRepository(new TideOwlClient()).deleteAccount(suite.accountId()));
  });

  test('shows the "Account" dialog with the support address; "OK" opens "welcome" alone and keeps the sign-in', async () => {
    await openHome();

    await waitFor(() => expect(accountDialogs()).toHaveLength(1));
    expect(
      screen.getByText(/^Something is wrong with your account\. Please contact support for more information: /),
    ).toBeOnTheScreen();
    expect(within(screen.getByRole('link')).getByText('support@tideowl.dev')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));
    await finishTransitions();

    // A single name left means that the dialog and the home shell under it were both removed.
    expect(appRouteNames()).toEqual([RouteNames.welcome]);
    expect(await CredentialStore.instance.getCredentials()).not.toBeNull();
  });

  test('shows the dialog again for every later state that carries such an account', async () => {
    await openHome();
    await waitFor(() => expect(accountDialogs()).toHaveLength(1));

    // Loads the same inactive account again. The watch reacts to each state rather than to a
    // change of the flag, so a second dialog lands on the first, which is still open.
    await accountBloc().getAccount();
    // The dialog below the top one is hidden from the accessibility tree
    await waitFor(() => expect(appRouteNames()).toEqual([RouteNames.mainHome, 'dialog', 'dialog']));
  });
});
