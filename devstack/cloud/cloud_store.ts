import { randomUUID } from 'node:crypto';
import type {
  AccountRecord,
  AlertRecord,
  BudgetRecord,
  GroupRecord,
  MeterRecord,
  NotificationRecord,
  Owned,
} from './cloud_records';

/** Records of one kind, each visible to its own account only. */
export class OwnedRecords<T extends Owned> {
  private readonly records = new Map<string, T>();

  /** The account's records, oldest first (insertion order). */
  of(accountId: string): T[] {
    return [...this.records.values()].filter((record) => record.accountId === accountId);
  }

  /** undefined for an unknown id and for another account's record alike. */
  find(accountId: string, id: string): T | undefined {
    const record = this.records.get(id);
    return record?.accountId === accountId ? record : undefined;
  }

  put(record: T): T {
    this.records.set(record.id, record);
    return record;
  }

  remove(id: string): void {
    this.records.delete(id);
  }

  removeWhere(test: (record: T) => boolean): void {
    for (const record of [...this.records.values()]) if (test(record)) this.records.delete(record.id);
  }

  clear(): void {
    this.records.clear();
  }
}

export type Clock = () => Date;

/** The cloud's data, in memory. Meters are kept across accounts: binding moves one into an account. */
export class CloudStore {
  readonly groups = new OwnedRecords<GroupRecord>();
  readonly alerts = new OwnedRecords<AlertRecord>();
  readonly budgets = new OwnedRecords<BudgetRecord>();
  readonly notifications = new OwnedRecords<NotificationRecord>();
  private readonly accounts = new Map<string, AccountRecord>();
  private readonly meters = new Map<string, MeterRecord>();
  private readonly meterListeners = new Set<(meter: MeterRecord) => void>();

  private currentClock: Clock;

  constructor(private readonly realClock: Clock = () => new Date()) {
    this.currentClock = realClock;
  }

  get clock(): Clock {
    return this.currentClock;
  }

  /** The cloud's time runs on from `now` (its real time without): records and their times follow it. */
  setNow(now?: Date): void {
    if (now === undefined) {
      this.currentClock = this.realClock;
      return;
    }
    const offset = now.getTime() - this.realClock().getTime();
    this.currentClock = () => new Date(this.realClock().getTime() + offset);
  }

  nowText(): string {
    return this.clock().toISOString();
  }

  newId(): string {
    return randomUUID();
  }

  account(accountId: string): AccountRecord | undefined {
    return this.accounts.get(accountId);
  }

  /** An account comes into being at its first use, with its sign-in address as contact. */
  ensureAccount(accountId: string, contactEmail: string | null): AccountRecord {
    const existing = this.accounts.get(accountId);
    if (existing) return existing;
    const now = this.nowText();
    return this.putAccount({
      id: accountId,
      contactEmail,
      firstName: null,
      lastName: null,
      receivePushAlerts: true,
      receiveSmsAlerts: false,
      notificationPhone: null,
      active: true,
      deactivationTime: null,
      created: now,
      updated: now,
    });
  }

  putAccount(account: AccountRecord): AccountRecord {
    this.accounts.set(account.id, account);
    return account;
  }

  /** The account's meters, in the order they were bound. */
  metersOf(accountId: string): MeterRecord[] {
    return [...this.meters.values()]
      .filter((meter) => meter.accountId === accountId)
      .sort((a, b) => (a.boundPeriodStartDate ?? '').localeCompare(b.boundPeriodStartDate ?? ''));
  }

  meterOf(accountId: string, id: string): MeterRecord | undefined {
    const meter = this.meters.get(id);
    return meter?.accountId === accountId ? meter : undefined;
  }

  meterByIdentifier(accountId: string, networkUniqueIdentifier: string): MeterRecord | undefined {
    return this.metersOf(accountId).find((meter) => meter.networkUniqueIdentifier === networkUniqueIdentifier);
  }

  /** Across accounts: serial numbers are unique in the cloud. */
  meterBySerial(serialNumber: string): MeterRecord | undefined {
    return [...this.meters.values()].find((meter) => meter.serialNumber === serialNumber);
  }

  /** Whoever owns it: for the simulated meters, which report whether bound or not. */
  meter(id: string): MeterRecord | undefined {
    return this.meters.get(id);
  }

  putMeter(meter: MeterRecord): MeterRecord {
    this.meters.set(meter.id, meter);
    this.meterListeners.forEach((listener) => listener(meter));
    return meter;
  }

  /** Called after every change of a meter, until the returned function is called. */
  onMeterPut(listener: (meter: MeterRecord) => void): () => void {
    this.meterListeners.add(listener);
    return () => this.meterListeners.delete(listener);
  }

  /** A meter the cloud knows but nobody owns yet (as after its first report or its creation). */
  newMeter(serialNumber: string, fields: Partial<MeterRecord> = {}): MeterRecord {
    const now = this.nowText();
    return {
      id: this.newId(),
      serialNumber,
      networkUniqueIdentifier: serialNumber,
      accountId: null,
      label: null,
      deviceType: 'meter',
      model: null,
      commissioned: false,
      boundPeriodStartDate: null,
      installedOn: null,
      installed: false,
      color: null,
      costPerGallon: 0,
      dailyBudget: 0,
      alertsActive: true,
      kFactor: 0,
      groupWatched: false,
      parentWatched: false,
      deviceWatched: false,
      deviceTimeZone: null,
      deviceGroupId: null,
      silenceSystemAlerts: false,
      pauseSystemAlerts: false,
      lastMessageReceived: null,
      created: now,
      updated: now,
      telemetry: null,
      ...fields,
    };
  }

  clear(): void {
    this.accounts.clear();
    this.meters.clear();
    this.groups.clear();
    this.alerts.clear();
    this.budgets.clear();
    this.notifications.clear();
  }
}
