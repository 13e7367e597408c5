/*
 * Wires the JSON APIs to their Fastify instances, giving each its routes, its way of recognizing a
 * caller and its refusal bodies. Cloud and flow data share one token check and one store, and the
 * two LoRaWAN servers share one API key check and one set of end devices. The access point takes
 * any caller, and its routes decide whether it can be reached. The state is passed in by the
 * caller, so requests work on the same objects the rest of the devstack holds.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accessPointRoutes, type AccessPointCaller } from './access_point/access_point_routes';
import type { PairingMeter } from './access_point/pairing_meter';
import { cloudRoutes } from './cloud/cloud_routes';
import type { CloudStore } from './cloud/cloud_store';
import type { DevstackSettings } from './control_types';
import { flowRoutes } from './flow/flow_routes';
import { bearerToken, registerGuardedApi } from './frame/guarded_api';
import { sameSecret } from './frame/same_secret';
import type { StandInDeps } from './frame/stand_in_server';
import type { WifiSimulator } from './control/wifi_simulator';
import type { IdentityStandIn } from './identity/identity_stand_in';
import { accessTokenCheck, type SigningKeys } from './identity/signing_keys';
import { tokenCaller } from './identity/token_caller';
import { lorawanErrors } from './lorawan/lorawan_errors';
import type { EndDevices } from './lorawan/end_devices';
import { lorawanIdentityRoutes, lorawanNetworkRoutes, type ApiKeyCaller } from './lorawan/lorawan_routes';

/**
 * Each API has its own instance, so it keeps its own paths and its own answer for unknown ones.
 */
export interface ApiStandInApps {
  cloud: FastifyInstance;
  flow: FastifyInstance;
  lorawanIdentity: FastifyInstance;
  lorawanNetwork: FastifyInstance;
  accessPoint: FastifyInstance;
}

export interface ApiStandInContext {
  deps: StandInDeps;
  keys: SigningKeys;
  identity: IdentityStandIn;
  settings: DevstackSettings;
  /** The data the cloud and flow-data stand-ins serve. */
  cloud: CloudStore;
  /** The phone's Wi-Fi, on which the access point's reach depends. */
  wifi: WifiSimulator;
  /**
   * The access point's routes read its phase on each request, so a phase change takes effect
   * without registering anything again.
   */
  pairingMeter: PairingMeter;
  /** What the LoRaWAN servers hold. */
  endDevices: EndDevices;
  /** The host and port of the join, network and application servers, as end devices name them. */
  lorawanServerAddress: () => string;
}

/**
 * The cloud, flow and access point APIs share these bodies; the LoRaWAN servers answer with error
 * bodies of their own.
 */
const unauthorized = { status: 401, body: { message: 'Unauthorized' } };
const notFound = { status: 404, body: { message: 'Not found' } };

/**
 * The JSON APIs: cloud and flow data behind the identity stand-in's access tokens, the LoRaWAN servers behind
 * their API key, and the meter's open access point.
 */
export function registerApiStandIns(
  apps: ApiStandInApps,
  { deps, keys, identity, settings, cloud, wifi, pairingMeter, endDevices, lorawanServerAddress }: ApiStandInContext,
): void {
  // The issuer is passed as a function, so it is not read here but when the check asks for it.
  // Cloud and flow use the same resulting check, so a token is judged alike by both.
  const callerOfToken = tokenCaller(
    accessTokenCheck(keys, () => identity.issuer, settings.auth0Audience),
    settings.auth0ClaimPrefix,
  );
  // The account routes need a sign-in address, which the cloud store does not supply, so a lookup
  // in the identity users is passed along. It gives null for an unknown user.
  registerGuardedApi(apps.cloud, {
    standIn: 'cloud',
    deps,
    authenticate: callerOfToken,
    refused: unauthorized,
    notFound,
    routes: cloudRoutes(cloud, (userId) => identity.users.byId(userId)?.email ?? null),
  });
  registerGuardedApi(apps.flow, {
    standIn: 'flow',
    deps,
    authenticate: callerOfToken,
    refused: unauthorized,
    notFound,
    routes: flowRoutes(cloud),
  });
  // A missing bearer token and a wrong key both give undefined, so the two cases look the same to
  // the API. The missing one is sorted out first, because the comparison needs a text.
  const callerOfApiKey = async (request: FastifyRequest): Promise<ApiKeyCaller | undefined> => {
    const apiKey = bearerToken(request);
    return apiKey !== undefined && sameSecret(apiKey, settings.telemetryApiKey) ? { apiKey } : undefined;
  };
  // The address is handed on as a function, so the routes can ask for it when they need it and it
  // need not be known at registration.
  const lorawan = { endDevices, serverAddress: lorawanServerAddress };
  registerGuardedApi(apps.lorawanIdentity, {
    standIn: 'lorawanIdentity',
    deps,
    authenticate: callerOfApiKey,
    refused: lorawanErrors.unauthenticated,
    notFound: lorawanErrors.notFound,
    routes: lorawanIdentityRoutes(lorawan),
  });
  registerGuardedApi(apps.lorawanNetwork, {
    standIn: 'lorawanNetwork',
    deps,
    authenticate: callerOfApiKey,
    refused: lorawanErrors.unauthenticated,
    notFound: lorawanErrors.notFound,
    routes: lorawanNetworkRoutes(lorawan),
  });
  registerGuardedApi(apps.accessPoint, {
    standIn: 'accessPoint',
    deps,
    // Every request gets a caller, so this check turns nobody away. What limits access is the
    // phone's network and the meter's phase, which the routes test.
    authenticate: async (request): Promise<AccessPointCaller> => ({ remoteAddress: request.ip }),
    refused: unauthorized,
    notFound,
    routes: accessPointRoutes({ meter: pairingMeter, wifi, meterSsid: settings.meterSsid }),
  });
}
