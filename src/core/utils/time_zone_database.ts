import { DateTime, IANAZone } from 'luxon';

import { timeZoneNames } from './time_zone_names';

// Zones the offered list leaves out under their new names, with the older name kept as a link.
const renamedTimeZones: ReadonlyMap<string, string> = new Map([
  ['America/Nuuk', 'America/Godthab'],
  ['Asia/Yangon', 'Asia/Rangoon'],
  ['Pacific/Kanton', 'Pacific/Enderbury'],
]);

function platformTimeZoneName(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export class TimeZoneDatabase {
  private static _timezones: readonly string[] | null = null;
  private static knownNames: ReadonlySet<string> = new Set();
  private static readPlatformZone: (() => string | undefined) | null = null;
  // Not read yet while undefined: the platform's first date-format call costs as much as drawing the
  // first screen, so the phone's zone is asked for when something first needs it.
  private static platformZone: string | null | undefined = undefined;

  static async init(readPlatformZone: () => string | undefined = platformTimeZoneName): Promise<void> {
    if (TimeZoneDatabase._timezones !== null) throw new Error('TimeZoneDatabase is already initialised');
    const sorted = [...timeZoneNames].sort(compareCodeUnits);
    TimeZoneDatabase._timezones = sorted;
    TimeZoneDatabase.knownNames = new Set(sorted);
    TimeZoneDatabase.readPlatformZone = readPlatformZone;
    TimeZoneDatabase.platformZone = undefined;
  }

  /** The phone's zone as the platform reports it, known to the list or not; null when it tells none. */
  static get localTimeZoneName(): string | null {
    if (TimeZoneDatabase.platformZone === undefined) {
      TimeZoneDatabase.platformZone = null;
      try {
        TimeZoneDatabase.platformZone = TimeZoneDatabase.readPlatformZone?.() || null;
      } catch {
        // The phone's zone stays unset: conversions then fall back as conversionZoneName says.
      }
    }
    return TimeZoneDatabase.platformZone;
  }

  static set localTimeZoneName(name: string | null) {
    TimeZoneDatabase.platformZone = name;
  }

  static get timezones(): string[] {
    return [...TimeZoneDatabase.initialisedNames()];
  }

  static getTimeZoneByName(name: string | null | undefined): string | null {
    TimeZoneDatabase.initialisedNames();
    return name != null && TimeZoneDatabase.knownNames.has(name) ? name : null;
  }

  // The zone in which the phone's time is shown: its own when known, else a kept link to the same
  // zone under an older name, else UTC.
  static conversionZoneName(): string {
    TimeZoneDatabase.initialisedNames();
    const local = TimeZoneDatabase.localTimeZoneName;
    if (local !== null && TimeZoneDatabase.isUsable(local)) return local;
    const renamed = local === null ? undefined : renamedTimeZones.get(local);
    if (renamed !== undefined && TimeZoneDatabase.isUsable(renamed)) return renamed;
    return 'UTC';
  }

  static now(name: string | null | undefined): DateTime {
    return DateTime.now().setZone(TimeZoneDatabase.zoneFor(name));
  }

  static dateInTimeZone(seconds: number, name: string | null | undefined): DateTime {
    return DateTime.fromMillis(seconds * 1000, { zone: TimeZoneDatabase.zoneFor(name) });
  }

  /** The zone the name's dates are shown in: "Etc/UTC" as UTC, a name this phone cannot use as the phone's zone. */
  static zoneFor(name: string | null | undefined): string {
    TimeZoneDatabase.initialisedNames();
    const wanted = name === 'Etc/UTC' ? 'UTC' : name;
    if (wanted != null && TimeZoneDatabase.isUsable(wanted)) return wanted;
    return TimeZoneDatabase.conversionZoneName();
  }

  // Known to the list and resolvable by this platform's Intl data.
  private static isUsable(name: string): boolean {
    return TimeZoneDatabase.knownNames.has(name) && IANAZone.create(name).isValid;
  }

  private static initialisedNames(): readonly string[] {
    if (TimeZoneDatabase._timezones === null) throw new Error('TimeZoneDatabase.init has not run');
    return TimeZoneDatabase._timezones;
  }
}

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
