/*
 * Starts the whole local stack from the command line. It checks the fixed ports, builds the web
 * app, starts the stack with the demo seeds, prints the addresses and sign-ins, and then runs
 * until a signal stops it. Each failure on the way ends in one function that prints a message and
 * exits with code 1.
 */
import { createServer } from 'node:net';
import { join } from 'node:path';
import { listenerNames, type ListenerName } from './control_types';
import { devFlavorSettings } from './dev_flavor_settings';
import { projectRoot, startDevstack } from './devstack';
import { fixedPorts } from './fixed_ports';
import { PortInUseError } from './frame/listen';
import { demoSeeds } from './seed/demo_seed';
import { exportWeb } from '../scripts/web_export';

/** `npm start`: builds the web app for the dev flavor and runs it on the local stack at the fixed ports. */
async function start(): Promise<void> {
  // Checked before the build, so a taken port is reported at once and not after the build has run.
  const busy = await busyListeners();
  if (busy.length > 0) fail(portsInUseMessage(busy));

  console.log('Building the web app (dev flavor)...');
  try {
    exportWeb({ outputDir: join(projectRoot, 'dist'), env: { EXPO_PUBLIC_FLAVOR: 'dev' }, showOutput: true });
  } catch (error) {
    fail(`${error instanceof Error ? error.message : String(error)} (see above).`);
  }

  // A port can still be taken while the build runs, so a PortInUseError here gets the same message
  // as the early check.
  const stack = await startDevstack({ ports: fixedPorts, settings: devFlavorSettings(projectRoot), seeds: demoSeeds }).catch(
    (error: unknown) => fail(error instanceof PortInUseError ? portsInUseMessage([error.listener]) : String(error)),
  );
  const { urls } = stack.info;
  const signIns = demoSeeds.flatMap((seed) => (seed.signIn ? [seed.signIn] : []));
  console.log(
    [
      '',
      `TideOwl is running on the local stack. Open ${urls.web}`,
      ...(demoSeeds.length > 0 ? [`Demo data: ${demoSeeds.map((seed) => seed.name).join(', ')}`] : []),
      ...(signIns.length > 0
        ? signIns.map((signIn) => `Sign in with ${signIn.email} and the password ${signIn.password}`)
        : ['No demo account is seeded: choose "Register" in the app and sign up with any e-mail address and password.']),
      '',
      `Cloud API ${urls.cloud}, flow-data API ${urls.flow}, identity ${urls.identity}`,
      `LoRaWAN identity server ${urls.lorawanIdentity}, network server ${urls.lorawanNetwork}`,
      `Meter access point ${urls.accessPoint}, MQTT ${urls.mqttTcp} and ${urls.mqttWs}, control API ${urls.control}`,
      'Press Ctrl+C to stop.',
    ].join('\n'),
  );
  // Exits even if stopping fails. The handlers run once, so a second Ctrl+C during a slow stop is
  // no longer caught here.
  const stop = () => {
    stack.stop().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function busyListeners(): Promise<ListenerName[]> {
  // Probes all ports at the same time. Each probe gives an empty list or its own name, and
  // flattening leaves the busy names in listener order.
  return Promise.all(listenerNames.map(async (name) => ((await isFree(fixedPorts[name])) ? [] : [name]))).then(
    (busy) => busy.flat(),
  );
}

/**
 * Tests a port by listening on it briefly. It resolves only after the probe has closed, so the
 * port is free again for the stack; any listen error counts as busy.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * Words the message for one port or several, as in "Port 80 (web) is in use" against "Ports ...
 * are in use".
 */
function portsInUseMessage(busy: readonly ListenerName[]): string {
  const list = busy.map((name) => `${fixedPorts[name]} (${name})`).join(', ');
  const [noun, verb] = busy.length === 1 ? ['Port', 'is'] : ['Ports', 'are'];
  return `${noun} ${list} ${verb} in use: stop what runs there (another npm start?) and try again.`;
}

/**
 * The "never" return type lets callers use it in place of a value, as the catch on startDevstack
 * does.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

start().catch((error: unknown) => fail(error instanceof Error ? (error.stack ?? error.message) : String(error)));
