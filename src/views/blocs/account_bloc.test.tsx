import { act, screen } from '@testing-library/react-native';

import { Preferences } from '../../core/utils/preferences';
import { AccountUpdateRequest } from '../../models/response/account';
import { kNavigatorKey } from '../../platform/navigation/navigator_key';
import { CredentialStore } from '../../services/credential_store';
import { renderAppRoot, rootRouteNames } from '../../test_support/app_root_host';
import { signedInCloudSuite } from '../../test_support/cloud_suite';
import { devstackControl } from '../../test_support/devstack';
import { finishTransitions } from '../../test_support/render_with_navigator';
import { AccountBloc } from './account_bloc';
import { AccountState, AccountStateStatus } from './account_state';

// Before the suite's own hooks, which sign in
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
/**
 * The call registers the suite's hooks, and Jest runs `beforeEach` hooks in the order they were
 * registered: console silenced, user signed in, then the new bloc below.
 */
const suite = signedInCloudSuite();
const control = devstackControl();
const { initial, loading, succeeded, failed } = AccountStateStatus;

let bloc: AccountBloc;
let states: AccountState[];

beforeEach(() => {
  bloc = new AccountBloc();
  states = [];
  // Subscribing does not deliver the current state, so `states` starts with the first emission,
  // not with `initial`.
  bloc.subscribe((state) => states.push(state));
});

afterEach(() => {
  bloc.close();
  jest.restoreAllMocks();
});

/**
 * A function, so that the account id is asked for inside a running test and not while the file
 * loads.
 */
const named = (firstName: string) => new AccountUpdateRequest({ id: suite.accountId(), firstName });

describe('loading the account', () => {
  test('a first load shows loading, then the account, and tells the remote log who the user is', async () => {
    await bloc.getAccount();

    expect(states.map((state) => state.status)).toEqual([loading, succeeded]);
    expect(bloc.state.account?.id).toBe(suite.accountId());
    expect(suite.remoteLog.deviceFields.get('user.userId')).toBe(suite.accountId());
    expect(suite.remoteLog.deviceFields.get('user.email')).toBe(bloc.state.account?.contactEmail ?? '');
  });

  test('clear, then a reload, keeps the previous account on screen without a loading step', async () => {
    await bloc.getAccount();
    const previous = bloc.state.account;
    bloc.clear();
    expect(bloc.state).toMatchObject({ status: initial, updateAccountStatus: initial, account: previous });
    // Drops what the first load and `clear` emitted; the list below then holds the reload alone.
    states.length = 0;

    await bloc.getAccount();

    expect(states.map((state) => state.status)).toEqual([succeeded]);
    // The account is compared by identity: the reload must bring a new object even if its contents
    // are the same.
    expect(bloc.state.account).not.toBe(previous);
  });

  test('a failed load keeps the account it had and stores no text', async () => {
    await bloc.getAccount();
    const previous = bloc.state.account;
    // Scripted after the first load, so that the bloc already holds an account when the 404
    // arrives.
    await control.script({ standIn: 'cloud', method: 'GET', path: '/account', status: 404, body: { message: 'Gone' } });

    await bloc.getAccount();

    expect(bloc.state).toMatchObject({ status: failed, account: previous });
    expect(bloc.state.message).toBeUndefined();
  });
});

describe('updating the account', () => {
  test('two successful updates with the same text are both emitted, each with its new account', async () => {
    await expect(bloc.updateAccount('Not saved', named('Ada'), 'Saved')).resolves.toBe(true);
    await expect(bloc.updateAccount('Not saved', named('Grace'), 'Saved')).resolves.toBe(true);

    // Emitting `loading` changes the status alone, so the third row still carries "Saved" from the
    // first update. That step also separates the two successes, which have the same text.
    expect(states.map((state) => [state.updateAccountStatus, state.message])).toEqual([
      [loading, undefined],
      [succeeded, 'Saved'],
      [loading, 'Saved'],
      [succeeded, 'Saved'],
    ]);
    expect(bloc.state.account?.firstName).toBe('Grace');
  });

  test('a rejected update reports the caller’s failure text, never the server’s, and keeps the account', async () => {
    await bloc.getAccount();
    const previous = bloc.state.account;

    // Nothing is scripted here: the phone "abc" is enough to make the update fail.
    const saved = await bloc.updateAccount('Could not save', new AccountUpdateRequest({ id: suite.accountId(), notificationPhone: 'abc' }), 'Saved');

    expect(saved).toBe(false);
    expect(bloc.state).toMatchObject({ updateAccountStatus: failed, message: 'Could not save', account: previous });
    const failedWith: string[] = [];
    bloc.state.onUpdateAccountWhenOrNull({ failed: (text) => failedWith.push(text), loading: jest.fn(), succeeded: jest.fn() });
    expect(failedWith).toEqual(['Could not save']);
  });

  test('a failed status without a message passes "Unknown Error"; initial calls nothing', () => {
    const calls = { failed: jest.fn(), loading: jest.fn(), succeeded: jest.fn() };

    new AccountState().onUpdateAccountWhenOrNull(calls);
    // `copyWith` sets no message, so the handler falls back to the text of `Languages`. The state
    // before it is `initial`, which matches none of the handler's branches.
    new AccountState().copyWith({ updateAccountStatus: failed }).onUpdateAccountWhenOrNull(calls);

    expect(calls.failed).toHaveBeenCalledWith('Unknown Error');
    expect(calls.loading).not.toHaveBeenCalled();
    expect(calls.succeeded).not.toHaveBeenCalled();
  });
});

describe('deleting the account', () => {
  async function signedInApp() {
    Preferences.isLogged = true;
    renderAppRoot();
    // `deleteAccount` takes the id from the bloc's state; without this load it would show the
    // unknown-error dialog and send no request.
    await bloc.getAccount();
    const navigator = kNavigatorKey.currentState;
    if (navigator === null) throw new Error('The app navigator is not shown');
    return navigator;
  }

  test('deactivates the account, then signs out: "welcome" alone, nothing stored for the next start', async () => {
    const navigator = await signedInApp();

    await act(() => bloc.deleteAccount(navigator));
    await finishTransitions();

    const [call] = (await control.received('cloud')).filter((received) => received.method === 'PATCH');
    expect([call.path, call.rawBody]).toEqual([`/account/${suite.accountId()}`, '{"deactivate":true}']);
    expect(rootRouteNames()).toEqual(['welcome']);
    expect(Preferences.isLogged).toBe(false);
    expect(await CredentialStore.instance.getCredentials()).toBeNull();
    // `deleteAccount` emits nothing, so the last state is still the one from the load.
    expect(states.at(-1)?.status).toBe(succeeded);
  });

  test('a refused deactivation closes the loader and shows the server’s text; the user stays signed in', async () => {
    const navigator = await signedInApp();
    await control.script({ standIn: 'cloud', method: 'PATCH', path: `/account/${suite.accountId()}`, status: 404, body: { message: 'Account locked' } });

    await act(() => bloc.deleteAccount(navigator));
    await finishTransitions();

    // Unlike a failed update, a refused deletion hands the server's own text to the dialog.
    expect(screen.getByText('Account locked')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(Preferences.isLogged).toBe(true);
    expect(await CredentialStore.instance.getCredentials()).not.toBeNull();
  });
});
