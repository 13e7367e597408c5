// Starts the local stack once per Jest run, in a child process (aedes can't be loaded inside Jest), with one
// instance per worker so test files running side by side never see each other's scripts or records.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Config } from '@jest/types';

export interface RunningDevstack {
  child: ChildProcess;
  portsFile: string;
  logFile: string;
}

declare global {
  var __devstack__: RunningDevstack | undefined;
}

const startTimeoutMs = 20_000;

export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  const name = `tideowl-devstack-${process.pid}-${Date.now()}`;
  const portsFile = join(tmpdir(), `${name}.json`);
  const logFile = join(tmpdir(), `${name}.log`);
  const log = openSync(logFile, 'a');
  const instances = Math.max(1, globalConfig.maxWorkers);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devstack/main.ts', '--ports-file', portsFile, '--instances', String(instances), '--stop-with-stdin'],
    { cwd: globalConfig.rootDir, stdio: ['pipe', log, log] },
  );
  globalThis.__devstack__ = { child, portsFile, logFile };
  await waitForPortsFile(child, portsFile, logFile);
  process.env.DEVSTACK_PORTS_FILE = portsFile;
}

function waitForPortsFile(child: ChildProcess, portsFile: string, logFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const fail = (reason: string) => {
      clearInterval(poll);
      child.kill('SIGKILL');
      reject(new Error(`${reason}\n${readFileSync(logFile, 'utf8')}`));
    };
    const poll = setInterval(() => {
      if (existsSync(portsFile)) {
        clearInterval(poll);
        resolve();
      } else if (child.exitCode !== null) {
        fail(`The local stack exited with code ${child.exitCode} before it listened:`);
      } else if (Date.now() - started > startTimeoutMs) {
        fail(`The local stack did not listen within ${startTimeoutMs / 1000} s:`);
      }
    }, 25);
  });
}
