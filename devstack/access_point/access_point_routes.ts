import type { ApiRoute } from '../frame/guarded_api';

/** Anyone joined to the meter's own network may call its access point. */
export interface AccessPointCaller {
  remoteAddress: string;
}

/** The meter access point's endpoints ("/networks", "/credentials", "/meter", "/domain") of one stack instance. */
export function accessPointRoutes(): readonly ApiRoute<AccessPointCaller>[] {
  return [];
}
