/*
 * Reads a scanned meter from the identity server and registers it with the servers, turning each
 * outcome into changes of the flow's state and into log lines. The request comes from the
 * registration step, goes out through one of two clients, and is judged by the device EUI in the
 * reply. The steps are not run in sequence here: the caller passes one step at a time. A failure
 * of the client ends in state changes and log lines, while an error of another kind goes on to the
 * caller.
 */
import { Languages } from '../../../languages/src/languages';
import type { BugfenderService } from '../../../services/bugfender_service';
import { debugPrint } from '../../../services/client/debug_print';
import type { HttpReply } from '../../../services/client/http_reply';
import type { TelemetryClient } from '../../../services/client/telemetry_client';
import { TideOwlException } from '../../../services/client/tide_owl_exception';
import {
  endDeviceIdsOf,
  endDeviceReadRequest,
  errorCode,
  isJsonObject,
  replyDevEui,
  type EndDeviceIds,
  type EndDeviceRequest,
  type RegistrationSettings,
  type RegistrationStep,
} from './end_device_registration';
import type { RFWANCommissionState, RFWANCommissionStateChanges } from './rf_wan_commission_state';

/**
 * Remote log lines carry this name rather than this file's own, so a search of the log has to use
 * it.
 */
const kFile = 'rf_wan_commission_bloc';
/** gRPC "already exists": a step done before counts as done. */
const kAlreadyExists = 6;

export interface RegistrationClients {
  readonly identity: TelemetryClient;
  /**
   * The join, network and application servers share this client; the path prefixes /js, /ns and
   * /as tell them apart.
   */
  readonly cluster: TelemetryClient;
}

/** What the registration works on: the flow's state, read when each reply arrives. */
export interface RegistrationTarget {
  currentState(): RFWANCommissionState;
  emitChanges(changes: RFWANCommissionStateChanges): void;
}

/**
 * The network-server registration of the flow's meter: the end-device read and the four steps, each
 * ending in its flag. The root key goes into the join server's body only, never into a line or a text.
 */
export class EndDeviceRegistrar {
  /**
   * The settings come as a function, so each step uses the host and root key of that moment.
   */
  constructor(
    private readonly target: RegistrationTarget,
    private readonly clients: RegistrationClients,
    private readonly settings: () => RegistrationSettings,
    private readonly remoteLog: BugfenderService,
  ) {}

  async readEndDevice(): Promise<void> {
    const device = this.target.currentState().device;
    const ids = device === undefined ? null : endDeviceIdsOf(device);
    if (ids === null) {
      this.log('GetEndDevice was called without a scanned device, no request made', 'getEndDevice');
      // False here, but true once a request was answered or refused: the flag tells that the read
      // was tried, not that the end device was found.
      this.target.emitChanges({ endDeviceTelemetryRequested: false });
      return;
    }
    let reply: HttpReply;
    try {
      reply = await this.send(endDeviceReadRequest(ids));
    } catch (error) {
      // Anything but the client's own exception is thrown on, and the requested flag then stays as
      // it was.
      if (!(error instanceof TideOwlException)) throw error;
      this.target.emitChanges({ endDeviceTelemetryRequested: true });
      this.log(`Err: The end device with deveui: ${ids.devEui} not found for this app.`, 'getEndDevice');
      debugPrint(error.message);
      return;
    }
    const found = isJsonObject(reply.data) && replyDevEui(reply.data) === ids.devEui;
    this.log(
      found
        ? `The end device with deveui: ${ids.devEui} found for this app.`
        : 'GetEndDevice response JSON error or was called without a scanned device',
      'getEndDevice',
    );
    this.target.emitChanges({ endDeviceTelemetryRequested: true });
  }

  async register(step: RegistrationStep): Promise<void> {
    const device = this.target.currentState().device;
    const ids = device === undefined ? null : endDeviceIdsOf(device);
    if (device === undefined || ids === null) {
      this.log(`${step.method} was called without a scanned device, no request made`, step.method);
      return;
    }
    let reply: HttpReply;
    try {
      reply = await this.send(step.request(ids, device, this.settings()));
    } catch (error) {
      if (!(error instanceof TideOwlException)) throw error;
      this.onRefusedRequest(step, ids, error);
      return;
    }
    // A JSON array, null or plain text cannot hold an EUI. The step's flag stays as it was, and
    // the flow gets an error text instead.
    if (!isJsonObject(reply.data)) {
      this.log(`Device with deveui: ${ids.devEui}: unexpected reply of the ${step.serverWord} server`, step.method, 'error');
      this.target.emitChanges({ endDeviceRegistrationError: Languages.of().unexpectedServerReply });
      return;
    }
    // The meter is taken from the state again, as it may have changed while the request was under
    // way. An EUI that differs from the present meter's turns the step's flag false.
    const registered = replyDevEui(reply.data) === this.target.currentState().device?.networkUniqueIdentifier;
    if (registered) {
      this.log(`Device with deveui: ${ids.devEui} was registered with the ${step.serverWord} server!`, step.method);
      this.setFlag(step, true);
      return;
    }
    // The network server's refusal line ends in "!", unlike its other lines
    const refusal = step.flag === 'endDeviceIsRegisteredWithNetworkServer' ? step.refusal.replace(/\.$/, '!') : step.refusal;
    // Each refusal begins with a space, so the EUI and the text are joined without one here.
    this.log(`Device with deveui: ${ids.devEui}${refusal}`, step.method);
    this.setFlag(step, false);
  }

  private onRefusedRequest(step: RegistrationStep, ids: EndDeviceIds, error: TideOwlException): void {
    // A body with code 6 turns the flag true, so a registration that stopped halfway can be run
    // again from its first step. With no response at all the code is undefined, and the step
    // counts as refused.
    if (errorCode(error.response?.data) === kAlreadyExists) {
      this.log(`Device with deveui: ${ids.devEui} already registered with the ${step.serverWord} server.`, step.method);
      this.setFlag(step, true);
      return;
    }
    this.log(`Err: Device with deveui: ${ids.devEui}${step.refusal}`, step.method);
    this.setFlag(step, false);
    debugPrint(error.message);
    // The exception's own message reaches the remote log for the id step alone; for the other
    // three it stays in the debug print.
    if (step.flag === 'endDeviceIsRegisteredWithIdServer') this.remoteLog.sendLog(error.message, { file: kFile, method: step.method });
  }

  private setFlag(step: RegistrationStep, value: boolean): void {
    // Success with the application server also marks the meter as registered for telemetry. The
    // other steps change their own flag alone, and a false leaves that mark untouched.
    const completes = value && step.flag === 'endDeviceIsRegisteredWithAppServer';
    this.target.emitChanges({ [step.flag]: value, ...(completes ? { deviceIsRegisteredForTelemetry: true } : {}) });
  }

  private send(request: EndDeviceRequest): Promise<HttpReply> {
    const client = request.server === 'identity' ? this.clients.identity : this.clients.cluster;
    // The read has no body and passes undefined; a step's body goes out as JSON text.
    return client.request(request.method, request.path, {
      data: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
  }

  private log(text: string, method: string, level: 'info' | 'error' = 'info'): void {
    debugPrint(text);
    this.remoteLog.sendLog(text, { file: kFile, method, level });
  }
}
