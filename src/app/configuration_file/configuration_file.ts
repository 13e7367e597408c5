import { buildFlavor } from '../build_flavor';
import { Flavor } from '../flavor';
import { readAssetText, type AssetModule } from './asset_text';

/** Gives the text of a flavor's configuration file. */
export type ConfigurationTextReader = (flavor: Flavor) => Promise<string>;

export function configurationFileName(flavor: Flavor): string {
  return `.env.${flavor.name}`;
}

// Only the built flavor's file goes into the bundle, so no build carries another flavor's secrets:
// the bundler folds these build-time tests and drops the requires of the other files.
/* eslint-disable @typescript-eslint/no-require-imports */
function builtConfigurationAsset(): AssetModule {
  return process.env.EXPO_PUBLIC_FLAVOR === 'dev'
    ? require('../../../.env.dev')
    : process.env.EXPO_PUBLIC_FLAVOR === 'staging'
      ? require('../../../.env.staging')
      : require('../../../.env.prod');
}
/* eslint-enable @typescript-eslint/no-require-imports */

let readingAhead: Promise<string> | null = null;

/**
 * Starts reading the built flavor's file before the rest of the app's code has even run, so that
 * start-up finds it there; the next `readConfigurationFile` of that flavor takes this read.
 */
export function readConfigurationFileAhead(): void {
  readingAhead ??= Promise.resolve().then(() => readAssetText(builtConfigurationAsset()));
  // Its failure is the reader's to report
  readingAhead.catch(() => undefined);
}

export const readConfigurationFile: ConfigurationTextReader = async (flavor) => {
  const fileName = configurationFileName(flavor);
  if (flavor !== buildFlavor(process.env.EXPO_PUBLIC_FLAVOR)) {
    throw new TypeError(`The configuration file "${fileName}" is not part of this build`);
  }
  try {
    const reading = readingAhead ?? readAssetText(builtConfigurationAsset());
    readingAhead = null;
    return await reading;
  } catch (error) {
    throw new TypeError(`The configuration file "${fileName}" could not be read: ${String(error)}`);
  }
};
