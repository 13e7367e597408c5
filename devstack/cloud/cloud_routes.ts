import type { ApiRoute } from '../frame/guarded_api';
import type { TokenCaller } from '../identity/token_caller';

/** The cloud management API's endpoints of one stack instance: each family adds its routes here. */
export function cloudRoutes(): readonly ApiRoute<TokenCaller>[] {
  return [];
}
