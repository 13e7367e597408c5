import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DotEnv, DotEnvValues } from '../app/dot_env';
import { entriesFromLines, linesOf } from '../app/dot_env_entries';

/** Loads the committed dev flavor's configuration, as start-up would, for code that reads `dotEnv`. */
export function loadDevConfiguration(): DotEnvValues {
  const text = readFileSync(join(__dirname, '..', '..', '.env.dev'), 'utf8');
  return new DotEnv(DotEnvValues.fromJson(entriesFromLines(linesOf(text)))).values;
}
