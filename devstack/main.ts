/*
 * Starts the requested number of stacks side by side on one shared set of settings, signing keys
 * and seeds, and then publishes where they listen in a single JSON file. That file is written only
 * after all of them have started; if one fails, those that did start are stopped and the process
 * exits with code 1.
 */
import { rename, writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import type { DevstackPortsFile } from './control_types';
import { devFlavorSettings } from './dev_flavor_settings';
import { projectRoot, startDevstack, type Devstack } from './devstack';
import { generateSigningKeys } from './identity/signing_keys';
import { demoSeeds } from './seed/demo_seed';

/**
 * Runs instances of the local stack on free ports and writes where they listen to the ports file, for test
 * runners that start it as a child process. Stops on SIGTERM or SIGINT, and when its standard input closes
 * (the parent died).
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      'ports-file': { type: 'string' },
      instances: { type: 'string', default: '1' },
      'stop-with-stdin': { type: 'boolean', default: false },
    },
  });
  const portsFile = values['ports-file'];
  const count = Number(values.instances);
  if (!portsFile || !Number.isInteger(count) || count < 1) {
    throw new Error('Usage: tsx devstack/main.ts --ports-file <file> [--instances <n>] [--stop-with-stdin]');
  }
  const settings = devFlavorSettings(projectRoot);
  const keys = await generateSigningKeys();
  const stacks: Devstack[] = [];
  let stopping = false;
  // Several triggers can fire for one shutdown, such as "end" and then "close" on standard input,
  // so the flag lets only the first do the work.
  const stopAll = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled(stacks.map((stack) => stack.stop()));
    process.exit(0);
  };
  process.on('SIGTERM', stopAll);
  process.on('SIGINT', stopAll);
  if (values['stop-with-stdin']) {
    process.stdin.on('end', stopAll);
    process.stdin.on('close', stopAll);
    // A paused stream never reaches its end, so the input has to be read, and its data dropped,
    // for "end" to arrive.
    process.stdin.resume();
  }
  // Waiting for all to settle, rather than failing at the first error, tells which instances are
  // running and must be stopped.
  const started = await Promise.allSettled(
    Array.from({ length: count }, () => startDevstack({ settings, keys, seeds: demoSeeds })),
  );
  started.forEach((result) => result.status === 'fulfilled' && stacks.push(result.value));
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await Promise.allSettled(stacks.map((stack) => stack.stop()));
    throw failed.reason;
  }
  // Written beside the target and then renamed over it, so that a runner polling for the ports
  // file never reads half of the JSON.
  const written = `${portsFile}.${process.pid}.tmp`;
  const contents: DevstackPortsFile = { pid: process.pid, instances: stacks.map((stack) => stack.info) };
  await writeFile(written, JSON.stringify(contents, null, 2));
  await rename(written, portsFile);
  console.log(`local stack: ${count} instance(s) listening, ports in ${portsFile}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
