/*
 * Reads the installed app's version and build from expo-application, answering undefined when
 * either is null or empty.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './package_info';

export async function readPackageInfo(): Promise<PackageInfo | undefined> {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (!version || !buildNumber) return undefined;
  return { version, buildNumber };
}
