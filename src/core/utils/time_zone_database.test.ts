/*
 * Checks which zone names the database offers and accepts, how it settles on a zone for the phone,
 * and how it turns epoch seconds into wall clock times. A database must be started once with init
 * before lookups and conversions, and a second init is refused, so tests build their own copy and
 * pass a function that reports the phone's zone. A name the database does not know leads to the
 * phone's zone, and if that is unusable too, to UTC.
 */
import { DateTime } from 'luxon';

import type { TimeZoneDatabase as TimeZoneDatabaseClass } from './time_zone_database';

/**
 * The import above is type-only and loads nothing at run time; the class itself comes from
 * freshDatabase.
 */
type Database = typeof TimeZoneDatabaseClass;

// The database is set once per process, so every test takes a fresh copy of the module.
function freshDatabase(): Database {
  let database: Database | undefined;
  jest.isolateModules(() => {
    database = jest.requireActual<typeof import('./time_zone_database')>('./time_zone_database').TimeZoneDatabase;
  });
  if (database === undefined) throw new Error('module not loaded');
  return database;
}

/**
 * Leaving out phoneZone makes the reader return undefined, which stands for a platform that
 * reports no zone.
 */
async function startedDatabase(phoneZone?: string): Promise<Database> {
  const database = freshDatabase();
  await database.init(() => phoneZone);
  return database;
}

describe('the offered zone list', () => {
  test('is sorted by code units and lists links and UTC, but none of the removed names', async () => {
    const database = await startedDatabase('America/New_York');
    const names = database.timezones;

    // The < operator compares strings by UTF-16 code units; localeCompare could order the names
    // differently.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(names).toEqual(expect.arrayContaining(['UTC', 'Etc/UTC', 'US/Eastern', 'Asia/Kolkata', 'Europe/Kyiv']));
    expect(names.filter((name) => ['EST', 'Etc/GMT+5', 'America/Nuuk', 'Factory'].includes(name))).toEqual([]);
  });

  test('is a new list on every read', async () => {
    const database = await startedDatabase();
    const names = database.timezones;
    // Emptying the returned list must not reach the database, or the next read would come back
    // short.
    names.splice(0, names.length);

    expect(database.timezones.length).toBeGreaterThan(500);
  });
});

describe('getTimeZoneByName', () => {
  test.each(['America/New_York', 'Etc/UTC', 'UTC', 'US/Eastern', 'America/Godthab'])('knows %s', async (name) => {
    const database = await startedDatabase();

    expect(database.getTimeZoneByName(name)).toBe(name);
  });

  // Lookup is exact: a name in the wrong case is as unknown as an empty, null or invented one.
  test.each([['EST'], ['Etc/GMT+5'], ['America/Nuuk'], ['america/new_york'], [''], ['Mars/Olympus_Mons'], [null], [undefined]])(
    'does not know %p',
    async (name) => {
      const database = await startedDatabase();

      expect(database.getTimeZoneByName(name)).toBeNull();
    },
  );

  test('fails before init, and a second init fails', async () => {
    const database = freshDatabase();

    expect(() => database.getTimeZoneByName('UTC')).toThrow('init');
    expect(() => database.now('UTC')).toThrow('init');
    await database.init();
    // init is awaited, so its failure arrives as a rejected promise, while the lookups above throw
    // directly and need a wrapping function.
    await expect(database.init()).rejects.toThrow('already');
  });
});

describe("the phone's zone", () => {
  test('is what the platform reports, known or not', async () => {
    // The reported name is kept as it is, even though getTimeZoneByName does not know
    // America/Nuuk.
    expect((await startedDatabase('America/Nuuk')).localTimeZoneName).toBe('America/Nuuk');
    expect((await startedDatabase(undefined)).localTimeZoneName).toBeNull();
  });

  test('is read from Intl by default', async () => {
    const database = freshDatabase();
    await database.init();

    expect(database.localTimeZoneName).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  test('stays unset when the platform call fails', async () => {
    const database = freshDatabase();
    // A reader that throws must not make init reject; the database still starts and converts in
    // UTC.
    await database.init(() => {
      throw new Error('no zone');
    });

    expect(database.localTimeZoneName).toBeNull();
    expect(database.conversionZoneName()).toBe('UTC');
  });

  // America/Nuuk and Asia/Yangon are converted under the older names America/Godthab and
  // Asia/Rangoon. EST and invented names have no such counterpart and end at UTC.
  test.each([
    ['Europe/Kyiv', 'Europe/Kyiv'],
    ['America/Nuuk', 'America/Godthab'],
    ['Asia/Yangon', 'Asia/Rangoon'],
    ['EST', 'UTC'],
    ['Mars/Olympus_Mons', 'UTC'],
    [undefined, 'UTC'],
  ])('phone zone %p converts in %s', async (phoneZone, expected) => {
    const database = await startedDatabase(phoneZone);

    expect(database.conversionZoneName()).toBe(expected);
    // EST is unknown as a requested zone, so this conversion has to take the phone's zone and
    // shows the same result through the public path.
    expect(database.dateInTimeZone(0, 'EST').zoneName).toBe(expected);
  });
});

describe('conversions', () => {
  // 2023-11-14T22:13:20Z
  const seconds = 1_700_000_000;

  test('dateInTimeZone gives the wall clock of the named zone', async () => {
    const database = await startedDatabase('Europe/Berlin');
    const date = database.dateInTimeZone(seconds, 'America/New_York');

    expect(date.zoneName).toBe('America/New_York');
    // 22:13:20 in UTC less five hours is 17:13:20. The instant stays the same; the zone changes
    // how it is shown.
    expect(date.toISO()).toBe('2023-11-14T17:13:20.000-05:00');
    expect(date.toSeconds()).toBe(seconds);
  });

  test('follows daylight saving in the meter zone, not the process zone', async () => {
    const database = await startedDatabase('UTC');
    // Months count from 0 in Date.UTC, so 2 is March, and the division turns milliseconds into
    // seconds. 06:59:59 UTC is 01:59:59 at -05:00; one second later the clock reads 03:00:00 at
    // -04:00, skipping the hour from two.
    const beforeChange = database.dateInTimeZone(Date.UTC(2024, 2, 10, 6, 59, 59) / 1000, 'America/New_York');
    const afterChange = database.dateInTimeZone(Date.UTC(2024, 2, 10, 7, 0, 0) / 1000, 'America/New_York');

    expect(beforeChange.toFormat('HH:mm:ss ZZ')).toBe('01:59:59 -05:00');
    expect(afterChange.toFormat('HH:mm:ss ZZ')).toBe('03:00:00 -04:00');
  });

  test('"Etc/UTC" is converted as "UTC"', async () => {
    const database = await startedDatabase('Europe/Berlin');

    expect(database.dateInTimeZone(seconds, 'Etc/UTC').zoneName).toBe('UTC');
    expect(database.now('Etc/UTC').zoneName).toBe('UTC');
  });

  test.each([['EST'], ['Etc/GMT+5'], ['america/new_york'], [null], [undefined]])(
    'an unknown name %p gives the time in the phone zone',
    async (name) => {
      // The phone zone is Berlin rather than UTC, so falling back to the phone can be told apart
      // from falling back to UTC.
      const database = await startedDatabase('Europe/Berlin');
      const date = database.dateInTimeZone(seconds, name);

      expect(date.zoneName).toBe('Europe/Berlin');
      expect(date.toSeconds()).toBe(seconds);
    },
  );

  test('now is the present moment in the named zone', async () => {
    const database = await startedDatabase('UTC');
    // Readings taken before and after bracket the result, so the check needs no fixed clock.
    const before = DateTime.now().toMillis();
    const now = database.now('Asia/Kolkata');

    expect(now.zoneName).toBe('Asia/Kolkata');
    // luxon gives the offset in minutes: 330 is 5 hours 30 minutes.
    expect(now.offset).toBe(330);
    expect(now.toMillis()).toBeGreaterThanOrEqual(before);
    expect(now.toMillis()).toBeLessThanOrEqual(DateTime.now().toMillis());
  });
});
