import { readFileSync } from 'fs';
import { ControlClient } from '../../devstack/control_client';
import type { DevstackInfo, DevstackPortsFile, DevstackUrls } from '../../devstack/control_types';

let portsFile: DevstackPortsFile | undefined;

/** The local stack instance of this Jest worker: its ports, addresses and the dev flavor settings it checks. */
export function devstackInfo(): DevstackInfo {
  const file = process.env.DEVSTACK_PORTS_FILE;
  if (!file) throw new Error('The local stack is not running: run the tests through Jest, whose globalSetup starts it');
  portsFile ??= JSON.parse(readFileSync(file, 'utf8')) as DevstackPortsFile;
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return portsFile.instances[(worker - 1) % portsFile.instances.length];
}

export function devstackUrls(): DevstackUrls {
  return devstackInfo().urls;
}

/** The control API of this worker's instance: script replies, read what the stand-ins received, reset. */
export function devstackControl(): ControlClient {
  return new ControlClient(devstackUrls().control);
}
