import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { dotEnv } from '../app/dot_env';
import { errorText } from '../app/error_text';
import { Languages } from '../languages/src/languages';
import { JsonObjectReader, type JsonValue } from '../models/response/json_read';
import { JsonReadError } from '../models/response/json_read_error';
import { WifiNetwork } from '../models/response/wifi_network';
import { BugfenderService } from '../services/bugfender_service';
import type { ClientInterceptor } from '../services/client/client_interceptor';
import { HeaderBuilder } from '../services/client/header_builder';
import { LogInterceptor } from '../services/client/interceptors/log_interceptor';
import { MethodType } from '../services/client/method_type';
import { Failure, type Result, Success } from '../services/client/result';
import { TideOwlClient } from '../services/client/tide_owl_client';
import { TideOwlException } from '../services/client/tide_owl_exception';

const kFile = 'device_activation_repository';
const kTag = 'DeviceActivation';

/** The meter's own access point, reached while the phone is on the meter's open network. */
export interface DeviceActivationRepository {
  /** The site networks the meter sees, in the order it lists them. */
  getWifiNetworks(): Promise<Result<WifiNetwork[]>>;
  /** Hands the meter the site's credentials; returns at once, neither the reply nor a failure comes back. */
  credentials(network: WifiNetwork, password: string): void;
  /** The meter's serial number, or null when it was not read. */
  getMeterSerialNumber(): Promise<string | null>;
  /** Tells the meter the broker it is to report to. */
  mqttDomain(): Promise<Result<unknown>>;
}

/** Despite its name it sends no credentials: the access point has no authorization, only JSON. */
class AuthorizationInterceptor implements ClientInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    request.headers = new AxiosHeaders(HeaderBuilder.builder().setContentType().build());
    return request;
  }
}

function readNetworks(body: unknown): WifiNetwork[] {
  if (!Array.isArray(body)) return [];
  try {
    return body.map((element) => WifiNetwork.fromMap(element));
  } catch (error) {
    if (error instanceof JsonReadError) return [];
    throw error;
  }
}

class DeviceActivationRepositoryImpl implements DeviceActivationRepository {
  constructor(private readonly client: TideOwlClient) {}

  async getWifiNetworks(): Promise<Result<WifiNetwork[]>> {
    let body: unknown;
    try {
      body = (await this.client.request(MethodType.get, '/networks')).data;
    } catch (error) {
      if (error instanceof TideOwlException) return new Failure(error.message);
      throw error;
    }
    const networks = readNetworks(body);
    return networks.length > 0 ? new Success(networks) : new Failure(Languages.of().noNetworksFound);
  }

  credentials(network: WifiNetwork, password: string): void {
    // Sent once: the meter leaves its network while it takes them, and a repeat could reach whatever
    // host answers at that address next
    const data = JSON.stringify(network.withPassword(password));
    this.client.request(MethodType.post, '/credentials', { data, retried: false }).catch((error: unknown) => {
      BugfenderService.instance.sendLog(`Posting network credentials failed: ${error instanceof Error ? error.name : 'unknown error'}`, {
        file: kFile,
        level: 'error',
        method: 'credentials',
        tag: kTag,
      });
    });
  }

  async getMeterSerialNumber(): Promise<string | null> {
    try {
      const body = (await this.client.request(MethodType.get, '/meter')).data;
      const reply = JsonObjectReader.of(body);
      BugfenderService.instance.sendLog(`Found Device with Data: ${JSON.stringify(body)}`, {
        file: kFile,
        method: 'getMeterSerialNumber',
        tag: kTag,
      });
      return reply.optionalText('serial_number');
    } catch (error) {
      BugfenderService.instance.sendLog(`Get Device Serial Error: ${errorText(error)} `, {
        file: kFile,
        level: 'error',
        method: 'getMeterSerialNumber',
        tag: kTag,
      });
      return null;
    }
  }

  async mqttDomain(): Promise<Result<unknown>> {
    const body: Record<string, JsonValue> = { domain_name: dotEnv.mqttServer };
    try {
      const reply = await this.client.request(MethodType.post, '/domain', { data: JSON.stringify(body) });
      return new Success(reply.data);
    } catch (error) {
      if (error instanceof TideOwlException) return new Failure(error.message);
      throw error;
    }
  }
}

/** A client of its own on the configured access-point address; it never sends or renews the user's token. */
export function createDeviceActivationRepository(): DeviceActivationRepository {
  const client = TideOwlClient.fromBaseUrl(dotEnv.tideowlDeviceUrl, [
    // The credentials body carries the site's Wi-Fi password: no request body is printed
    new LogInterceptor({ label: 'DeviceActivationRepository', printRequestBodies: false }),
    new AuthorizationInterceptor(),
  ]);
  return new DeviceActivationRepositoryImpl(client);
}
