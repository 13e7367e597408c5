/*
 * Creates, changes and deletes alerts on the meters of the caller's account. The bodies of create
 * and change pass through one check, in which the alert type decides which thresholds must be
 * given and how large they may be. Meters and alerts are looked up under the caller's account id,
 * so those of another account answer 404.
 */
import type { ApiRoute } from '../frame/guarded_api';
import type { TokenCaller } from '../identity/token_caller';
import { found } from './api_error';
import { BodyReader } from './body_reader';
import { alertJson } from './cloud_json';
import { alertWireTypes, type AlertWireType } from './cloud_records';
import type { CloudStore } from './cloud_store';
import { accountRoute } from './route_kit';

/** The thresholds each alert type takes, with their bounds. */
const parameterBounds: Record<AlertWireType, Record<string, { max: number }>> = {
  continuous_flow_milestone: { time_range: { max: 7 * 86_400 }, milestone_gpm: { max: 10_000 } },
  dollarization_milestone_in_period: { milestone_dollars: { max: 1_000_000 } },
  water_usage_milestone_in_period: { milestone_gallons: { max: 100_000_000 } },
  flow_started: {},
  flow_stopped: {},
};

/**
 * The type is read first because it selects the bounds. continuous_flow_milestone needs both
 * time_range and milestone_gpm, and 604,801 seconds is refused, the limit being 7 * 86,400 =
 * 604,800. flow_started takes no thresholds but still needs an empty "parameters" object.
 */
function alertBody(body: unknown, extraKeys: readonly string[]) {
  const fields = BodyReader.of(body, ['type', 'parameters', 'category', 'timing', ...extraKeys]);
  const type = fields.requiredChoice('type', alertWireTypes);
  fields.requireExactly('category', 'user');
  fields.requireExactly('timing', 'realtime');
  const bounds = parameterBounds[type];
  const given = BodyReader.of(fields.requiredObject('parameters'), Object.keys(bounds));
  // Going through the bounds and not the given keys makes each threshold required. Zero is
  // accepted, as the reader's default minimum.
  const parameters = Object.fromEntries(
    Object.entries(bounds).map(([key, { max }]) => [key, given.requiredNumber(key, { max })]),
  );
  return { fields, type, parameters };
}

/** "/alert": create, change and delete the alerts of the account's meters. */
export function alertRoutes(store: CloudStore): ApiRoute<TokenCaller>[] {
  return [
    accountRoute('POST', '/alert', ({ caller, body }) => {
      const { fields, type, parameters } = alertBody(body, ['deviceId']);
      const meter = found(store.meterOf(caller.accountId, fields.requiredText('deviceId', 64)), 'Device');
      // One reading of the clock serves both times, so a new alert has equal created and updated.
      const now = store.nowText();
      return alertJson(
        store.alerts.put({
          id: store.newId(),
          accountId: caller.accountId,
          deviceId: meter.id,
          type,
          parameters,
          active: true,
          created: now,
          updated: now,
        }),
      );
    }),

    accountRoute('PATCH', '/alert/:id', ({ caller, params, body }) => {
      const alert = found(store.alerts.find(caller.accountId, params.id), 'Alert');
      // No extra keys are allowed, so sending deviceId is a 400 and an alert stays with its meter.
      // Type and parameters are replaced as a whole and must be sent in full.
      const { type, parameters } = alertBody(body, []);
      return alertJson(store.alerts.put({ ...alert, type, parameters, updated: store.nowText() }));
    }),

    accountRoute('DELETE', '/alert/:id', ({ caller, params }) => {
      // Removal goes by the alert's id alone, so this lookup is what ties it to the caller's
      // account.
      const alert = found(store.alerts.find(caller.accountId, params.id), 'Alert');
      store.alerts.remove(alert.id);
      return alertJson(alert);
    }),
  ];
}
