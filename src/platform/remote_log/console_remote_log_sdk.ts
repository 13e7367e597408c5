import type { RemoteLogLine, RemoteLogSdk } from './remote_log_sdk';

/** Prints what would be sent; used where no remote-log service can be reached. */
export class ConsoleRemoteLogSdk implements RemoteLogSdk {
  async start(): Promise<void> {}

  log(line: RemoteLogLine): void {
    const origin = [line.tag, line.method].filter((part) => part !== '').join(' ');
    const text = origin === '' ? line.text : `${origin}: ${line.text}`;
    if (line.level === 'error') console.error(text);
    else console.info(text);
  }

  sendCrash(title: string, text: string): void {
    console.error(`Crash: ${title}\n${text}`);
  }

  setDeviceString(key: string, value: string): void {
    console.info(`Device field ${key} = ${value}`);
  }

  removeDeviceString(key: string): void {
    console.info(`Device field ${key} removed`);
  }
}
