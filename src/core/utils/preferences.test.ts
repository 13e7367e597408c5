/*
 * Exercises Preferences through its three layers: the in-memory snapshot that getters read, the
 * JSON text that queued writes leave in AsyncStorage, and the snapshot that init rebuilds from
 * that text. A second init within a test plays the part of an app restart. Preferences keeps its
 * state in static fields, so the tests share it and the hook before each one empties the store and
 * loads it again. Since writes run in the background, stored text is mostly looked at after a
 * flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SupportedLocale } from '../../languages/src/language_data';
import { Unit } from '../../models/enums/unit';
import { VolumeUnit } from '../../models/enums/volume_unit';
import { secureStore, type SecureStore } from '../../platform/secure_store/secure_store';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { EncryptData } from './encrypt_data';
import { Preferences } from './preferences';

const remoteLog = startRecordingRemoteLog();

/**
 * Reading from this store rejects, so EncryptData.loadKey is left without a usable key and encrypt
 * returns null. The encryption failure test relies on that.
 */
const lockedStore: SecureStore = {
  getItem: async () => {
    throw new Error('keychain locked');
  },
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};

/**
 * Setters do not wait for the platform, so the flush comes first; a bare getItem could still see
 * the text from before the write.
 */
async function storedText(key: string): Promise<string | null> {
  await Preferences.flush();
  return AsyncStorage.getItem(key);
}


/**
 * Loads the module in a registry of its own, where the static snapshot is still null because init
 * has not run on that copy. The shared Preferences cannot show this state after the first
 * beforeEach.
 */
function freshPreferences(): typeof Preferences {
  let fresh: typeof Preferences | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('./preferences')>('./preferences').Preferences;
  });
  // isolateModules runs its callback synchronously, so the value is set by now; the check also
  // narrows the type for the return.
  if (fresh === undefined) throw new Error('module not loaded');
  return fresh;
}

// The store is emptied before init so that the new snapshot starts without values. The log is
// cleared last, which drops lines recorded while init ran.
beforeEach(async () => {
  await AsyncStorage.clear();
  await Preferences.init();
  remoteLog.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Collects the getters into a plain object that toEqual can compare whole.
 * isOnboardingTutorialDone is absent because it has a setter but no getter.
 */
function readAll(preferences: typeof Preferences) {
  return {
    isLogged: preferences.isLogged,
    supportedLocale: preferences.supportedLocale,
    userId: preferences.userId,
    enableRemoteLogs: preferences.enableRemoteLogs,
    calibratedDevices: preferences.calibratedDevices,
    wifiPassword: preferences.wifiPassword,
    volumeUnit: preferences.volumeUnit,
    isGallons: preferences.isGallons,
    totalUsageUnit: preferences.totalUsageUnit,
    isDollar: preferences.isDollar,
    notificationsIds: preferences.notificationsIds,
    lastNotesVersionShown: preferences.getLastNotesVersionShown(),
  };
}

/**
 * isGallons and isDollar are derived from volumeUnit and totalUsageUnit, so each pair has to
 * change together here.
 */
const defaults = {
  isLogged: false,
  supportedLocale: SupportedLocale.en,
  userId: '',
  enableRemoteLogs: false,
  calibratedDevices: [],
  wifiPassword: '',
  volumeUnit: VolumeUnit.gallons,
  isGallons: true,
  totalUsageUnit: Unit.gallon,
  isDollar: false,
  notificationsIds: [],
  lastNotesVersionShown: '',
};

test('a fresh installation reads every default', () => {
  expect(readAll(Preferences)).toEqual(defaults);
});

test('before init, reads give defaults and writes are dropped', async () => {
  await AsyncStorage.setItem('user_id', JSON.stringify('stored-account'));
  const early = freshPreferences();
  // The two writes meet different guards: userId stops in setString, isLogged in write. Both
  // return early while the snapshot is null.
  early.userId = 'dropped';
  early.isLogged = true;

  expect(readAll(early)).toEqual(defaults);
  await early.flush();
  expect(await AsyncStorage.getItem('is_logged')).toBeNull();
  expect(await AsyncStorage.getItem('user_id')).toBe(JSON.stringify('stored-account'));
});

test('values survive a restart under the documented keys', async () => {
  Preferences.isLogged = true;
  Preferences.userId = 'acc-1234';
  Preferences.enableRemoteLogs = true;
  Preferences.volumeUnit = VolumeUnit.liters;
  Preferences.totalUsageUnit = Unit.dollar;
  Preferences.notificationsIds = ['n1', 'n2'];
  Preferences.isOnboardingTutorialDone = true;
  await Preferences.setCalibratedDevices('meter-1');

  // No flush is needed first: init waits for the pending writes before it reads the store.
  await Preferences.init();

  expect(readAll(Preferences)).toEqual({
    ...defaults,
    isLogged: true,
    userId: 'acc-1234',
    enableRemoteLogs: true,
    calibratedDevices: ['meter-1'],
    volumeUnit: VolumeUnit.liters,
    isGallons: false,
    totalUsageUnit: Unit.dollar,
    isDollar: true,
    notificationsIds: ['n1', 'n2'],
  });
  // Units are stored by name, and the name is JSON text, hence the inner quotes.
  expect(await storedText('volume_unit')).toBe('"liters"');
  expect(await storedText('total_usage_unit')).toBe('"dollar"');
  expect(await storedText('is_onboarding_tutorial_done')).toBe('true');
});

test('a write is visible at once, before the platform has stored it', async () => {
  Preferences.isLogged = true;

  expect(Preferences.isLogged).toBe(true);
  // The setter changed the snapshot synchronously, but its setItem is chained with then and has
  // not had its turn when this getItem is called.
  expect(await AsyncStorage.getItem('is_logged')).toBeNull();
  expect(await storedText('is_logged')).toBe('true');
});

// Each write is chained behind the one before it, so setItem calls for one key cannot overtake
// each other and the last value wins.
test('quick writes of one key reach the platform in order', async () => {
  Preferences.userId = 'first';
  Preferences.userId = 'second';
  Preferences.userId = 'third';

  expect(await storedText('user_id')).toBe('"third"');
});

test('clear keeps the hidden notification ids and resets everything else', async () => {
  // This key is not among those Preferences owns, so clear must not touch it. Clearing the whole
  // of AsyncStorage instead would fail the key check below.
  await AsyncStorage.setItem('secure_store.some_secret', 'kept by another store');
  Preferences.isLogged = true;
  Preferences.userId = 'acc-1234';
  Preferences.wifiPassword = 'hunter2';
  Preferences.volumeUnit = VolumeUnit.liters;
  Preferences.notificationsIds = ['n1'];
  await Preferences.setCalibratedDevices('meter-1');
  await Preferences.flush();

  Preferences.clear();

  // Read before the flush on purpose: clear edits the snapshot at once and removes the stored keys
  // later.
  expect(readAll(Preferences)).toEqual({ ...defaults, notificationsIds: ['n1'] });
  await Preferences.flush();
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['notifications_ids', 'secure_store.some_secret']);
  await Preferences.init();
  expect(readAll(Preferences)).toEqual({ ...defaults, notificationsIds: ['n1'] });
});

test('the usage unit and the volume unit are kept apart', () => {
  Preferences.volumeUnit = VolumeUnit.liters;
  Preferences.totalUsageUnit = Unit.dollar;

  expect(Preferences.volumeUnit).toBe(VolumeUnit.liters);
  expect(Preferences.isDollar).toBe(true);
});

// Covers several ways to fall back. yes is not JSON, stays raw text and is no boolean; "true"
// parses to a string, not a boolean; "Liters" misses because unit names are compared with case;
// [1, 2] is a list but not of strings. The reads are functions so that they run after init has
// loaded the stored text.
test.each([
  ['volume_unit', '"pints"', () => Preferences.volumeUnit, VolumeUnit.gallons],
  ['volume_unit', '"Liters"', () => Preferences.volumeUnit, VolumeUnit.gallons],
  ['total_usage_unit', '"euro"', () => Preferences.totalUsageUnit, Unit.gallon],
  ['supported_locale', '"fr"', () => Preferences.supportedLocale, SupportedLocale.en],
  ['is_logged', 'yes', () => Preferences.isLogged, false],
  ['is_logged', '"true"', () => Preferences.isLogged, false],
  ['calibrated_devices', '[1, 2]', () => Preferences.calibratedDevices, []],
  ['notifications_ids', '{"id": "n1"}', () => Preferences.notificationsIds, []],
  ['user_id', '42', () => Preferences.userId, ''],
])('a stored %s of %s reads as the default', async (key, stored, read, expected) => {
  await AsyncStorage.setItem(key, stored);
  await Preferences.init();

  expect(read()).toEqual(expected);
});

test('setCalibratedDevices appends an id that is listed already', async () => {
  await Preferences.setCalibratedDevices('meter-1');
  await Preferences.setCalibratedDevices('meter-2');
  await Preferences.setCalibratedDevices('meter-1');

  expect(Preferences.calibratedDevices).toEqual(['meter-1', 'meter-2', 'meter-1']);
  // getItem can be called without a flush because each setCalibratedDevices call was awaited, and
  // its promise settles after the platform write.
  expect(await AsyncStorage.getItem('calibrated_devices')).toBe('["meter-1","meter-2","meter-1"]');
});

test('lists read back are copies', () => {
  Preferences.notificationsIds = ['n1'];
  // The getter spreads the list into a new array, so this push changes a temporary and leaves the
  // snapshot alone.
  Preferences.notificationsIds.push('n2');

  expect(Preferences.notificationsIds).toEqual(['n1']);
});

test('the last notes version is read as stored', async () => {
  // Preferences has no setter for this value, so the test places the JSON text itself.
  await AsyncStorage.setItem('last_notes_version_shown', '"2.3.1+57"');
  await Preferences.init();

  expect(Preferences.getLastNotesVersionShown()).toBe('2.3.1+57');
});

test('a failed platform write is logged and later writes still land', async () => {
  Preferences.enableRemoteLogs = true;
  // Without this flush the write of enable_remote_logs would still be queued and would use up the
  // single rejection meant for user_id.
  await Preferences.flush();
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

  Preferences.userId = 'lost';
  Preferences.isLogged = true;

  // Only the platform write failed; the snapshot was changed before it and still holds the new
  // user id until the next init.
  expect(await storedText('user_id')).toBeNull();
  expect(await storedText('is_logged')).toBe('true');
  expect(remoteLog.lines).toEqual([
    expect.objectContaining({
      text: 'Could not store user_id: Error: disk full',
      level: 'error',
      method: 'write',
      file: 'preferences',
    }),
  ]);
});

describe('the Wi-Fi password', () => {
  test('is stored encrypted and read back in clear', async () => {
    Preferences.wifiPassword = 'hunter2';

    // The encrypted text is itself stored as a JSON string, so it is parsed before it can be
    // decrypted.
    const stored = JSON.parse((await storedText('wifi_password')) as string) as string;
    expect(stored).not.toContain('hunter2');
    expect(EncryptData.decrypt(stored)).toBe('hunter2');
    await Preferences.init();
    expect(Preferences.wifiPassword).toBe('hunter2');
  });

  test('reads "" when the stored text cannot be decrypted', async () => {
    Preferences.enableRemoteLogs = true;
    await AsyncStorage.setItem('wifi_password', JSON.stringify('AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'));
    await Preferences.init();

    expect(Preferences.wifiPassword).toBe('');
    // init loads the text without decrypting it. Decryption happens in the getter, so the single
    // read above accounts for the single line.
    expect(remoteLog.lines.map((line) => line.tag)).toEqual(['EncryptData.decrypt']);
  });

  test('a failed encryption writes nothing and keeps the stored text', async () => {
    Preferences.wifiPassword = 'hunter2';
    const before = await storedText('wifi_password');
    // From here encrypt gives null, and setString returns before it reaches the snapshot or the
    // queue.
    await EncryptData.loadKey(lockedStore);

    Preferences.wifiPassword = 'new password';

    expect(await storedText('wifi_password')).toBe(before);
    // With the key back, the getter can decrypt again. No init is needed, since the snapshot still
    // holds the first encrypted text.
    await EncryptData.loadKey(secureStore);
    expect(Preferences.wifiPassword).toBe('hunter2');
  });
});
