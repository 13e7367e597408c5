import type { ApiRoute } from '../frame/guarded_api';

/** A request that carried the network server's API key. */
export interface ApiKeyCaller {
  apiKey: string;
}

/** The identity server's endpoints (under telemetry_identity_base_url) of one stack instance. */
export function lorawanIdentityRoutes(): readonly ApiRoute<ApiKeyCaller>[] {
  return [];
}

/** The join, network and application servers' endpoints, under "/api/v3", of one stack instance. */
export function lorawanNetworkRoutes(): readonly ApiRoute<ApiKeyCaller>[] {
  return [];
}
