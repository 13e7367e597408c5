/*
 * Checks the demo account as the cloud API shows it: sign-in, meters, groups, alerts, budgets and
 * notifications. Before each test the stack is reset and the demo user signs in anew, and the
 * helpers and tests share that session through one variable. The expected counts and orders follow
 * from the tables and formulas in the seed, so a change there usually needs a change here.
 */
import { devstackControl, devstackInfo } from '../../src/test_support/devstack';
import { newApiUser, signedInApiUser, type ApiUser } from '../test_support/cloud_calls';
import { demoAccountSeed } from './demo_account';
import { seedId } from './seed_ids';

const control = devstackControl();
const info = devstackInfo();
/**
 * The sign-in is optional on a seed's type; the empty fallback satisfies the compiler and would
 * make the first test fail if the seed had none.
 */
const signIn = demoAccountSeed.signIn ?? { email: '', password: '' };

type Json = Record<string, unknown>;

let demo: ApiUser;

beforeEach(async () => {
  // The reset comes first, so that the session belongs to the freshly seeded data.
  await control.reset();
  demo = await signedInApiUser(info, signIn.email, signIn.password, seedId('account'));
});

const notificationsPage = async (query: string) =>
  (await demo.call('cloud', 'GET', `/notification?limit=10&accountId=${demo.accountId}&${query}`)).body as Json[];

test('signs in as demo@tideowl.test with the password of its settings file', () => {
  expect(signIn).toEqual({ email: 'demo@tideowl.test', password: 'Demo-Water-2026' });
  expect(demo.accessToken).toMatch(/^ey/);
});

test('holds meters of every kind, installed and not, with and without a zone, in two groups', async () => {
  const meters = (await demo.call('cloud', 'GET', '/device?limit=99&offset=0')).body as Json[];
  expect(new Set(meters.map((meter) => meter.deviceType))).toEqual(new Set(['meter', 'ptp', 'LoRaWAN']));
  expect(meters.some((meter) => meter.installed === true)).toBe(true);
  expect(meters.some((meter) => meter.model === 'K42-RF-WAN' && meter.installedOn === null)).toBe(true);
  expect(meters.some((meter) => meter.deviceTimeZone === null)).toBe(true);
  const groups = (await demo.call('cloud', 'GET', '/deviceGroups?limit=99&offset=0')).body as Json[];
  // Home counts main, garden and pool; Farm counts barn and well. The guest, basement and partner
  // meters are in no group.
  expect(groups.map((group) => [group.name, group.deviceCount])).toEqual([
    ['Home', 3],
    ['Farm', 2],
  ]);
});

test('holds a partner meter in no group, installed, with a serial number that starts with "FF"', async () => {
  const meters = (await demo.call('cloud', 'GET', '/device?limit=99&offset=0')).body as Json[];
  expect(meters.find((meter) => meter.model === 'VARLEN-X1')).toMatchObject({
    serialNumber: 'FF01A2B3C4',
    networkUniqueIdentifier: 'FF01A2B3C4',
    label: 'Partner Meter',
    deviceTimeZone: 'America/Denver',
    installed: true,
    deviceGroupId: null,
  });
});

test('its meters carry alerts and budgets', async () => {
  const mainLine = seedId('meter:main');
  const alerts = (await demo.call('cloud', 'GET', `/device/${mainLine}/alerts`)).body as Json[];
  // The two water usage rows are the active 300 gallon alert and the paused 900 gallon one: this
  // endpoint returns inactive alerts too.
  expect(alerts.map((alert) => [alert.type, alert.active])).toEqual([
    ['continuous_flow_milestone', true],
    ['dollarization_milestone_in_period', true],
    ['water_usage_milestone_in_period', true],
    ['water_usage_milestone_in_period', false],
  ]);
  const budgets = (await demo.call('cloud', 'GET', `/device/${mainLine}/budgets`)).body as Json[];
  // Only the main line's own three budgets come back, the last one paused; the garden's budget and
  // the Home group's are left out.
  expect(budgets.map((budget) => budget.active)).toEqual([true, true, false]);
});

test('its notifications page ten at a time, newest first, within the last two weeks, and filter by read and type', async () => {
  const firstPage = await notificationsPage('offset=0');
  expect(firstPage).toHaveLength(10);
  const created = firstPage.map((notification) => Date.parse(String(notification.created)));
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  expect([...created].sort((a, b) => b - a)).toEqual(created);
  expect(Date.now() - created[0]).toBeLessThan(86_400_000);
  // 36 notifications are seeded, so the page from offset 30 holds the last 6.
  expect(await notificationsPage('offset=30')).toHaveLength(6);
  // Offset 35 is the oldest one: 35 steps of 9 hours plus 55 minutes, a little over 13 days before
  // the seeding.
  expect(Date.now() - Date.parse(String((await notificationsPage('offset=35'))[0].created))).toBeLessThan(15 * 86_400_000);

  const unread = await notificationsPage('offset=0&type=&read=false');
  expect(unread.length).toBeGreaterThan(3);
  expect(unread.every((notification) => notification.read === false)).toBe(true);
  const flowOverTime = await notificationsPage('offset=0&type=continuous_flow_milestone');
  expect(flowOverTime.length).toBeGreaterThan(0);
  expect(flowOverTime.every((notification) => (notification.alert as Json).type === 'continuous_flow_milestone')).toBe(true);
  // Four pages of ten cover all 36 notifications. None may come from the paused alert.
  const everyNotification = [0, 10, 20, 30].map((offset) => notificationsPage(`offset=${offset}`));
  const alertsRaised = (await Promise.all(everyNotification)).flat().map((notification) => (notification.alert as Json).active);
  expect(alertsRaised.every((active) => active === true)).toBe(true);
});

test('a read mark sticks, and another account can neither read nor mark the notifications', async () => {
  const [newest] = await notificationsPage('offset=0');
  const path = `/notification/${String(newest.id)}`;
  const other = await newApiUser(info, control);
  // The other account gets 404 both for marking and for listing. The demo user then marks the same
  // notification, which shows that the id itself was valid.
  expect((await other.call('cloud', 'PATCH', path, { body: { read: true } })).status).toBe(404);
  expect((await other.call('cloud', 'GET', `/notification?limit=10&offset=0&accountId=${demo.accountId}`)).status).toBe(404);
  expect((await demo.call('cloud', 'PATCH', path, { body: { read: true } })).body).toMatchObject({ id: newest.id, read: true });
  expect((await notificationsPage('offset=0'))[0]).toMatchObject({ id: newest.id, read: true });
});

test('a reset brings the seeded data back', async () => {
  // Unbinding changes the account's meters; after the reset all 8 seeded ones must be listed
  // again.
  await demo.call('cloud', 'POST', '/device/TOWL-W-10001/unbind');
  await control.reset();
  demo = await signedInApiUser(info, signIn.email, signIn.password, seedId('account'));
  expect((await demo.call('cloud', 'GET', '/device?limit=99&offset=0')).body).toHaveLength(8);
});
