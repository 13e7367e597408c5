import type { ApiRoute } from '../frame/guarded_api';
import type { TokenCaller } from '../identity/token_caller';
import { accountRoutes, type ContactEmailOf } from './account_routes';
import { alertRoutes } from './alert_routes';
import { budgetRoutes } from './budget_routes';
import type { CloudStore } from './cloud_store';
import { deviceGroupRoutes } from './device_group_routes';
import { deviceRoutes } from './device_routes';
import { notificationRoutes } from './notification_routes';

/** The cloud management API's endpoints of one stack instance, over its store; every record belongs to one account. */
export function cloudRoutes(store: CloudStore, contactEmailOf: ContactEmailOf): readonly ApiRoute<TokenCaller>[] {
  return [
    ...deviceRoutes(store),
    ...deviceGroupRoutes(store),
    ...accountRoutes(store, contactEmailOf),
    ...alertRoutes(store),
    ...budgetRoutes(store),
    ...notificationRoutes(store),
  ];
}
