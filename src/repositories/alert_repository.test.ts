/*
 * Takes alerts through their whole life against the local cloud service, then checks how the
 * repository treats odd replies and missing ids. Results are unwrapped by helpers for the expected
 * success or failure, and the requests are checked from the service's own record. An alert belongs
 * to a meter, so the first test binds one before it creates anything.
 */
import { Languages } from '../languages/src/languages';
import { AlertType } from '../models/enums/alert_type';
import { AlertCreateRequest, AlertUpdateRequest } from '../models/response/alert';
import {
  ContinuousFlowMilestoneParameters,
  FlowStartOrStoppedParameter,
} from '../models/response/alert_parameters';
import { TideOwlClient } from '../services/client/tide_owl_client';
import { signedInCloudSuite } from '../test_support/cloud_suite';
import { devstackControl } from '../test_support/devstack';
import { failureText, successValue } from '../test_support/results';
import { AlertRepository } from './alert_repository';
import { DeviceRepository } from './device_repository';

signedInCloudSuite();
const control = devstackControl();
const alerts = () => AlertRepository(new TideOwlClient());

/**
 * Gives the latest call only, so each check of a request must come before the next repository
 * call.
 */
async function lastCall() {
  return (await control.received('cloud')).at(-1);
}

test('an alert is created on a meter, listed, changed and deleted', async () => {
  const repository = alerts();
  const meter = successValue(await DeviceRepository.instance.bindDevice('A1', 'UTC'));
  // The milestone values 600 and 2 reappear in the expected body as time_range and milestone_gpm.
  const request = new AlertCreateRequest({ type: AlertType.continuousFlowMilestone, deviceId: meter.id }).alertParameters(
    new ContinuousFlowMilestoneParameters({ timeRange: 600, milestoneGpm: 2 }),
  );

  const created = successValue(await repository.createAlert(request));

  // The body is compared as exact text, which fixes the key order too. It also holds a category
  // and a timing that the test never sets, so these come from the request class.
  expect((await lastCall())?.rawBody).toBe(
    `{"deviceId":"${meter.id}","type":"continuous_flow_milestone","parameters":{"time_range":600,"milestone_gpm":2},"category":"user","timing":"realtime"}`,
  );
  expect(created).toMatchObject({ type: AlertType.continuousFlowMilestone, deviceId: meter.id, active: true });
  expect(successValue(await repository.getAlerts(meter.id ?? '')).map((alert) => alert.id)).toEqual([created.id]);

  // The update changes the type along with its parameters; the id goes into the path, as the PATCH
  // check shows.
  const update = new AlertUpdateRequest({ id: created.id, type: AlertType.flowStopped }).alertParameters(new FlowStartOrStoppedParameter());
  expect(successValue(await repository.updateAlert(update)).type).toBe(AlertType.flowStopped);
  const patch = await lastCall();
  expect([patch?.method, patch?.path]).toEqual(['PATCH', `/alert/${created.id}`]);

  successValue(await repository.deleteAlert(created.id ?? ''));
  expect(successValue(await repository.getAlerts(meter.id ?? ''))).toEqual([]);
});

// An object in place of a list is a success with no alerts, not a failure, even though this one
// has an "alerts" field.
test('an alert list answered by an object is no alerts', async () => {
  await control.script({ standIn: 'cloud', path: '/device/m1/alerts', body: { alerts: [] } });

  expect(successValue(await alerts().getAlerts('m1'))).toEqual([]);
});

// One alert that cannot be read fails the whole list; it is not skipped.
test('an alert of an unknown type fails the list with the unexpected-reply text', async () => {
  await control.script({ standIn: 'cloud', path: '/device/m1/alerts', body: [{ type: 'flood_warning', parameters: {} }] });

  expect(failureText(await alerts().getAlerts('m1'))).toBe('Unexpected reply from the server.');
});

// Each case is a function because the table is built while the file loads; the call itself must
// wait until the test runs.
test.each([
  ['changing an alert without an id', () => alerts().updateAlert(new AlertUpdateRequest({ type: AlertType.flowStopped }))],
  ['changing an alert with an empty id', () => alerts().updateAlert(new AlertUpdateRequest({ id: '', type: AlertType.flowStopped }))],
  ['deleting an alert with an empty id', () => alerts().deleteAlert('')],
])('%s sends nothing and fails with the no-identifier text', async (_, call) => {
  // The count is taken before the call and compared afterwards, so requests sent earlier, such as
  // those for signing in, do not matter. An equal count shows that the id was checked before
  // anything was sent.
  const before = (await control.received('cloud')).length;

  expect(failureText(await call())).toBe(Languages.of().recordWithoutId);
  expect(await control.received('cloud')).toHaveLength(before);
});
