/*
 * Calls the flow API over HTTP as a signed-in user and checks bodies, status codes and cache
 * headers. Before each test the devstack is reset and the demo user signs in again, so the shared
 * demo variable holds a session made after the reset. Most ranges are built from the real current
 * time in Denver, the zone in which the daily test expects the demo meter's midnights.
 */
import { DateTime } from 'luxon';
import { devstackControl, devstackInfo } from '../../src/test_support/devstack';
import { demoAccountSeed } from '../seed/demo_account';
import { seedId } from '../seed/seed_ids';
import { newApiUser, signedInApiUser, type ApiUser } from '../test_support/cloud_calls';

const control = devstackControl();
const info = devstackInfo();

let demo: ApiUser;

beforeEach(async () => {
  await control.reset();
  const { email, password } = demoAccountSeed.signIn ?? { email: '', password: '' };
  demo = await signedInApiUser(info, email, password, seedId('account'));
});

/**
 * Seven whole local days that ended a week ago, well past the 25 hours after which a range counts
 * as finished. Subtracting calendar days keeps both ends on local midnight even across a clock
 * change.
 */
const lastWeek = () => {
  const end = DateTime.now().setZone('America/Denver').startOf('day').minus({ days: 7 });
  return { start: end.minus({ days: 7 }).toSeconds(), end: end.toSeconds() };
};

test('the status of a reporting meter gives its last report, signal and pipe as texts', async () => {
  const { status, body, headers } = await demo.call('flow', 'GET', '/status/TOWL-W-10001');
  expect(status).toBe(200);
  expect(body).toEqual({
    last_message_at: expect.any(String),
    signal_quality: expect.stringMatching(/^\d+$/),
    pipe_material: '3',
    pipe_outer_diameter: expect.stringMatching(/^\d+\.\d$/),
    pipe_wall_thickness: expect.stringMatching(/^\d+\.\d$/),
  });
  // The report has to be less than a minute old, so the meter's telemetry must be recent and not a
  // fixed past date.
  expect(Date.now() - Date.parse((body as { last_message_at: string }).last_message_at)).toBeLessThan(60_000);
  expect(headers.get('cache-control')).toBe('max-age=5');
});

test('a meter that never reported has no status and no totals', async () => {
  const user = await newApiUser(info, control);
  // Binding puts N1 in this user's account, so the lookup by account finds the meter and only its
  // report is absent.
  await user.call('cloud', 'POST', '/device/N1/bind', { body: { label: 'New', deviceTimeZone: 'UTC' } });
  expect((await user.call('flow', 'GET', '/status/N1')).status).toBe(404);
  const { start, end } = lastWeek();
  // An empty list, where an unknown meter would give a 404, shows that the meter itself was found.
  expect((await user.call('flow', 'GET', `/total/daily-tz/N1?range_start=${start}&range_end=${end}`)).body).toEqual([]);
});

test('daily totals of a past week follow the meter’s local days and may be kept an hour', async () => {
  const { start, end } = lastWeek();
  // The range end is inclusive. Without the minus one, the midnight at end would bring in an
  // eighth day.
  const { body, headers } = await demo.call('flow', 'GET', `/total/daily-tz/TOWL-W-10001?range_start=${start}&range_end=${end - 1}`);
  const totals = body as { timestamp: number; value: number }[];
  expect(totals).toHaveLength(7);
  totals.forEach(({ timestamp }) => expect(DateTime.fromSeconds(timestamp, { zone: 'America/Denver' }).toFormat('HH:mm')).toBe('00:00'));
  expect(headers.get('cache-control')).toBe('max-age=3600');
  expect(headers.get('etag')).toMatch(/^".+"$/);
});

test('a request that holds the current ETag is answered 304 without a body', async () => {
  const { start } = lastWeek();
  // A finished range gives the same body on both calls, and therefore the same tag.
  const path = `/total/hourly/TOWL-W-10001?range_start=${start}&range_end=${start + 86_400}`;
  const first = await demo.call('flow', 'GET', path);
  const etag = first.headers.get('etag') ?? '';
  const again = await demo.call('flow', 'GET', path, { headers: { 'if-none-match': etag } });
  expect(again.status).toBe(304);
  expect(again.body).toBeNull();
  // A tag that does not match must still bring the full answer.
  expect((await demo.call('flow', 'GET', path, { headers: { 'if-none-match': '"stale"' } })).status).toBe(200);
});

test('today’s running hour comes only with include_running=true', async () => {
  const hourStart = DateTime.now().setZone('America/Denver').startOf('hour').toSeconds();
  // The range end touches the next hour, but that hour starts after now and is left out, so at
  // most one bucket can come back.
  const path = `/total/hourly/TOWL-W-10001?range_start=${hourStart}&range_end=${hourStart + 3600}`;
  expect((await demo.call('flow', 'GET', path)).body).toEqual([]);
  const { body, headers } = await demo.call('flow', 'GET', `${path}&include_running=true`);
  expect(body).toEqual([{ timestamp: hourStart, value: expect.any(Number) }]);
  // The range ends in the future, so the answer gets the short age even though the request is
  // valid and complete.
  expect(headers.get('cache-control')).toBe('max-age=30');
});

// Each path breaks one rule and is otherwise acceptable, so the 400 comes from the named check.
// The last one asks for 40 days where ten-minute totals allow 32.
test.each([
  ['no range_start', '/total/hourly/TOWL-W-10001?range_end=100'],
  ['a range_end before range_start', '/total/hourly/TOWL-W-10001?range_start=200&range_end=100'],
  ['a fractional range_start', '/total/hourly/TOWL-W-10001?range_start=1.5&range_end=100'],
  ['include_running=yes', '/total/daily-tz/TOWL-W-10001?range_start=0&range_end=100&include_running=yes'],
  ['a ten-minute range of 40 days', `/total/ten-minute/TOWL-W-10001?range_start=0&range_end=${40 * 86_400}`],
])('%s is a 400 with a message', async (_case, path) => {
  const { status, body } = await demo.call('flow', 'GET', path);
  expect(status).toBe(400);
  expect(body).toEqual({ message: expect.any(String) });
});
