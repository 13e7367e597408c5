import type { FastifyInstance } from 'fastify';
import type { PairingMeter } from '../access_point/pairing_meter';
import {
  standInNames,
  type AccessPointConfig,
  type AccessPointNetwork,
  type DevstackInfo,
  type IdentityOptions,
  type MeterBehaviour,
  type MqttPublishRequest,
  type NewIdentityUser,
  type StandInName,
} from '../control_types';
import { isRecord, parseScriptedReply, ScriptError, type ScriptBook } from '../frame/script_book';
import type { RequestLog } from '../frame/request_log';
import { installStandIn } from '../frame/stand_in_server';
import type { IdentityStandIn } from '../identity/identity_stand_in';
import { DuplicateUserError } from '../identity/user_directory';
import type { MqttBroker } from '../mqtt/mqtt_broker';
import { topicMatches } from '../mqtt/topic_filter';
import type { LorawanNetwork } from '../lorawan/lorawan_network';
import type { SimulatedMeters } from '../meters/simulated_meters';
import type { WifiSimulator } from './wifi_simulator';

/** What the control API steers. */
export interface ControlTarget {
  info(): DevstackInfo;
  /**
   * scripts and log are also what installStandIn gets with the target, so scripts added here and
   * requests listed here cover the Wi-Fi endpoints too.
   */
  scripts: ScriptBook;
  log: RequestLog;
  identity: IdentityStandIn;
  mqtt: MqttBroker;
  wifi: WifiSimulator;
  meters: SimulatedMeters;
  pairingMeter: PairingMeter;
  lorawan: LorawanNetwork;
  /**
   * With a time the cloud's clock starts there; without one it runs on the real time.
   */
  reset(options?: { now?: string }): Promise<void>;
}

/**
 * Marks an error as the caller's fault. The error handler tells it by its class, so a plain Error
 * thrown from a parser would come out as 500.
 */
class InputError extends Error {}

/**
 * 315,360,000 seconds, ten years of 365 days.
 */
const maxTokenTtlSeconds = 10 * 365 * 86_400;

export function registerControlRoutes(app: FastifyInstance, target: ControlTarget): void {
  // Bad input becomes 400 and a user that exists already 409; anything else is 500 with its
  // message, so a failing test shows the cause.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof InputError || error instanceof ScriptError) return reply.code(400).send({ error: error.message });
    if (error instanceof DuplicateUserError) return reply.code(409).send({ error: error.message });
    return reply.code(500).send({ error: error instanceof Error ? error.message : String(error) });
  });
  app.get('/control/info', async () => target.info());
  app.post('/control/script', async (request) => {
    target.scripts.add(parseScriptedReply(request.body));
    return { ok: true };
  });
  app.get('/control/received', async (request) => target.log.list(standInQuery(request.query)));
  app.post('/control/reset', async (request) => {
    // Awaited, so the caller gets its reply only once the reset is done and can go straight on.
    await target.reset(resetOptions(request.body));
    return { ok: true };
  });
  app.post('/control/identity/options', async (request) => target.identity.setOptions(identityOptions(request.body)));
  app.post('/control/identity/users', async (request) => target.identity.addUser(newUser(request.body)));
  app.get('/control/identity/users', async () => target.identity.users.list());
  app.post('/control/mqtt/publish', async (request) => {
    await target.mqtt.publish(publishRequest(request.body));
    return { ok: true };
  });
  app.get('/control/mqtt/received', async (request) => {
    const topic = textQuery(request.query, 'topic');
    // The topic is used as a filter on the received names, so unlike in a publish it isn't checked
    // for wildcards. Without one no filter is passed.
    return target.mqtt.receivedMessages(topic === undefined ? undefined : (name) => topicMatches(topic, name));
  });
  app.get('/control/mqtt/clients', async () => target.mqtt.clients());
  app.post('/control/mqtt/drop-sessions', async () => ({ dropped: await target.mqtt.dropSessions() }));
  app.post<{ Params: { serial: string } }>('/control/meters/:serial', async (request, reply) => {
    // The body is read first, so a bad change to an unknown meter is answered with 400, not 404.
    const behaviour = target.meters.control(request.params.serial, meterBehaviourChange(request.body));
    return behaviour ?? reply.code(404).send({ error: `No simulated meter ${request.params.serial}` });
  });
  app.get('/control/access-point', async () => target.pairingMeter.state());
  app.post('/control/access-point', async (request) => target.pairingMeter.configure(accessPointChange(request.body)));
  app.get('/control/lorawan/end-devices', async () => target.lorawan.endDevices.list());
  app.get('/control/lorawan/box', async () => target.lorawan.boxedMeters());
  // A Fastify scope of its own: the hooks added inside apply to these routes and not to the
  // control endpoints around them. With the prefix, "/join" is reached, and scripted, as
  // "/wifi/join".
  app.register(
    async (wifi) => {
      installStandIn(wifi, 'wifi', target);
      wifi.post('/join', async (request) => {
        // A body that isn't an object is passed on as missing values, so that the simulator gives
        // its own answer instead of a 400.
        const body = isRecord(request.body) ? request.body : {};
        return target.wifi.join(body.ssid, body.password);
      });
      wifi.post('/leave', async () => target.wifi.leave());
      wifi.get('/current', async () => target.wifi.current);
    },
    { prefix: '/wifi' },
  );
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ error: `No control endpoint ${request.method} ${request.url}` });
  });
}

function standInQuery(query: unknown): StandInName | undefined {
  const standIn = textQuery(query, 'standIn');
  if (standIn === undefined) return undefined;
  // The list is widened to strings because includes on the literal type would not accept any text;
  // the check is what justifies the cast on return.
  if (!(standInNames as readonly string[]).includes(standIn)) {
    throw new InputError(`standIn must be one of ${standInNames.join(', ')}`);
  }
  return standIn as StandInName;
}

/**
 * An empty value counts as absent, so "?standIn=" lists everything. A repeated parameter, which
 * arrives as a list, is treated the same way.
 */
function textQuery(query: unknown, name: string): string | undefined {
  const value = isRecord(query) ? query[name] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function identityOptions(body: unknown): Partial<IdentityOptions> {
  if (!isRecord(body)) throw new InputError('The options must be a JSON object');
  const { accessTokenTtlSeconds, rotateRefreshTokens } = body;
  // Holds only the options that were sent, so setOptions can tell them from those that were not.
  const options: Partial<IdentityOptions> = {};
  if (accessTokenTtlSeconds !== undefined) {
    // Number.isInteger is false for texts, so "60" is refused; 0 is allowed. It doesn't narrow the
    // type, hence the Number() calls.
    if (!(Number.isInteger(accessTokenTtlSeconds) && Number(accessTokenTtlSeconds) >= 0)) {
      throw new InputError('accessTokenTtlSeconds must be a whole number of at least 0');
    }
    // A larger value is cut down, not refused: 400,000,000 becomes 315,360,000.
    options.accessTokenTtlSeconds = Math.min(Number(accessTokenTtlSeconds), maxTokenTtlSeconds);
  }
  if (rotateRefreshTokens !== undefined) {
    if (typeof rotateRefreshTokens !== 'boolean') throw new InputError('rotateRefreshTokens must be true or false');
    options.rotateRefreshTokens = rotateRefreshTokens;
  }
  return options;
}

/**
 * Checks the shape only. An e-mail address already in use shows up later as a DuplicateUserError,
 * which the error handler answers with 409.
 */
function newUser(body: unknown): NewIdentityUser {
  if (!isRecord(body)) throw new InputError('The user must be a JSON object');
  const { email, password, accountId, name, permissions } = body;
  if (typeof email !== 'string' || !email.includes('@')) throw new InputError('email must be an e-mail address');
  if (typeof password !== 'string' || password === '') throw new InputError('password must be a non-empty text');
  if (accountId !== undefined && (typeof accountId !== 'string' || accountId === '')) {
    throw new InputError('accountId must be a non-empty text');
  }
  if (name !== undefined && typeof name !== 'string') throw new InputError('name must be a text');
  // An empty list passes, since every is true for it; permissions left out stay undefined, so the
  // two remain distinct.
  if (permissions !== undefined && !(Array.isArray(permissions) && permissions.every((p) => typeof p === 'string'))) {
    throw new InputError('permissions must be a list of texts');
  }
  return { email, password, accountId, name, permissions };
}

/**
 * Typed as plain strings, so the compiler doesn't compare it with MeterBehaviour: a new zeroPoint
 * value has to be added here as well, or it is refused.
 */
const zeroPointBehaviours: readonly string[] = ['settles', 'fails', 'silent'];

function meterBehaviourChange(body: unknown): Partial<MeterBehaviour> {
  if (!isRecord(body)) throw new InputError('The meter behaviour must be a JSON object');
  // others collects whatever isn't known, so a misspelled setting is refused instead of silently
  // having no effect.
  const { liveFlow, reports, ignoresCommands, zeroPoint, ...others } = body;
  const unknown = Object.keys(others);
  if (unknown.length > 0) throw new InputError(`Unknown meter behaviour: ${unknown.join(', ')}`);
  const change: Partial<MeterBehaviour> = {};
  for (const [name, value] of Object.entries({ liveFlow, reports, ignoresCommands })) {
    // Only undefined is skipped: false is a real change, and null fails the next check.
    if (value === undefined) continue;
    if (typeof value !== 'boolean') throw new InputError(`${name} must be true or false`);
    change[name as 'liveFlow' | 'reports' | 'ignoresCommands'] = value;
  }
  if (zeroPoint !== undefined) {
    if (typeof zeroPoint !== 'string' || !zeroPointBehaviours.includes(zeroPoint)) {
      throw new InputError(`zeroPoint must be one of ${zeroPointBehaviours.join(', ')}`);
    }
    change.zeroPoint = zeroPoint as MeterBehaviour['zeroPoint'];
  }
  return change;
}

/**
 * rssi may be a number or a text and is passed on in the form it came, so -60 and "-60" stay
 * different. Other keys of the entry are dropped.
 */
function accessPointNetwork(value: unknown): AccessPointNetwork {
  if (!isRecord(value) || typeof value.ssid !== 'string' || value.ssid === '') {
    throw new InputError('Each network must have a non-empty "ssid"');
  }
  const { rssi } = value;
  if (typeof rssi !== 'number' && typeof rssi !== 'string') throw new InputError('Each network must have an "rssi" number or text');
  return { ssid: value.ssid, rssi };
}

function accessPointChange(body: unknown): Partial<AccessPointConfig> {
  if (!isRecord(body)) throw new InputError('The access point settings must be a JSON object');
  const { serialNumber, firmware, networks, sitePasswords, ...others } = body;
  const unknown = Object.keys(others);
  if (unknown.length > 0) throw new InputError(`Unknown access point setting: ${unknown.join(', ')}`);
  const change: Partial<AccessPointConfig> = {};
  // Both texts follow one rule, and the error names the setting at fault. The cast holds because
  // the loop runs over just these two names.
  for (const [name, value] of Object.entries({ serialNumber, firmware })) {
    if (value === undefined) continue;
    if (typeof value !== 'string' || value === '') throw new InputError(`${name} must be a non-empty text`);
    change[name as 'serialNumber' | 'firmware'] = value;
  }
  if (networks !== undefined) {
    if (!Array.isArray(networks)) throw new InputError('networks must be a list');
    // One bad entry refuses the whole request; an empty list is valid and stands for no networks
    // in range.
    change.networks = networks.map(accessPointNetwork);
  }
  if (sitePasswords !== undefined) {
    // The names can't be checked against a list, so only the values are; an empty text is allowed
    // as a password.
    if (!isRecord(sitePasswords) || !Object.values(sitePasswords).every((value) => typeof value === 'string')) {
      throw new InputError('sitePasswords must map network names to texts');
    }
    change.sitePasswords = sitePasswords as Record<string, string>;
  }
  return change;
}

function publishRequest(body: unknown): MqttPublishRequest {
  if (!isRecord(body)) throw new InputError('The message must be a JSON object');
  const { topic, payload, qos, retain } = body;
  // In MQTT + and # are wildcards for subscriptions; a message must be published to one exact
  // topic name.
  if (typeof topic !== 'string' || topic === '' || /[+#]/.test(topic)) {
    throw new InputError('topic must be a topic name without wildcards');
  }
  // The payload goes out as text, so a caller that wants to send JSON has to encode it first. An
  // empty text is allowed.
  if (typeof payload !== 'string') throw new InputError('payload must be a text');
  // Comparing with the three literals also narrows the type to what MqttPublishRequest takes; the
  // text "1" is refused.
  if (qos !== undefined && qos !== 0 && qos !== 1 && qos !== 2) throw new InputError('qos must be 0, 1 or 2');
  if (retain !== undefined && typeof retain !== 'boolean') throw new InputError('retain must be true or false');
  return { topic, payload, qos, retain };
}

function resetOptions(body: unknown): { now?: string } {
  // No body, or one without "now", is a plain reset. A null "now" is not treated as missing and is
  // refused below.
  if (!isRecord(body) || body.now === undefined) return {};
  // Date.parse gives NaN for a text such as "tomorrow"; a text it can read is passed on unchanged.
  if (typeof body.now !== 'string' || Number.isNaN(Date.parse(body.now))) throw new InputError('"now" must be an ISO 8601 time');
  return { now: body.now };
}
