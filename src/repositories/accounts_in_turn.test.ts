/*
 * Signs two users in one after the other within the same app instance and checks that the device
 * list and the flow-data cache do not carry over. The device repository is a shared instance that
 * outlives a sign-out, which is what makes such a leak possible. Before each test a first user
 * signs in with two meters and lists them, so there is something to leak.
 */
import { randomUUID } from 'node:crypto';

import { dotEnv } from '../app/dot_env';
import { auth0 } from '../services/auth0/auth0_authentication';
import { signOut } from '../services/sign_out';
import { signedInCloudSuite } from '../test_support/cloud_suite';
import { devstackControl } from '../test_support/devstack';
import { addIdentityUser } from '../test_support/identity_session';
import { failureText, successValue } from '../test_support/results';
import { DeviceRepository } from './device_repository';

// One app instance, two users in turn: what the first one saw must never reach the second.
signedInCloudSuite();
const control = devstackControl();
const repository = () => DeviceRepository.instance;

/**
 * Creates a new user with a random account id, so no two calls share an account, then binds the
 * meters in order. Binding needs the login to be complete.
 */
async function signInWithMeters(serialNumbers: readonly string[]): Promise<void> {
  const user = await addIdentityUser({ accountId: randomUUID() });
  await auth0.login(user.email, user.password, dotEnv.auth0.audience);
  for (const serialNumber of serialNumbers) successValue(await repository().bindDevice(serialNumber, 'UTC'));
}

const serialsOf = (devices: readonly { serialNumber: string }[]) => devices.map((device) => device.serialNumber);

beforeEach(async () => {
  await signOut();
  await signInWithMeters(['ADA-1', 'ADA-2']);
  expect(serialsOf(successValue(await repository().getDevices()))).toEqual(['ADA-1', 'ADA-2']);
});

test('after signing out and in as another account, the listing holds only that account’s meters', async () => {
  await signOut();
  // Checked before the next sign-in, so it is the sign-out itself that has to empty the list.
  expect(repository().devices).toEqual([]);

  await signInWithMeters(['BOB-1']);

  expect(serialsOf(successValue(await repository().getDevices()))).toEqual(['BOB-1']);
});

test('when the second account’s listing is not a list, the first account’s meters are not shown instead', async () => {
  await signOut();
  await signInWithMeters([]);
  // The scripted reply serves one call only. The first listing therefore fails on a "devices"
  // value that is a text, and the last one gets the second account's real, empty listing.
  await control.script({ standIn: 'cloud', method: 'GET', path: '/device?limit=99&offset=0', body: { devices: 'ADA-1' }, times: 1 });

  expect(failureText(await repository().getDevices())).toBe('Unexpected reply from the server.');
  expect(repository().devices).toEqual([]);
  expect(successValue(await repository().getDevices())).toEqual([]);
});

test('signing out empties the flow-data reply cache', async () => {
  const query = { deviceTimeZone: 'UTC', includeRunning: false, start: 0, end: 3600, networkUniqueIdentifier: 'ADA-1' };
  // The reply may be cached for 600 seconds, so the second identical query sends no request and
  // the count stays at 1.
  await control.script({ standIn: 'flow', path: '/total/hourly/ADA-1', headers: { 'cache-control': 'max-age=600' }, body: [{ timestamp: 0, value: 7 }] });
  const totalsCalls = async () => (await control.received('flow')).filter((call) => call.path === '/total/hourly/ADA-1').length;

  await repository().getHourlyData(query);
  await repository().getHourlyData(query);
  expect(await totalsCalls()).toBe(1);

  await signOut();
  await signInWithMeters(['ADA-1-OTHER']);
  // The second user repeats the very same query, still within the cache time. A count of 2 proves
  // that the request went out again and was not answered from the first user's cache.
  await repository().getHourlyData(query);
  expect(await totalsCalls()).toBe(2);
});
