/*
 * Fills the local stack with one demo user and everything the account owns, from constant tables
 * and a settings file. Rows refer to each other by short keys, which seedId turns into the same
 * ids at every start, so a group or meter can be linked without a lookup table of ids. All times
 * are counted back from one reading of the stack's clock. Records are built in order, since alerts
 * need the meters and notifications need both; last, the online meters are handed to the simulated
 * meters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AlertRecord, AlertWireType, MeterRecord } from '../cloud/cloud_records';
import type { CloudStore } from '../cloud/cloud_store';
import type { Devstack, DevstackSeed } from '../devstack';
import { parseFlavorFile } from '../dev_flavor_settings';
import { seedId } from './seed_ids';

/**
 * Read once when the module loads, so a missing file fails at import and an edit takes effect only
 * after a restart.
 */
const settings = parseFlavorFile(readFileSync(join(__dirname, 'demo_account.env'), 'utf8'));

/**
 * Returns a required setting. A key that is absent and one with an empty value both throw, with
 * the key in the message.
 */
function setting(key: string): string {
  const value = settings.get(key);
  if (!value) throw new Error(`devstack/seed/demo_account.env lacks ${key}`);
  return value;
}

const kDay = 86_400_000;
const kHour = 3_600_000;

/**
 * One row of the meter table. The key never leaves the seed: it forms the record id and is what
 * alerts and budgets name.
 */
interface DemoMeter {
  key: string;
  serialNumber: string;
  networkUniqueIdentifier?: string;
  label: string;
  deviceType: 'meter' | 'ptp' | 'LoRaWAN';
  model: string;
  deviceTimeZone: string | null;
  installed: boolean;
  /**
   * Left out for a meter in no group; otherwise it must be the key of a row in demoGroups, because
   * the group id is derived from it.
   */
  group?: 'home' | 'farm';
  costPerGallon: number;
  dailyBudget: number;
  /** Reports over MQTT; otherwise its last report is days old. */
  online: boolean;
  pipeMaterial: string;
  /** What it reports as its firmware, when not the simulated meters' default. */
  firmware?: string;
}

/**
 * The rows differ on purpose, and the tests rely on it: an unset time zone (pool), meters not
 * installed (well, basement), a meter of another model with an "FF" serial number (partner), and
 * zero costs and budgets. Changing a group or adding a row changes the counts the tests expect.
 */
const demoMeters: readonly DemoMeter[] = [
  { key: 'main', serialNumber: 'TOWL-W-10001', label: 'Main Line', deviceType: 'meter', model: 'K42W', deviceTimeZone: 'America/Denver', installed: true, group: 'home', costPerGallon: 0.0125, dailyBudget: 25, online: true, pipeMaterial: '3', firmware: '8210' },
  { key: 'garden', serialNumber: 'TOWL-W-10002', label: 'Garden Irrigation', deviceType: 'meter', model: 'K42W', deviceTimeZone: 'America/New_York', installed: true, group: 'home', costPerGallon: 0.009, dailyBudget: 12.5, online: true, pipeMaterial: '1' },
  { key: 'guest', serialNumber: 'TOWL-P-20001', label: 'Guest House', deviceType: 'ptp', model: 'K42-RF-PTP', deviceTimeZone: 'America/Los_Angeles', installed: true, costPerGallon: 0.011, dailyBudget: 0, online: true, pipeMaterial: '2' },
  { key: 'barn', serialNumber: 'TOWL-L-30001', networkUniqueIdentifier: '70B3D57ED0030001', label: 'Barn', deviceType: 'LoRaWAN', model: 'K42-RF-WAN', deviceTimeZone: 'America/Chicago', installed: true, group: 'farm', costPerGallon: 0.008, dailyBudget: 40, online: true, pipeMaterial: '3' },
  { key: 'well', serialNumber: 'TOWL-L-30002', networkUniqueIdentifier: '70B3D57ED0030002', label: 'Well Pump', deviceType: 'LoRaWAN', model: 'K42-RF-WAN', deviceTimeZone: 'America/Chicago', installed: false, group: 'farm', costPerGallon: 0, dailyBudget: 0, online: false, pipeMaterial: '3' },
  { key: 'pool', serialNumber: 'TOWL-W-10003', label: 'Pool House', deviceType: 'meter', model: 'K42W', deviceTimeZone: null, installed: true, group: 'home', costPerGallon: 0, dailyBudget: 0, online: true, pipeMaterial: '4' },
  { key: 'basement', serialNumber: 'TOWL-W-10004', label: 'Basement', deviceType: 'meter', model: 'K42W', deviceTimeZone: 'Europe/London', installed: false, costPerGallon: 0.01, dailyBudget: 0, online: false, pipeMaterial: '3' },
  { key: 'partner', serialNumber: 'FF01A2B3C4', label: 'Partner Meter', deviceType: 'meter', model: 'VARLEN-X1', deviceTimeZone: 'America/Denver', installed: true, costPerGallon: 0.012, dailyBudget: 0, online: true, pipeMaterial: '1' },
];

const demoGroups = [
  { key: 'home', name: 'Home', description: 'The house, its garden and the pool' },
  { key: 'farm', name: 'Farm', description: 'Barn and well' },
] as const;

/**
 * The meter is the key of a demoMeters row. It is a plain string, so the compiler does not catch a
 * misspelt one.
 */
interface DemoAlert {
  key: string;
  meter: string;
  type: AlertWireType;
  parameters: Record<string, number>;
}

/**
 * These alerts are active, and the notifications rotate through them. The rotation steps by 5, so
 * the number of rows should not be a multiple of 5, or some alerts would get no notification.
 */
const demoAlerts: readonly DemoAlert[] = [
  { key: 'main-flow', meter: 'main', type: 'continuous_flow_milestone', parameters: { time_range: 1800, milestone_gpm: 2 } },
  { key: 'main-cost', meter: 'main', type: 'dollarization_milestone_in_period', parameters: { milestone_dollars: 5 } },
  { key: 'main-volume', meter: 'main', type: 'water_usage_milestone_in_period', parameters: { milestone_gallons: 300 } },
  { key: 'garden-started', meter: 'garden', type: 'flow_started', parameters: {} },
  { key: 'guest-stopped', meter: 'guest', type: 'flow_stopped', parameters: {} },
  { key: 'guest-volume', meter: 'guest', type: 'water_usage_milestone_in_period', parameters: { milestone_gallons: 150 } },
];

// Switched off, so the app never lists it; kept out of the alerts the notifications take turns with
const demoInactiveAlert: DemoAlert = { key: 'main-paused', meter: 'main', type: 'water_usage_milestone_in_period', parameters: { milestone_gallons: 900 } };

/**
 * Each row names either a meter or a group, and "as const" keeps the rows' different shapes so
 * that the "in" checks below can tell them apart. A row without "active" counts as active.
 */
const demoBudgets = [
  { key: 'main-monthly', meter: 'main', interval: 'monthly', focus: 'dollars', amount: 60, trigger: 80 },
  { key: 'main-weekly', meter: 'main', interval: 'weekly', focus: 'gallons', amount: 2500, trigger: 90 },
  // Switched off: the app lists only active budgets
  { key: 'main-paused', meter: 'main', interval: 'weekly', focus: 'dollars', amount: 15, trigger: 50, active: false },
  { key: 'garden-monthly', meter: 'garden', interval: 'monthly', focus: 'gallons', amount: 8000, trigger: 75 },
  { key: 'home-monthly', group: 'home', interval: 'monthly', focus: 'dollars', amount: 120, trigger: 80 },
] as const;

/**
 * The tests page through exactly this many: three full pages of ten and one of 6.
 */
const kNotificationCount = 36;
/** The newest notifications are unread; older ones mostly read. */
const kUnreadNewest = 7;

/**
 * Words the message from the alert's own parameters, so the text and the alert agree. The time
 * range is in seconds: 1800 gives "for 30 minutes".
 */
function notificationMessage(alert: AlertRecord, label: string): string {
  switch (alert.type) {
    case 'continuous_flow_milestone':
      return `${label}: water has been flowing above ${alert.parameters.milestone_gpm} gpm for ${alert.parameters.time_range / 60} minutes`;
    case 'dollarization_milestone_in_period':
      return `${label} has used $${alert.parameters.milestone_dollars} of water today`;
    case 'water_usage_milestone_in_period':
      return `${label} has used ${alert.parameters.milestone_gallons} gallons of water today`;
    case 'flow_started':
      return `Flow started on ${label}`;
    case 'flow_stopped':
      return `Flow stopped on ${label}`;
  }
}

function seedAccount(stack: Devstack, accountId: string, email: string, now: number): void {
  // The ages keep the history plausible: the account is 420 days old, its meters were bound 400
  // days ago and installed a day later, groups follow at 390 and alerts and budgets at 380.
  const created = new Date(now - 420 * kDay).toISOString();
  // The ensured account comes first in the spread, so the fields after it replace its values and
  // the rest stay as they were.
  stack.cloud.putAccount({
    ...stack.cloud.ensureAccount(accountId, email),
    firstName: 'Dana',
    lastName: 'Rivers',
    receivePushAlerts: true,
    receiveSmsAlerts: true,
    notificationPhone: '+15555550123',
    created,
    updated: created,
  });
}

/**
 * Stores the meters and returns them by their table key, which is how alerts, budgets and the
 * simulated meters find them.
 */
function seedMeters(cloud: CloudStore, accountId: string, now: number): Map<string, MeterRecord> {
  const bound = new Date(now - 400 * kDay).toISOString();
  const installedOn = new Date(now - 399 * kDay).toISOString();
  // Only offline meters get this time and a stored telemetry record, 3 days and 5 hours old.
  // Online ones start with null for both.
  const lastSeen = new Date(now - 3 * kDay - 5 * kHour).toISOString();
  const meters = new Map<string, MeterRecord>();
  for (const demo of demoMeters) {
    const meter = cloud.putMeter(
      cloud.newMeter(demo.serialNumber, {
        id: seedId(`meter:${demo.key}`),
        networkUniqueIdentifier: demo.networkUniqueIdentifier ?? demo.serialNumber,
        accountId,
        label: demo.label,
        deviceType: demo.deviceType,
        model: demo.model,
        commissioned: true,
        boundPeriodStartDate: bound,
        installedOn: demo.installed ? installedOn : null,
        installed: demo.installed,
        costPerGallon: demo.costPerGallon,
        dailyBudget: demo.dailyBudget,
        deviceWatched: true,
        deviceTimeZone: demo.deviceTimeZone,
        deviceGroupId: demo.group ? seedId(`group:${demo.group}`) : null,
        lastMessageReceived: demo.online ? null : lastSeen,
        created: bound,
        updated: bound,
        telemetry: demo.online
          ? null
          : { lastMessageAt: lastSeen, signalQuality: 42, pipeMaterial: demo.pipeMaterial, pipeOuterDiameter: '33.4', pipeWallThickness: '3.4' },
      }),
    );
    meters.set(demo.key, meter);
  }
  return meters;
}

function seedGroups(cloud: CloudStore, accountId: string, now: number): void {
  const created = new Date(now - 390 * kDay).toISOString();
  for (const group of demoGroups) {
    // The id comes from the same "group:" name that the meters and budgets use, so their links
    // match without passing the groups around.
    cloud.groups.put({ id: seedId(`group:${group.key}`), accountId, name: group.name, description: group.description, created, updated: created });
  }
}

/**
 * Stores alerts and budgets, and returns only the active alerts, in table order, for the
 * notifications to use.
 */
function seedAlertsAndBudgets(cloud: CloudStore, accountId: string, meters: Map<string, MeterRecord>, now: number): AlertRecord[] {
  const created = new Date(now - 380 * kDay).toISOString();
  // A key without a meter gives an empty id rather than an error, so the keys in the tables must
  // match demoMeters.
  const meterId = (key: string) => meters.get(key)?.id ?? '';
  // The parameters are copied, so the stored record does not share an object with the constant
  // table.
  const putAlert = (alert: DemoAlert, active: boolean) =>
    cloud.alerts.put({
      id: seedId(`alert:${alert.key}`),
      accountId,
      deviceId: meterId(alert.meter),
      type: alert.type,
      parameters: { ...alert.parameters },
      active,
      created,
      updated: created,
    });
  const alerts = demoAlerts.map((alert) => putAlert(alert, true));
  putAlert(demoInactiveAlert, false);
  for (const budget of demoBudgets) {
    // The target that a row does not name is stored as null: home-monthly has a group and no
    // meter, the others the reverse.
    cloud.budgets.put({
      id: seedId(`budget:${budget.key}`),
      accountId,
      grouping: 'group',
      interval: budget.interval,
      amount: budget.amount,
      focus: budget.focus,
      trigger: budget.trigger,
      deviceId: 'meter' in budget ? meterId(budget.meter) : null,
      deviceGroupId: 'group' in budget ? seedId(`group:${budget.group}`) : null,
      active: !('active' in budget) || budget.active,
      created,
      updated: created,
    });
  }
  return alerts;
}

/** A few dozen notifications over the last two weeks, newest unread. */
function seedNotifications(cloud: CloudStore, accountId: string, alerts: AlertRecord[], meters: Map<string, MeterRecord>, now: number): void {
  // Alerts carry only a meter's id, so the labels are looked up by id; a meter without a label
  // goes by its serial number.
  const labels = new Map([...meters.values()].map((meter) => [meter.id, meter.label ?? meter.serialNumber]));
  for (let index = 0; index < kNotificationCount; index += 1) {
    // Steps through the alerts out of table order. With 6 alerts the positions run 0, 5, 4, 3, 2,
    // 1 and repeat, so each alert gets 6 of the 36 notifications.
    const alert = alerts[(index * 5) % alerts.length];
    // Notifications lie 9 hours apart, shifted by 0 to 59 minutes so the times look uneven; index
    // 0 is 20 minutes old, index 1 is 9 hours 57 minutes. The shift stays below the 9 hours, so a
    // higher index is always older.
    const created = new Date(now - index * 9 * kHour - ((index * 37) % 60) * 60_000 - 20 * 60_000).toISOString();
    // Indexes 0 to 6 are unread, and after them each multiple of 6 (12, 18, 24 and 30), which
    // makes 11 unread in all.
    cloud.notifications.put({
      id: seedId(`notification:${index}`),
      accountId,
      alert,
      message: notificationMessage(alert, labels.get(alert.deviceId) ?? ''),
      read: index >= kUnreadNewest && index % 6 !== 0,
      created,
      updated: created,
    });
  }
}

/** The demo account: meters of every kind, installed and not, with and without a zone; groups, alerts, budgets, notifications. */
export const demoAccountSeed: DevstackSeed = {
  name: 'demo account',
  signIn: { email: setting('demo_email'), password: setting('demo_password') },
  // The user and the account share one id, which ties the sign-in to the data. The clock is read
  // once, so that all ages refer to the same moment.
  apply(stack) {
    const email = setting('demo_email');
    const accountId = seedId('account');
    const now = stack.cloud.clock().getTime();
    stack.identity.addUser({ email, password: setting('demo_password'), accountId, name: 'Dana Rivers' });
    seedAccount(stack, accountId, email, now);
    seedGroups(stack.cloud, accountId, now);
    const meters = seedMeters(stack.cloud, accountId, now);
    const alerts = seedAlertsAndBudgets(stack.cloud, accountId, meters, now);
    seedNotifications(stack.cloud, accountId, alerts, meters, now);
    // Only online meters join the simulated ones. The well and basement meters stay out and keep
    // their old last report.
    for (const demo of demoMeters) {
      const meter = meters.get(demo.key);
      if (meter && demo.online) stack.meters.add(meter, { pipeMaterial: demo.pipeMaterial, firmware: demo.firmware });
    }
  },
};
