// Stops the local stack that global_setup started and removes its files.
import { rmSync } from 'node:fs';
import type { ChildProcess } from 'node:child_process';
import type { RunningDevstack } from './global_setup';

const stopTimeoutMs = 5_000;

export default async function globalTeardown(): Promise<void> {
  const running: RunningDevstack | undefined = globalThis.__devstack__;
  if (!running) return;
  globalThis.__devstack__ = undefined;
  await stop(running.child);
  rmSync(running.portsFile, { force: true });
  rmSync(running.logFile, { force: true });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), stopTimeoutMs);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.stdin?.end();
    child.kill('SIGTERM');
  });
}
