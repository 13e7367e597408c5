import Constants from 'expo-constants';

import type { PackageInfo } from './package_info';

// A browser build has no store build number.
const webBuildNumber = '1';

export async function readPackageInfo(): Promise<PackageInfo | undefined> {
  const version = Constants.expoConfig?.version;
  if (!version) return undefined;
  return { version, buildNumber: webBuildNumber };
}
