import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorText } from '../../app/error_text';
import { SupportedLocale } from '../../languages/src/language_data';
import { Unit } from '../../models/enums/unit';
import { VolumeUnit } from '../../models/enums/volume_unit';
import { EncryptData } from './encrypt_data';
import { sendLogLine } from './log_lines';

const keys = {
  isLogged: 'is_logged',
  supportedLocale: 'supported_locale',
  isOnboardingTutorialDone: 'is_onboarding_tutorial_done',
  userId: 'user_id',
  enableRemoteLogs: 'enable_remote_logs',
  calibratedDevices: 'calibrated_devices',
  wifiPassword: 'wifi_password',
  volumeUnit: 'volume_unit',
  totalUsageUnit: 'total_usage_unit',
  notificationsIds: 'notifications_ids',
  lastNotesVersionShown: 'last_notes_version_shown',
} as const;

// Only these keys are read and cleared: on the web, AsyncStorage shares localStorage with other stores.
const _allKeys: readonly string[] = Object.values(keys);
const _encryptKeys: readonly string[] = [keys.wifiPassword];
const _persistentKeys: readonly string[] = [keys.notificationsIds];

type StoredValue = string | boolean | readonly string[];

function logError(error: unknown, method: string, context: string): void {
  sendLogLine(`${context}: ${errorText(error)}`, {
    file: 'preferences',
    level: 'error',
    method,
    tag: 'Preferences',
  });
}

// Values are kept as JSON text. A stored text that is not JSON is kept as it is, so only text getters
// see it; every getter reads a value of the wrong type as its default.
function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function isTextList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((element) => typeof element === 'string');
}

// The user's choices and a few session facts. Reads come from a snapshot loaded by init; writes
// change the snapshot at once and reach the platform store in order, in the background.
export class Preferences {
  private static snapshot: Map<string, unknown> | null = null;
  private static pendingWrites: Promise<void> = Promise.resolve();

  static async init(): Promise<void> {
    Preferences.snapshot = null;
    await Preferences.pendingWrites;
    const entries = await AsyncStorage.multiGet(_allKeys);
    await EncryptData.loadKey();
    Preferences.snapshot = new Map(entries.map(([key, text]) => [key, parseStored(text)]));
  }

  // Completes when every write made so far has reached the platform store (or failed and been logged).
  static flush(): Promise<void> {
    return Preferences.pendingWrites;
  }

  static get isLogged(): boolean {
    return Preferences.getBool(keys.isLogged) ?? false;
  }

  static set isLogged(value: boolean) {
    void Preferences.write(keys.isLogged, value);
  }

  static get supportedLocale(): SupportedLocale {
    const name = Preferences.getString(keys.supportedLocale) ?? SupportedLocale.en.name;
    return SupportedLocale.values.find((locale) => locale.name === name) ?? SupportedLocale.en;
  }

  static set isOnboardingTutorialDone(value: boolean) {
    void Preferences.write(keys.isOnboardingTutorialDone, value);
  }

  static get userId(): string {
    return Preferences.getString(keys.userId) ?? '';
  }

  static set userId(value: string) {
    void Preferences.setString(keys.userId, value);
  }

  static get enableRemoteLogs(): boolean {
    return Preferences.getBool(keys.enableRemoteLogs) ?? false;
  }

  static set enableRemoteLogs(value: boolean) {
    void Preferences.write(keys.enableRemoteLogs, value);
  }

  static get calibratedDevices(): string[] {
    return Preferences.getList(keys.calibratedDevices);
  }

  // Appends even when the id is listed already.
  static setCalibratedDevices(id: string): Promise<void> {
    return Preferences.write(keys.calibratedDevices, [...Preferences.calibratedDevices, id]);
  }

  static get wifiPassword(): string {
    return Preferences.getString(keys.wifiPassword) ?? '';
  }

  static set wifiPassword(value: string) {
    void Preferences.setString(keys.wifiPassword, value);
  }

  static get volumeUnit(): VolumeUnit {
    const name = Preferences.getString(keys.volumeUnit);
    return VolumeUnit.values.find((unit) => unit.name === name) ?? VolumeUnit.gallons;
  }

  static set volumeUnit(value: VolumeUnit) {
    void Preferences.setString(keys.volumeUnit, value.name);
  }

  static get isGallons(): boolean {
    return Preferences.volumeUnit === VolumeUnit.gallons;
  }

  static get totalUsageUnit(): Unit {
    const name = Preferences.getString(keys.totalUsageUnit);
    return Unit.values.find((unit) => unit.name === name) ?? Unit.gallon;
  }

  static set totalUsageUnit(value: Unit) {
    void Preferences.setString(keys.totalUsageUnit, value.name);
  }

  static get isDollar(): boolean {
    return Preferences.totalUsageUnit === Unit.dollar;
  }

  static get notificationsIds(): string[] {
    return Preferences.getList(keys.notificationsIds);
  }

  static set notificationsIds(value: readonly string[]) {
    void Preferences.write(keys.notificationsIds, [...value]);
  }

  static getLastNotesVersionShown(): string {
    return Preferences.getString(keys.lastNotesVersionShown) ?? '';
  }

  // Removes every key but the persistent ones; reads see defaults at once.
  static clear(): void {
    const snapshot = Preferences.snapshot;
    if (snapshot === null) return;
    const removed = _allKeys.filter((key) => !_persistentKeys.includes(key));
    removed.forEach((key) => snapshot.delete(key));
    void Preferences.enqueue(() => AsyncStorage.multiRemove(removed), 'clear', 'Could not remove the preferences');
  }

  private static getBool(key: string): boolean | null {
    const value = Preferences.snapshot?.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  private static getList(key: string): string[] {
    const value = Preferences.snapshot?.get(key);
    return isTextList(value) ? [...value] : [];
  }

  private static getString(key: string): string | null {
    const value = Preferences.snapshot?.get(key);
    if (typeof value !== 'string') return null;
    return _encryptKeys.includes(key) ? EncryptData.decrypt(value) : value;
  }

  // A text that cannot be encrypted is not written, so the stored one stays.
  private static setString(key: string, value: string): Promise<void> {
    if (Preferences.snapshot === null) return Promise.resolve();
    const stored = _encryptKeys.includes(key) ? EncryptData.encrypt(value) : value;
    if (stored === null) return Promise.resolve();
    return Preferences.write(key, stored);
  }

  // Writes before init has completed are dropped.
  private static write(key: string, value: StoredValue): Promise<void> {
    const snapshot = Preferences.snapshot;
    if (snapshot === null) return Promise.resolve();
    snapshot.set(key, value);
    return Preferences.enqueue(() => AsyncStorage.setItem(key, JSON.stringify(value)), 'write', `Could not store ${key}`);
  }

  private static enqueue(operation: () => Promise<void>, method: string, context: string): Promise<void> {
    const next = Preferences.pendingWrites.then(operation).catch((error: unknown) => logError(error, method, context));
    // A failure of the logger itself surfaces through the returned promise, never through later writes.
    Preferences.pendingWrites = next.catch(() => undefined);
    return next;
  }
}

export const preferences = Preferences;
