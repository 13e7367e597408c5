import { listenerNames, type ListenerPorts } from '../control_types';
import { fixedPorts } from '../fixed_ports';

/**
 * The dev flavor's configuration with every local-stack address moved from the fixed ports to the ones this
 * instance listens on, so one web build works against any instance.
 */
export function rewriteFlavorConfig(text: string, actual: ListenerPorts): string {
  const moved = new Map(listenerNames.map((name) => [fixedPorts[name], actual[name]]));
  return text
    .replace(/\blocalhost:(\d+)\b/g, (address, port: string) =>
      moved.has(Number(port)) ? `localhost:${moved.get(Number(port))}` : address,
    )
    .replace(new RegExp(`^(mqtt_port=)${fixedPorts.mqttTcp}(?=\\r?$)`, 'm'), `$1${actual.mqttTcp}`);
}

/** Metro exports ".env.dev" as assets/.env.<hash>.dev. */
export function isFlavorConfigName(baseName: string): boolean {
  return /^\.env(\.[0-9a-f]+)?\.dev$/.test(baseName);
}
