import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Preferences } from '../../../core/utils/preferences';
import { useBloc } from '../../../platform/bloc';
import { kNavigatorKey } from '../../../platform/navigation/navigator_key';
import { RouteArgument } from '../../../routes/route_argument';
import { RouteNames } from '../../../routes/route_names';
import { routeRow } from '../../../routes/route_row';
import { signInNewUser } from '../../../test_support/identity_session';
import { finishTransitions, navigate } from '../../../test_support/render_with_navigator';
import { renderSignedInApp, signedInAppSuite } from '../../../test_support/signed_in_app';
import { AccountBloc } from '../../blocs/account_bloc';
import { RestartWidget } from '../../widgets/restart_widget';

const suite = signedInAppSuite();

// Lets running route transitions end before the next test starts.
afterEach(async () => {
  await finishTransitions();
});

const seen: { accountBloc?: AccountBloc } = {};
const accountBloc = () => seen.accountBloc as AccountBloc;

/** A home page that does not load the account by itself, so a test decides when it arrives. */
function StandInHome() {
  const bloc = useBloc(AccountBloc);
  // Runs again for a new bloc, so after a restart `seen` points at the one then in use.
  useEffect(() => {
    seen.accountBloc = bloc;
  }, [bloc]);
  return null;
}

const standInHome = routeRow(RouteNames.mainHome, { argument: RouteArgument.none, page: () => <StandInHome /> });

async function openDebugMenu() {
  renderSignedInApp([standInHome]);
  navigate(() => void kNavigatorKey.currentState?.push(RouteNames.debugMenu));
  await finishTransitions();
}

/**
 * Each permission text has a single string child, so `children` is the permission itself. The
 * `queryAll` form gives an empty list when there are no rows, where `getAll` would throw.
 */
const permissionRows = () => screen.queryAllByTestId(/^permission-/).map((row) => row.props.children);

test('opened before the account has loaded it shows only the activity indicator, and fills in when it arrives', async () => {
  await openDebugMenu();

  expect(screen.getByTestId('loader-indicator')).toBeOnTheScreen();
  expect(screen.queryByText('Permissions')).toBeNull();

  await act(() => accountBloc().getAccount());

  expect(screen.getByText(/^user\d+\.\d+@example\.com$/)).toBeOnTheScreen();
  expect(screen.getByText(suite.accountId())).toBeOnTheScreen();
  expect(screen.getByText('Permissions')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader-indicator')).toBeNull();
});

test('a token without a "permissions" claim shows the heading with no rows under it', async () => {
  await openDebugMenu();
  await act(() => accountBloc().getAccount());
  await finishTransitions();

  expect(screen.getByText('Permissions')).toBeOnTheScreen();
  expect(permissionRows()).toEqual([]);
});

test('the permissions of the token show in the order of its claim', async () => {
  // The new token must be in place before the menu opens, because the screen reads the permissions
  // once, when it mounts.
  await signInNewUser({ permissions: ['read:devices', 'network:manage'] });
  await openDebugMenu();
  await act(() => accountBloc().getAccount());

  // The permissions arrive through their own promise, which loading the account does not wait for.
  await waitFor(() => expect(permissionRows()).toEqual(['read:devices', 'network:manage']));
});

test('the switch stores "enable_remote_logs" at once; it survives a restart but not a sign-out', async () => {
  await openDebugMenu();
  await act(() => accountBloc().getAccount());
  const remoteLogsSwitch = () => screen.getByLabelText('Enable Remote Logs');
  expect(remoteLogsSwitch().props.value).toBe(false);

  // Both checks follow without any waiting: the redraw and the stored value must be there as soon
  // as the event returns.
  fireEvent(remoteLogsSwitch(), 'valueChange', true);
  expect(remoteLogsSwitch().props.value).toBe(true);
  expect(Preferences.enableRemoteLogs).toBe(true);

  // The restart takes the open menu and the loaded account away, so both are brought back before
  // the switch can be read; its value then has to come from the preferences.
  act(() => RestartWidget.restartApp());
  navigate(() => void kNavigatorKey.currentState?.push(RouteNames.debugMenu));
  await finishTransitions();
  await act(() => accountBloc().getAccount());
  expect(remoteLogsSwitch().props.value).toBe(true);

  // Clearing the preferences directly plays the part of the sign-out here.
  Preferences.clear();
  expect(Preferences.enableRemoteLogs).toBe(false);
});
