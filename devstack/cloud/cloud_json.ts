/*
 * Turns stored records into the JSON objects the API answers with. Each function names its keys
 * one by one, so a new record field stays out of the replies until it is added here; a meter's
 * `telemetry` is kept back this way. Money and budget amounts pass through `decimalRecord`, and
 * some keys that the records don't hold are filled with constants.
 */
import type { JsonValue } from '../control_types';
import type { AccountRecord, AlertRecord, BudgetRecord, GroupRecord, MeterRecord, NotificationRecord } from './cloud_records';
import { decimalRecord } from './decimal_record';

// The cloud's reply shapes. Money goes out as the cloud's decimal record.

const kOrganizationId = null;

/**
 * A `costPerGallon` of 0 goes out as { s: 1, e: 0, d: [0] }, not as a plain number, so clients
 * must read both money fields as records.
 */
export function meterJson(meter: MeterRecord): { [key: string]: JsonValue } {
  return {
    id: meter.id,
    serialNumber: meter.serialNumber,
    networkUniqueIdentifier: meter.networkUniqueIdentifier,
    created: meter.created,
    updated: meter.updated,
    label: meter.label,
    deviceType: meter.deviceType,
    model: meter.model,
    commissioned: meter.commissioned,
    lastMessageReceived: meter.lastMessageReceived,
    boundPeriodStartDate: meter.boundPeriodStartDate,
    installedOn: meter.installedOn,
    installed: meter.installed,
    color: meter.color,
    costPerGallon: { ...decimalRecord(meter.costPerGallon) },
    dailyBudget: { ...decimalRecord(meter.dailyBudget) },
    alertsActive: meter.alertsActive,
    kFactor: meter.kFactor,
    groupWatched: meter.groupWatched,
    parentWatched: meter.parentWatched,
    deviceWatched: meter.deviceWatched,
    deviceTimeZone: meter.deviceTimeZone,
    deviceGroupId: meter.deviceGroupId,
    accountId: meter.accountId,
    organizationId: kOrganizationId,
    silenceSystemAlerts: meter.silenceSystemAlerts,
    pauseSystemAlerts: meter.pauseSystemAlerts,
  };
}

/**
 * `deviceCount` comes from the caller because a group record doesn't know its members: membership
 * is held in each meter's `deviceGroupId`.
 */
export function groupJson(group: GroupRecord, deviceCount: number): { [key: string]: JsonValue } {
  return {
    id: group.id,
    name: group.name,
    description: group.description,
    created: group.created,
    updated: group.updated,
    deviceCount,
    active: true,
    isParent: false,
    hasParent: false,
    watched: false,
    groupLevel: 'zone',
    parentGroupId: null,
    accountId: group.accountId,
    organizationId: kOrganizationId,
  };
}

/**
 * `receiveAlerts` is derived, not stored: it is true when push or SMS is on, so a new account
 * (push on, SMS off) shows true.
 */
export function accountJson(account: AccountRecord): { [key: string]: JsonValue } {
  return {
    id: account.id,
    first_name: account.firstName,
    last_name: account.lastName,
    contact_email: account.contactEmail,
    created: account.created,
    updated: account.updated,
    receivePushAlerts: account.receivePushAlerts,
    receiveSmsAlerts: account.receiveSmsAlerts,
    receiveAlerts: account.receivePushAlerts || account.receiveSmsAlerts,
    notificationPhone: account.notificationPhone,
    defaultCoachingProgram: null,
    defaultCostPerGallon: 0,
    dataOptIn: false,
    timezone: null,
    organizationId: kOrganizationId,
    deactivationTime: account.deactivationTime,
    role: 'user',
    active: account.active,
  };
}

/**
 * `enabled` repeats `active`, so the two can't disagree. Copying `parameters` keeps changes to the
 * reply away from the stored record.
 */
export function alertJson(alert: AlertRecord): { [key: string]: JsonValue } {
  return {
    id: alert.id,
    type: alert.type,
    parameters: { ...alert.parameters },
    category: 'user',
    timing: 'realtime',
    created: alert.created,
    updated: alert.updated,
    active: alert.active,
    enabled: alert.active,
    deviceId: alert.deviceId,
    accountId: alert.accountId,
    organizationId: kOrganizationId,
  };
}

/**
 * `amount` is a decimal record even when `focus` is gallons, while `trigger` stays a plain number.
 */
export function budgetJson(budget: BudgetRecord): { [key: string]: JsonValue } {
  return {
    id: budget.id,
    grouping: budget.grouping,
    interval: budget.interval,
    amount: { ...decimalRecord(budget.amount) },
    focus: budget.focus,
    trigger: budget.trigger,
    created: budget.created,
    updated: budget.updated,
    active: budget.active,
    deviceId: budget.deviceId,
    deviceGroupId: budget.deviceGroupId,
    accountId: budget.accountId,
    organizationId: kOrganizationId,
  };
}

/**
 * The alert comes from the notification's own record, not from a lookup by id, so the reply
 * doesn't depend on the alert still being in the store.
 */
export function notificationJson(notification: NotificationRecord): { [key: string]: JsonValue } {
  return {
    id: notification.id,
    message: notification.message,
    read: notification.read,
    created: notification.created,
    updated: notification.updated,
    accountId: notification.accountId,
    alert: alertJson(notification.alert),
  };
}
