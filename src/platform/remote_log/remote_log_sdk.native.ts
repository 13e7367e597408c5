import { Bugfender, LogLevel } from '@bugfender/rn-bugfender';

import type { RemoteLogLevel, RemoteLogLine, RemoteLogSdk, RemoteLogStartOptions } from './remote_log_sdk';

const bugfenderLevels: Record<RemoteLogLevel, LogLevel> = { info: LogLevel.Info, error: LogLevel.Error };

// A failed delivery must not become an uncaught error: that would be reported through this SDK again.
function printDeliveryFailure(error: unknown): void {
  console.log(`Remote log delivery failed: ${String(error)}`);
}

class BugfenderRemoteLogSdk implements RemoteLogSdk {
  start(options: RemoteLogStartOptions): Promise<void> {
    return Bugfender.init({
      appKey: options.appKey,
      printToConsole: options.printToConsole,
      logUIEvents: options.logUiEvents,
      registerErrorHandler: options.crashReporting,
      enableLogcatLogging: options.systemLogLogging,
      maximumLocalStorageSize: options.maximumLocalStorageSize,
      // Debug-console lines are development traces; only explicit log lines leave the phone.
      overrideConsoleMethods: false,
    });
  }

  log(line: RemoteLogLine): void {
    Bugfender.sendLog({
      line: line.line,
      level: bugfenderLevels[line.level],
      tag: line.tag,
      method: line.method,
      file: line.file,
      text: line.text,
    });
  }

  sendCrash(title: string, text: string): void {
    Bugfender.sendCrash(title, text).catch(printDeliveryFailure);
  }

  setDeviceString(key: string, value: string): void {
    Bugfender.setDeviceKey(key, value);
  }

  removeDeviceString(key: string): void {
    Bugfender.removeDeviceKey(key);
  }
}

export function createPlatformRemoteLogSdk(): RemoteLogSdk {
  return new BugfenderRemoteLogSdk();
}
