import type { RemoteLogLine, RemoteLogSdk, RemoteLogStartOptions } from '../platform/remote_log/remote_log_sdk';
import { BugfenderService } from '../services/bugfender_service';

export interface RecordedCrash {
  readonly title: string;
  readonly text: string;
}

/** A remote-log SDK that keeps what it was given, for tests to read. */
export class RecordingRemoteLog implements RemoteLogSdk {
  readonly startOptions: RemoteLogStartOptions[] = [];
  readonly lines: RemoteLogLine[] = [];
  readonly crashes: RecordedCrash[] = [];
  readonly deviceFields = new Map<string, string>();

  async start(options: RemoteLogStartOptions): Promise<void> {
    this.startOptions.push(options);
  }

  log(line: RemoteLogLine): void {
    this.lines.push(line);
  }

  sendCrash(title: string, text: string): void {
    this.crashes.push({ title, text });
  }

  setDeviceString(key: string, value: string): void {
    this.deviceFields.set(key, value);
  }

  removeDeviceString(key: string): void {
    this.deviceFields.delete(key);
  }

  /** Forgets what was recorded (between tests). */
  clear(): void {
    this.lines.length = 0;
    this.crashes.length = 0;
    this.deviceFields.clear();
  }

  /** The texts of the recorded lines, in order. */
  get texts(): string[] {
    return this.lines.map((line) => line.text);
  }
}

let started: RecordingRemoteLog | undefined;

/**
 * Starts `BugfenderService` over a recording SDK and returns that recording; later calls in the same
 * module registry return the same one. Call it before anything else starts the service.
 */
export function startRecordingRemoteLog(): RecordingRemoteLog {
  if (started) return started;
  started = new RecordingRemoteLog();
  BugfenderService.init({ sdk: started, appKey: 'TestRemoteLogAppKey0123456789abc' });
  return started;
}
