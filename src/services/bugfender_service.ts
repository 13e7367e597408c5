import { isRemoteLogAppKey, remoteLogAppKey } from '../app/build_settings';
import { errorText } from '../app/error_text';
import { FlavorConfig } from '../app/flavor';
import { isSocketError } from '../app/socket_error';
import { UnimplementedError } from '../app/unimplemented_error';
import { setLogLineSink, type LogOptions } from '../core/utils/log_lines';
import { preferences } from '../core/utils/preferences';
import { ConsoleRemoteLogSdk } from '../platform/remote_log/console_remote_log_sdk';
import { redactSecrets } from '../platform/remote_log/log_redaction';
import {
  createPlatformRemoteLogSdk,
  type RemoteLogSdk,
  type RemoteLogStartOptions,
} from '../platform/remote_log/remote_log_sdk';

export type { LogOptions } from '../core/utils/log_lines';

export interface BugfenderServiceOptions {
  /** The SDK to send through; by default the platform's, or the console when the app key is unusable. */
  readonly sdk?: RemoteLogSdk;
  /** By default the flavor's build-time key. */
  readonly appKey?: string;
}

function startOptions(appKey: string): RemoteLogStartOptions {
  return {
    appKey,
    printToConsole: true,
    logUiEvents: true,
    crashReporting: true,
    systemLogLogging: false,
    maximumLocalStorageSize: 0,
  };
}

/** The remote log: lines (filtered by the "enable_remote_logs" preference), crash reports and the user's identity. */
const kUserEmailField = 'user.email';
const kUserIdField = 'user.userId';

export class BugfenderService {
  /** Lines with these tags are sent even while remote logs are switched off. */
  static readonly alwaysSentTags: readonly string[] = ['DeviceActivation', 'PublishCommand', 'StartedSerial', 'ClosedSerial'];

  private static current: BugfenderService | undefined;

  private constructor(private readonly sdk: RemoteLogSdk) {}

  /** Starts the SDK without waiting for it; later calls return the first instance. */
  static init(options: BugfenderServiceOptions = {}): BugfenderService {
    if (BugfenderService.current) return BugfenderService.current;
    const appKey = options.appKey ?? remoteLogAppKey(FlavorConfig.instance.flavor);
    let sdk = options.sdk;
    if (!sdk && isRemoteLogAppKey(appKey)) sdk = createPlatformRemoteLogSdk();
    if (!sdk) {
      console.log('The remote-log app key is missing or not 32 letters and digits: log lines stay on this device');
      sdk = new ConsoleRemoteLogSdk();
    }
    sdk.start(startOptions(appKey)).catch((error: unknown) => {
      console.log(`The remote log could not start: ${errorText(error)}`);
    });
    const service = new BugfenderService(sdk);
    BugfenderService.current = service;
    setLogLineSink((text, options) => service.sendLog(text, options));
    return service;
  }

  static get instance(): BugfenderService {
    if (!BugfenderService.current) throw new UnimplementedError('BugfenderService has not been started');
    return BugfenderService.current;
  }

  sendLog(text: string, { file = '', level = 'info', method = '', tag = '' }: LogOptions = {}): void {
    if (!preferences.enableRemoteLogs && !BugfenderService.alwaysSentTags.includes(tag)) return;
    this.sdk.log({ text: redactSecrets(text), level, tag, method, file, line: 0 });
  }

  setUser(email: string, userId: string): void {
    this.sdk.setDeviceString(kUserEmailField, email);
    this.sdk.setDeviceString(kUserIdField, userId);
  }

  /** The next account's lines must not carry the previous user. */
  clearUser(): void {
    this.sdk.removeDeviceString(kUserEmailField);
    this.sdk.removeDeviceString(kUserIdField);
  }

  /** Socket errors become a filtered error line; anything else a crash report. */
  sendAppCrash(error: unknown, stackTrace: string): void {
    if (isSocketError(error)) {
      this.sendLog(`${error.message}-${stackTrace}`, { level: 'error' });
      return;
    }
    this.sendCrash(errorText(error), stackTrace);
  }

  /** Crash reports are always sent. */
  sendCrash(title: string, text: string): void {
    this.sdk.sendCrash(redactSecrets(title), redactSecrets(text));
  }
}
