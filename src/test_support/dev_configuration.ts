import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rewriteFlavorConfig } from '../../devstack/web/flavor_config_rewrite';
import { DotEnv, DotEnvValues } from '../app/dot_env';
import { entriesFromLines, linesOf } from '../app/dot_env_entries';
import { devstackInfo } from './devstack';

function devFlavorText(): string {
  return readFileSync(join(__dirname, '..', '..', '.env.dev'), 'utf8');
}

/** The entries of the committed dev flavor's configuration file, as start-up reads them. */
export function devFlavorEntries(): Map<string, string> {
  return entriesFromLines(linesOf(devFlavorText()));
}

function load(text: string): DotEnvValues {
  return new DotEnv(DotEnvValues.fromJson(entriesFromLines(linesOf(text)))).values;
}

/** Loads the committed dev flavor's configuration, as start-up would, for code that reads `dotEnv`. */
export function loadDevConfiguration(): DotEnvValues {
  return load(devFlavorText());
}

/** The dev flavor's configuration with this Jest worker's local stack addresses in place of the fixed ports. */
export function loadDevstackConfiguration(): DotEnvValues {
  return load(rewriteFlavorConfig(devFlavorText(), devstackInfo().ports));
}
