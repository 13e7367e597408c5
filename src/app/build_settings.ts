/*
 * Looks up a flavor's remote-log key in the Expo config at run time and checks a key's form,
 * giving "" instead of throwing when the config is incomplete.
 */
import Constants from 'expo-constants';

import type { Flavor } from './flavor';

interface FlavorBuildSettings {
  readonly bugfenderAppKey?: unknown;
}

function flavorBuildSettings(flavor: Flavor): FlavorBuildSettings | undefined {
  const flavors: unknown = Constants.expoConfig?.extra?.flavors;
  // typeof null is 'object', so null needs its own test before the index below.
  if (typeof flavors !== 'object' || flavors === null) return undefined;
  const settings: unknown = (flavors as Record<string, unknown>)[flavor.name];
  return typeof settings === 'object' && settings !== null ? settings : undefined;
}

/** The remote-log app key of the flavor (app.json `extra.flavors.<flavor>.bugfenderAppKey`), "" when unset. */
export function remoteLogAppKey(flavor: Flavor): string {
  const key = flavorBuildSettings(flavor)?.bugfenderAppKey;
  return typeof key === 'string' ? key : '';
}

/**
 * The "" of an unset key fails here too.
 */
export function isRemoteLogAppKey(key: string): boolean {
  return /^[A-Za-z0-9]{32}$/.test(key);
}
