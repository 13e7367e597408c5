import type { FastifyReply, FastifyRequest } from 'fastify';

import type { WifiSimulator } from '../control/wifi_simulator';
import { isRecord } from '../frame/script_book';
import type { ApiRoute } from '../frame/guarded_api';
import { dropConnection } from '../frame/stand_in_server';
import type { PairingMeter } from './pairing_meter';

/** Anyone joined to the meter's own network may call its access point. */
export interface AccessPointCaller {
  remoteAddress: string;
}

export interface AccessPointSetup {
  meter: PairingMeter;
  wifi: WifiSimulator;
  /** The name of the meter's open network. */
  meterSsid: string;
}

type Handler = ApiRoute<AccessPointCaller>['handler'];

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

/** Credentials are exactly {"ssid": text, "password": text}. */
function credentialsOf(body: unknown): { ssid: string; password: string } | undefined {
  if (!isRecord(body) || Object.keys(body).length !== 2) return undefined;
  const { ssid, password } = body;
  if (typeof ssid !== 'string' || ssid === '' || typeof password !== 'string') return undefined;
  return { ssid, password };
}

/**
 * The meter access point's endpoints ("/networks", "/credentials", "/meter", "/domain"). They are out of
 * reach, the connection dropped as by a host that is not there, unless the phone is on the meter's network
 * and the meter is pairing.
 */
export function accessPointRoutes({ meter, wifi, meterSsid }: AccessPointSetup): readonly ApiRoute<AccessPointCaller>[] {
  const reachable =
    (handler: Handler): Handler =>
    (request: FastifyRequest, reply: FastifyReply, caller) =>
      wifi.current.ssid === meterSsid && meter.phase === 'pairing' ? handler(request, reply, caller) : dropConnection(request, reply);

  return [
    { method: 'GET', url: '/networks', handler: reachable(() => meter.networks) },
    { method: 'GET', url: '/meter', handler: reachable(() => ({ serial_number: meter.serialNumber })) },
    {
      method: 'POST',
      url: '/domain',
      handler: reachable((request, reply) =>
        meter.takeDomain(request.body) ? { ok: true } : badRequest(reply, 'The body must be exactly {"domain_name": <broker>}'),
      ),
    },
    {
      method: 'POST',
      url: '/credentials',
      handler: reachable((request, reply) => {
        const credentials = credentialsOf(request.body);
        if (credentials === undefined) return badRequest(reply, 'The body must be exactly {"ssid": <text>, "password": <text>}');
        meter.takeCredentials(credentials.ssid, credentials.password);
        return { ok: true };
      }),
    },
  ];
}
