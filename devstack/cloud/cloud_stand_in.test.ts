/*
 * Calls the cloud API, and a few flow endpoints, as two users to pin down replies, status codes
 * and the separation of accounts. The stack is reset and both users are made anew before each
 * test, which lets the tests reuse serial numbers such as A1. Small helpers do the setup calls,
 * insist on a 200 and return the reply body, whose id goes into later paths. All tests share one
 * stack, so they must not run at the same time.
 */
import { devstackControl, devstackInfo } from '../../src/test_support/devstack';
import { newApiUser, type ApiUser } from '../test_support/cloud_calls';

const control = devstackControl();
const info = devstackInfo();

/**
 * Values are `unknown`, which is why ids are wrapped in `String(...)` before they go into a path.
 */
type Json = Record<string, unknown>;

let ada: ApiUser;
let bob: ApiUser;

// The reset is awaited first so that both users are created on the emptied stack; only the two
// sign-ups, which don't depend on each other, run side by side.
beforeEach(async () => {
  await control.reset();
  [ada, bob] = await Promise.all([newApiUser(info, control), newApiUser(info, control)]);
});

/**
 * Binding goes by serial number and works for one the stack has not seen before, so no test has to
 * create a meter first. The reply carries the meter's own `id`, which the other `/device/...`
 * paths need; only bind and unbind take the serial.
 */
async function bind(user: ApiUser, serialNumber: string, deviceTimeZone = 'America/Denver'): Promise<Json> {
  const { status, body } = await user.call('cloud', 'POST', `/device/${serialNumber}/bind`, {
    body: { label: `Tideowl Device ${serialNumber}`, deviceTimeZone },
  });
  expect(status).toBe(200);
  return body as Json;
}

async function createGroup(user: ApiUser, name = 'Home'): Promise<Json> {
  const { status, body } = await user.call('cloud', 'POST', '/deviceGroup', { body: { name, description: null } });
  expect(status).toBe(200);
  return body as Json;
}

/**
 * `deviceId` is `unknown` so that `meter.id` can be passed straight from a `Json` reply. The
 * caller must own that meter, or the 200 check here fails.
 */
async function createAlert(user: ApiUser, deviceId: unknown): Promise<Json> {
  const { status, body } = await user.call('cloud', 'POST', '/alert', {
    body: {
      deviceId,
      type: 'continuous_flow_milestone',
      parameters: { time_range: 600, milestone_gpm: 1.5 },
      category: 'user',
      timing: 'realtime',
    },
  });
  expect(status).toBe(200);
  return body as Json;
}

describe('meters', () => {
  test('binding lists the meter in its own account only, with the fields the app reads', async () => {
    const meter = await bind(ada, 'A1');
    // `networkUniqueIdentifier` equals the serial because `newMeter` falls back to it when no
    // other identifier is given.
    expect(meter).toMatchObject({
      serialNumber: 'A1',
      networkUniqueIdentifier: 'A1',
      label: 'Tideowl Device A1',
      deviceTimeZone: 'America/Denver',
      accountId: ada.accountId,
      groupWatched: false,
      parentWatched: false,
      deviceWatched: false,
      costPerGallon: { s: 1, e: 0, d: [0] },
    });
    // Comparing with the whole bind reply also proves that binding and listing send the same
    // shape.
    expect((await ada.call('cloud', 'GET', '/device?limit=99&offset=0')).body).toEqual([meter]);
    expect((await bob.call('cloud', 'GET', '/device?limit=99&offset=0')).body).toEqual([]);
  });

  test('another account’s meter is not found, and binding it is a conflict', async () => {
    const meter = await bind(ada, 'A1');
    const id = String(meter.id);
    // The requests start while this list is being built and run together, which is fine because
    // each of them should be refused. The cloud paths use the meter's id except for unbind; unbind
    // and the flow paths use the serial.
    const attempts = [
      bob.call('cloud', 'GET', `/device/${id}`),
      bob.call('cloud', 'PATCH', `/device/${id}`, { body: { label: 'Mine' } }),
      bob.call('cloud', 'POST', '/device/A1/unbind'),
      bob.call('cloud', 'GET', `/device/${id}/alerts`),
      bob.call('cloud', 'GET', `/device/${id}/budgets`),
      bob.call('cloud', 'GET', `/device/${id}/notifications`),
      bob.call('flow', 'GET', '/status/A1'),
      bob.call('flow', 'GET', '/total/hourly/A1?range_start=0&range_end=3600'),
    ];
    for (const { status, body } of await Promise.all(attempts)) {
      expect(status).toBe(404);
      expect(body).toEqual({ message: expect.stringMatching(/not found$/) });
    }
    // Serial numbers are unique across accounts, so a bind does find the other account's meter and
    // answers 409 where the reads answer 404.
    const taken = await bob.call('cloud', 'POST', '/device/A1/bind', { body: { label: 'x', deviceTimeZone: 'UTC' } });
    expect(taken.status).toBe(409);
    // Reading the label back as the owner shows that neither the refused rename nor the refused
    // bind left a trace.
    expect((await ada.call('cloud', 'GET', `/device/${id}`)).body).toMatchObject({ label: 'Tideowl Device A1' });
  });

  test('a change answers the meter, with money as the cloud’s decimal record', async () => {
    const { id } = await bind(ada, 'A1');
    const { status, body } = await ada.call('cloud', 'PATCH', `/device/${String(id)}`, {
      body: { label: 'Kitchen', costPerGallon: 12.05, dailyBudget: 0.25, deviceTimeZone: 'Europe/Kyiv', pauseSystemAlerts: true },
    });
    expect(status).toBe(200);
    // In the record, `e` is the power of ten of the first digit and `d` holds the digits, with the
    // fraction in groups of seven. 12.05 is 1.205 × 10^1, so `e` is 1, and its fraction .05 fills
    // up to 0500000, written 500000. 0.25 gives `e` -1 and the single group 2500000.
    expect(body).toMatchObject({
      label: 'Kitchen',
      costPerGallon: { s: 1, e: 1, d: [12, 500000] },
      dailyBudget: { s: 1, e: -1, d: [2500000] },
      deviceTimeZone: 'Europe/Kyiv',
      pauseSystemAlerts: true,
    });
  });

  // The second bind would be a 409 if unbinding left the meter with its old owner.
  test('unbinding takes the meter out of the account and frees it for another', async () => {
    await bind(ada, 'A1');
    expect((await ada.call('cloud', 'POST', '/device/A1/unbind')).status).toBe(200);
    expect((await ada.call('cloud', 'GET', '/device?limit=99&offset=0')).body).toEqual([]);
    expect(await bind(bob, 'A1')).toMatchObject({ accountId: bob.accountId });
  });

  // Creating a meter doesn't give it to the creator: `accountId` stays null, so even ada's listing
  // is empty. The conflict goes by the serial number and therefore hits bob too, although nobody
  // owns the meter yet.
  test.each(['/device', '/device/'])('a meter created at "%s" is the cloud’s until it is bound; a second creation is a conflict', async (path) => {
    const body = { serialNumber: 'L1', networkUniqueIdentifier: '70B3D57ED0000001', label: 'tideowl L1', deviceTimeZone: 'UTC', model: 'K42-RF-WAN' };
    const created = await ada.call('cloud', 'POST', path, { body });
    expect(created).toMatchObject({ status: 200, body: { serialNumber: 'L1', networkUniqueIdentifier: '70B3D57ED0000001', deviceType: 'LoRaWAN', accountId: null } });
    expect((await ada.call('cloud', 'GET', '/device?limit=99&offset=0')).body).toEqual([]);
    expect((await bob.call('cloud', 'POST', path, { body })).status).toBe(409);
    // The model given at creation survives the bind, so binding updates the existing record and
    // doesn't start a new one.
    expect(await bind(bob, 'L1')).toMatchObject({ accountId: bob.accountId, model: 'K42-RF-WAN' });
  });

  test('the listing pages with limit and offset', async () => {
    // Bound one after another on purpose: `metersOf` sorts by the start of the bound period, and
    // binds sent together could land in any order. With offset 1 and limit 2, S1 is skipped and S2
    // and S3 remain.
    for (const serial of ['S1', 'S2', 'S3']) await bind(ada, serial);
    const page = (await ada.call('cloud', 'GET', '/device?limit=2&offset=1')).body as Json[];
    expect(page.map((meter) => meter.serialNumber)).toEqual(['S2', 'S3']);
  });
});

describe('bodies and queries are checked', () => {
  // The order of checks matters for some rows. The budget row names a meter 'x' that doesn't
  // exist, yet expects 400 and not 404, because the amounts are read before the target is looked
  // up and a trigger of 150 already exceeds 100.
  test.each<[string, string, string, unknown]>([
    ['a bind without a label', 'POST', '/device/A1/bind', { deviceTimeZone: 'UTC' }],
    ['a bind to an unknown zone', 'POST', '/device/A1/bind', { label: 'x', deviceTimeZone: 'Mars/Olympus' }],
    ['a bind of a serial number with a blank', 'POST', '/device/A%201/bind', { label: 'x', deviceTimeZone: 'UTC' }],
    ['a bind whose body is a list', 'POST', '/device/A1/bind', [1]],
    ['a group without a name', 'POST', '/deviceGroup', { description: 'x' }],
    ['a group with an unknown key', 'POST', '/deviceGroup', { name: 'x', description: null, colour: 'red' }],
    ['an alert of an unknown type', 'POST', '/alert', { deviceId: 'x', type: 'flood', parameters: {}, category: 'user', timing: 'realtime' }],
    ['a budget over 100 per cent', 'POST', '/budget', { grouping: 'group', interval: 'weekly', amount: 10, focus: 'dollars', trigger: 150, deviceId: 'x', deviceGroupId: null }],
    ['a deactivation with false', 'PATCH', '/account/{account}', { deactivate: false }],
    ['a deactivation with other keys', 'PATCH', '/account/{account}', { deactivate: true, first_name: 'Ada' }],
    ['a phone number without its dial code', 'PATCH', '/account/{account}', { notificationPhone: '5550123' }],
    ['a listing of 0 meters', 'GET', '/device?limit=0&offset=0', undefined],
    ['a listing at offset -1', 'GET', '/deviceGroups?limit=10&offset=-1', undefined],
    ['a notification page with read=maybe', 'GET', '/notification?limit=10&offset=0&accountId={account}&read=maybe', undefined],
  ])('%s is a 400 with a message', async (_case, method, path, body) => {
    // The table is built before `beforeEach` has set `ada`, so rows write `{account}` and the real
    // id is filled in here. `replace` with a string swaps the first occurrence only, so a row can
    // use it once.
    const { status, body: reply } = await ada.call('cloud', method, path.replace('{account}', ada.accountId), { body });
    expect(status).toBe(400);
    expect(reply).toEqual({ message: expect.any(String) });
  });

  // Both bodies carry a valid label next to the bad entry. The label staying as it was proves that
  // the whole body is checked before anything is stored. `kFactor` appears in replies but is not
  // accepted as a change.
  test('a meter change with an unknown key or a bad value changes nothing', async () => {
    const { id } = await bind(ada, 'A1');
    const path = `/device/${String(id)}`;
    expect((await ada.call('cloud', 'PATCH', path, { body: { label: 'x', kFactor: 2 } })).status).toBe(400);
    expect((await ada.call('cloud', 'PATCH', path, { body: { label: 'x', costPerGallon: '0.1' } })).status).toBe(400);
    expect((await ada.call('cloud', 'GET', path)).body).toMatchObject({ label: 'Tideowl Device A1' });
  });
});

describe('groups', () => {
  test('create, add, list members, remove with {"deviceGroupId":null}, delete', async () => {
    const meter = await bind(ada, 'A1');
    const group = await createGroup(ada, 'Garden');
    expect(group).toMatchObject({ name: 'Garden', deviceCount: 0, active: true, isParent: false, hasParent: false, watched: false });
    const groupPath = `/deviceGroup/${String(group.id)}`;

    // Adding needs no body, since the path names both group and meter. The reply is the group with
    // its `devices`, whereas removing answers the meter.
    const added = await ada.call('cloud', 'PATCH', `${groupPath}/device/${String(meter.id)}`);
    expect(added.body).toMatchObject({ id: group.id, devices: [{ id: meter.id, deviceGroupId: group.id }] });
    expect((await ada.call('cloud', 'GET', '/deviceGroups?limit=99&offset=0')).body).toEqual([
      expect.objectContaining({ id: group.id, deviceCount: 1 }),
    ]);
    expect((await ada.call('cloud', 'GET', `${groupPath}/devices`)).body).toEqual([expect.objectContaining({ id: meter.id })]);

    // Removal insists on the body {"deviceGroupId":null}. This refused call leaves the meter in
    // the group, so the next one still has something to remove.
    const withoutBody = await ada.call('cloud', 'DELETE', `${groupPath}/device/${String(meter.id)}`);
    expect(withoutBody.status).toBe(400);
    const removed = await ada.call('cloud', 'DELETE', `${groupPath}/device/${String(meter.id)}`, { body: { deviceGroupId: null } });
    expect(removed.body).toMatchObject({ id: meter.id, deviceGroupId: null });

    const edited = await ada.call('cloud', 'PATCH', groupPath, { body: { name: 'Yard', description: 'Out back' } });
    expect(edited.body).toMatchObject({ name: 'Yard', description: 'Out back' });
    // Bob's attempt has to come before ada's delete; afterwards a 404 would only show that the
    // group is gone.
    expect((await bob.call('cloud', 'DELETE', groupPath)).status).toBe(404);
    expect((await ada.call('cloud', 'DELETE', groupPath)).status).toBe(200);
    expect((await ada.call('cloud', 'GET', '/deviceGroups?limit=99&offset=0')).body).toEqual([]);
  });

  // Ada owns the group and makes the call, so the 404 can only come from bob's meter.
  test('a meter of another account cannot join a group', async () => {
    const meter = await bind(bob, 'B1');
    const group = await createGroup(ada);
    const { status } = await ada.call('cloud', 'PATCH', `/deviceGroup/${String(group.id)}/device/${String(meter.id)}`);
    expect(status).toBe(404);
  });
});

describe('account', () => {
  test('a new account starts with its sign-in address, takes changes and deactivates with {"deactivate":true}', async () => {
    // No earlier step creates the account here: `ensureAccount` makes it at first use, with the
    // sign-in address as contact.
    expect((await ada.call('cloud', 'GET', '/account')).body).toMatchObject({ id: ada.accountId, contact_email: ada.email, active: true });
    const changed = await ada.call('cloud', 'PATCH', `/account/${ada.accountId}`, {
      body: { first_name: 'Ada', last_name: 'Lovelace', receiveSmsAlerts: true, notificationPhone: '+15555550100' },
    });
    expect(changed.body).toMatchObject({ first_name: 'Ada', last_name: 'Lovelace', receiveSmsAlerts: true, notificationPhone: '+15555550100' });

    // Tried while the account is still active, so the 404 is due to the caller and not to the
    // account's state.
    expect((await bob.call('cloud', 'PATCH', `/account/${ada.accountId}`, { body: { deactivate: true } })).status).toBe(404);
    const deactivated = await ada.call('cloud', 'PATCH', `/account/${ada.accountId}`, { body: { deactivate: true } });
    expect(deactivated.body).toMatchObject({ active: false, deactivationTime: expect.any(String) });
    // A deactivated account is kept, not deleted, and its user can still read it.
    expect((await ada.call('cloud', 'GET', '/account')).body).toMatchObject({ active: false });
  });
});

describe('alerts and budgets', () => {
  test('an alert is made, changed, listed on its meter and deleted; others see none of it', async () => {
    const meter = await bind(ada, 'A1');
    const alert = await createAlert(ada, meter.id);
    expect(alert).toMatchObject({ type: 'continuous_flow_milestone', parameters: { time_range: 600, milestone_gpm: 1.5 }, active: true });
    const alertPath = `/alert/${String(alert.id)}`;
    // The update names no `deviceId`; the listing below shows that the alert stays on its meter
    // while its type changes.
    const update = { type: 'flow_stopped', parameters: {}, category: 'user', timing: 'realtime' };
    expect((await bob.call('cloud', 'PATCH', alertPath, { body: update })).status).toBe(404);
    expect((await ada.call('cloud', 'PATCH', alertPath, { body: update })).body).toMatchObject({ type: 'flow_stopped', parameters: {} });
    expect((await ada.call('cloud', 'GET', `/device/${String(meter.id)}/alerts`)).body).toEqual([
      expect.objectContaining({ id: alert.id, type: 'flow_stopped' }),
    ]);
    expect((await ada.call('cloud', 'DELETE', alertPath)).status).toBe(200);
    expect((await ada.call('cloud', 'GET', `/device/${String(meter.id)}/alerts`)).body).toEqual([]);
  });

  // The body is valid, so the 404 comes from the meter lookup under ada's account.
  test('an alert on another account’s meter is refused', async () => {
    const meter = await bind(bob, 'B1');
    const { status } = await ada.call('cloud', 'POST', '/alert', {
      body: { deviceId: meter.id, type: 'flow_started', parameters: {}, category: 'user', timing: 'realtime' },
    });
    expect(status).toBe(404);
  });

  test('a budget holds its amount as a decimal record and changes by its id', async () => {
    const meter = await bind(ada, 'A1');
    const created = await ada.call('cloud', 'POST', '/budget', {
      body: { grouping: 'group', interval: 'monthly', amount: 12.05, focus: 'dollars', trigger: 80, deviceId: meter.id, deviceGroupId: null },
    });
    expect(created.body).toMatchObject({ interval: 'monthly', amount: { s: 1, e: 1, d: [12, 500000] }, focus: 'dollars', trigger: 80, active: true });
    const budgetPath = `/budget/${String((created.body as Json).id)}`;
    // A change sends the four amounts and no target. The amount 1000 is 1 × 10^3, hence `e` 3 with
    // the single group 1000.
    const changed = await ada.call('cloud', 'PATCH', budgetPath, { body: { interval: 'weekly', amount: 1000, focus: 'gallons', trigger: 90 } });
    expect(changed.body).toMatchObject({ interval: 'weekly', amount: { s: 1, e: 3, d: [1000] }, focus: 'gallons' });
    // One entry shows two things: the budget kept its meter through the change, and the change
    // replaced the record without adding a second.
    expect((await ada.call('cloud', 'GET', `/device/${String(meter.id)}/budgets`)).body).toHaveLength(1);
    expect((await ada.call('cloud', 'DELETE', budgetPath)).status).toBe(200);
  });
});
