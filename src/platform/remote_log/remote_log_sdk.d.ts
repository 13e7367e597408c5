export type RemoteLogLevel = 'info' | 'error';

export interface RemoteLogLine {
  readonly text: string;
  readonly level: RemoteLogLevel;
  readonly tag: string;
  readonly method: string;
  readonly file: string;
  readonly line: number;
}

export interface RemoteLogStartOptions {
  readonly appKey: string;
  readonly printToConsole: boolean;
  readonly logUiEvents: boolean;
  readonly crashReporting: boolean;
  readonly systemLogLogging: boolean;
  readonly maximumLocalStorageSize: number;
}

/** The remote-logging SDK as the app uses it. Calls never report delivery. */
export interface RemoteLogSdk {
  start(options: RemoteLogStartOptions): Promise<void>;
  log(line: RemoteLogLine): void;
  sendCrash(title: string, text: string): void;
  setDeviceString(key: string, value: string): void;
  removeDeviceString(key: string): void;
}

/** The platform's SDK: the Bugfender SDK on phones, the console in the browser. */
export declare function createPlatformRemoteLogSdk(): RemoteLogSdk;
