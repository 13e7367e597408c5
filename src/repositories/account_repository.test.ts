/*
 * Checks the account repository against the local cloud service, both by the results it returns
 * and by the raw requests the service received. Some tests script a malformed reply for the
 * account path to see which failure text comes out. A failure text depends on where the reply
 * breaks: a wrong overall shape and a missing field give different messages.
 */
import { AccountUpdateRequest } from '../models/response/account';
import { TideOwlClient } from '../services/client/tide_owl_client';
import { signedInCloudSuite } from '../test_support/cloud_suite';
import { devstackControl } from '../test_support/devstack';
import { failureText, successValue } from '../test_support/results';
import { AccountRepository } from './account_repository';

const suite = signedInCloudSuite();
const control = devstackControl();
const accounts = () => AccountRepository(new TideOwlClient());

/**
 * Takes the newest call the cloud received, so it has to run before any further request; the
 * deletion test reads it before fetching the account again.
 */
async function lastCall() {
  return (await control.received('cloud')).at(-1);
}

test('the account is read, and changed with only the fields that are set', async () => {
  const repository = accounts();
  expect(successValue(await repository.getAccount())).toMatchObject({ id: suite.accountId(), active: true });

  const changed = successValue(
    await repository.updateAccount(new AccountUpdateRequest({ id: suite.accountId(), firstName: 'Ada', receiveSmsAlerts: true })),
  );

  // The last name was not set in the request and stays null. The raw body is compared as text, so
  // an extra field such as a null last name would fail the test, as would another key order.
  expect(changed).toMatchObject({ firstName: 'Ada', lastName: null, receiveSmsAlerts: true });
  const call = await lastCall();
  expect([call?.method, call?.path, call?.rawBody]).toEqual([
    'PATCH',
    `/account/${suite.accountId()}`,
    '{"first_name":"Ada","receiveSmsAlerts":true}',
  ]);
});

test('deleting the account sends a PATCH of exactly {"deactivate":true}, and the account comes back inactive', async () => {
  const repository = accounts();

  successValue(await repository.deleteAccount(suite.accountId()));

  const call = await lastCall();
  expect([call?.method, call?.path, call?.rawBody]).toEqual(['PATCH', `/account/${suite.accountId()}`, '{"deactivate":true}']);
  expect(successValue(await repository.getAccount()).active).toBe(false);
});

test.each([
  ['a list', [{ id: 'a1', active: true }]],
  ['a text', 'account'],
])('an account answered by %s gives the account-details failure', async (_case, body) => {
  // Both bodies are valid JSON but not objects, so the repository's own shape check turns them
  // down.
  await control.script({ standIn: 'cloud', path: '/account', body });

  expect(failureText(await accounts().getAccount())).toBe('Error while getting account details');
});

// An object passes the shape check and fails later, while the account is read from it; the detail
// about the missing field goes to the remote log, not to the user's text.
test('an account object without "active" gives the unexpected-reply failure', async () => {
  await control.script({ standIn: 'cloud', path: '/account', body: { id: 'a1' } });

  expect(failureText(await accounts().getAccount())).toBe('Unexpected reply from the server.');
  expect(suite.remoteLog.texts).toContainEqual(expect.stringContaining('active: is required'));
});

test('another account cannot be changed', async () => {
  // Read before the second sign-in, so that it holds the first account's id.
  const other = suite.accountId();
  await suite.signInAnother();

  expect(failureText(await accounts().deleteAccount(other))).toBe('Account not found');
});
