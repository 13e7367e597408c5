import type { ApiRoute } from '../frame/guarded_api';
import type { TokenCaller } from '../identity/token_caller';

/** The flow-data API's endpoints of one stack instance: each family adds its routes here. */
export function flowRoutes(): readonly ApiRoute<TokenCaller>[] {
  return [];
}
