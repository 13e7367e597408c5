/*
 * Serves an account's device groups: listing, creating, changing and deleting them, and moving
 * meters in and out. Membership is held on the meter, in its deviceGroupId, so member lists and
 * counts are worked out from the account's meters for each reply. The account id used in the
 * lookups comes from the access token, not from the path.
 */
import type { ApiRoute } from '../frame/guarded_api';
import type { TokenCaller } from '../identity/token_caller';
import { ApiError, found } from './api_error';
import { BodyReader } from './body_reader';
import { groupJson, meterJson } from './cloud_json';
import type { GroupRecord } from './cloud_records';
import type { CloudStore } from './cloud_store';
import { accountRoute, pageOf } from './route_kit';

const kMaxName = 100;
const kMaxDescription = 500;

/** "/deviceGroups" and "/deviceGroup": the account's groups and their members; a meter is in one group at most. */
export function deviceGroupRoutes(store: CloudStore): ApiRoute<TokenCaller>[] {
  // Reads the store at the moment of the call, so its place before or after a putMeter decides
  // what the reply shows.
  const members = (group: GroupRecord) =>
    store.metersOf(group.accountId).filter((meter) => meter.deviceGroupId === group.id);
  const withCount = (group: GroupRecord) => groupJson(group, members(group).length);
  // Shared by create and change: a change needs the name again, and a description left out is
  // stored as null.
  const nameAndDescription = (body: unknown) => {
    const fields = BodyReader.of(body, ['name', 'description']);
    return {
      name: fields.requiredText('name', kMaxName).trim(),
      description: fields.optionalText('description', kMaxDescription) ?? null,
    };
  };

  return [
    accountRoute('GET', '/deviceGroups', ({ caller, query }) =>
      pageOf(store.groups.of(caller.accountId), query).map(withCount),
    ),

    accountRoute('GET', '/deviceGroup/:id/devices', ({ caller, params }) =>
      members(found(store.groups.find(caller.accountId, params.id), 'Device group')).map(meterJson),
    ),

    accountRoute('POST', '/deviceGroup', ({ caller, body }) => {
      const now = store.nowText();
      const group = store.groups.put({
        id: store.newId(),
        accountId: caller.accountId,
        ...nameAndDescription(body),
        created: now,
        updated: now,
      });
      return withCount(group);
    }),

    accountRoute('PATCH', '/deviceGroup/:id', ({ caller, params, body }) => {
      const group = found(store.groups.find(caller.accountId, params.id), 'Device group');
      return withCount(store.groups.put({ ...group, ...nameAndDescription(body), updated: store.nowText() }));
    }),

    accountRoute('DELETE', '/deviceGroup/:id', ({ caller, params }) => {
      const group = found(store.groups.find(caller.accountId, params.id), 'Device group');
      // Taken before the members are released; afterwards the count would be 0.
      const reply = withCount(group);
      // Meters outlive their group, so their link is cleared first; otherwise they would point at
      // a group id that no longer exists.
      members(group).forEach((meter) => store.putMeter({ ...meter, deviceGroupId: null, updated: store.nowText() }));
      store.budgets.removeWhere((budget) => budget.deviceGroupId === group.id);
      store.groups.remove(group.id);
      return reply;
    }),

    accountRoute('PATCH', '/deviceGroup/:id/device/:deviceId', ({ caller, params, body }) => {
      if (body !== null && body !== undefined) BodyReader.of(body, []);
      const group = found(store.groups.find(caller.accountId, params.id), 'Device group');
      const meter = found(store.meterOf(caller.accountId, params.deviceId), 'Device');
      // Overwriting the single deviceGroupId also takes the meter out of any former group.
      store.putMeter({ ...meter, deviceGroupId: group.id, updated: store.nowText() });
      return { ...withCount(group), devices: members(group).map(meterJson) };
    }),

    accountRoute('DELETE', '/deviceGroup/:id/device/:deviceId', ({ caller, params, body }) => {
      BodyReader.of(body, ['deviceGroupId']).requireExactly('deviceGroupId', null);
      const group = found(store.groups.find(caller.accountId, params.id), 'Device group');
      const meter = found(store.meterOf(caller.accountId, params.deviceId), 'Device');
      // A meter in another group, or in none, is refused, so a request can't empty a membership
      // its path doesn't name.
      if (meter.deviceGroupId !== group.id) throw ApiError.notFound('Device in this group');
      return meterJson(store.putMeter({ ...meter, deviceGroupId: null, updated: store.nowText() }));
    }),
  ];
}
