import type { RemoteLogLevel } from '../../platform/remote_log/remote_log_sdk';

export interface LogOptions {
  readonly file?: string;
  readonly level?: RemoteLogLevel;
  readonly method?: string;
  readonly tag?: string;
}

export type LogLineSink = (text: string, options: LogOptions) => void;

let sink: LogLineSink | null = null;

/**
 * Where the app's log lines go. The remote log registers itself when it starts, so the lowest layers
 * can log without knowing the service that sends their lines.
 */
export function setLogLineSink(next: LogLineSink | null): void {
  sink = next;
}

/** Sends a line to the remote log; before it has started, the line goes to the console. */
export function sendLogLine(text: string, options: LogOptions = {}): void {
  if (sink === null) console.log(text);
  else sink(text, options);
}
