/*
 * Serves the meters of an account from the cloud store: listing, creating, changing, binding and
 * unbinding them, and reading what hangs on them. A meter exists apart from any account; binding
 * sets its accountId and unbinding sets it back to null. Routes with an id look only among the
 * caller's meters, while create, bind and unbind go by serial number across all accounts. Input
 * passes through BodyReader and the meter rules, the changed record is put back into the store,
 * and the reply is built from what the store returns.
 */
import type { ApiRoute } from '../frame/guarded_api';
import type { TokenCaller } from '../identity/token_caller';
import { ApiError, found } from './api_error';
import { BodyReader } from './body_reader';
import { alertJson, budgetJson, meterJson, notificationJson } from './cloud_json';
import type { MeterRecord } from './cloud_records';
import type { CloudStore } from './cloud_store';
import { checkSerialNumber, checkTime, checkTimeZone, deviceTypeOfModel } from './meter_rules';
import { accountRoute, pageOf, type AccountCaller } from './route_kit';

const kMaxLabel = 100;

function ownMeter(store: CloudStore, caller: AccountCaller, id: string): MeterRecord {
  return found(store.meterOf(caller.accountId, id), 'Device');
}

/**
 * Sorts a copy, because sort works in place. The times are compared as text, which follows time
 * order as long as they share one format and zone.
 */
function newest<T extends { created: string }>(items: T[]): T[] {
  return [...items].sort((a, b) => b.created.localeCompare(a.created));
}

/** A meter the cloud knows from now on, bound to no account. */
function createMeter(store: CloudStore, body: unknown): unknown {
  const fields = BodyReader.of(body, ['serialNumber', 'networkUniqueIdentifier', 'label', 'deviceTimeZone', 'model']);
  const serialNumber = checkSerialNumber(fields.requiredText('serialNumber', 64));
  // The serial number is looked up across all accounts, so it stays unique even for meters bound
  // elsewhere.
  if (store.meterBySerial(serialNumber)) throw ApiError.conflict('A device with this serial number exists already');
  const zone = fields.optionalText('deviceTimeZone', 64);
  // The model also decides the kind of meter: "rf-wan-1" is compared as "RFWAN1" and gives
  // "LoRaWAN", while null gives "meter".
  const model = fields.optionalText('model', 64) ?? null;
  // Without a network identifier the serial number takes its place; a given one must fit the same
  // pattern as a serial number.
  const networkId = fields.optionalText('networkUniqueIdentifier', 64);
  return meterJson(
    store.putMeter(
      store.newMeter(serialNumber, {
        networkUniqueIdentifier: networkId ? checkSerialNumber(networkId) : serialNumber,
        label: fields.optionalText('label', kMaxLabel) ?? null,
        deviceTimeZone: zone ? checkTimeZone(zone) : null,
        model,
        deviceType: deviceTypeOfModel(model),
      }),
    ),
  );
}

/** "/device": the account's meters, one meter, its change, binding and unbinding, and its alerts, budgets and notifications. */
export function deviceRoutes(store: CloudStore): ApiRoute<TokenCaller>[] {
  return [
    accountRoute('GET', '/device', ({ caller, query }) => pageOf(store.metersOf(caller.accountId), query).map(meterJson)),

    // The LoRaWAN flow creates meters with a trailing slash
    ...['/device', '/device/'].map((url) => accountRoute('POST', url, ({ body }) => createMeter(store, body))),

    accountRoute('GET', '/device/:id', ({ caller, params }) => meterJson(ownMeter(store, caller, params.id))),

    accountRoute('PATCH', '/device/:id', ({ caller, params, body }) => {
      const meter = ownMeter(store, caller, params.id);
      const fields = BodyReader.of(body, [
        'label',
        'costPerGallon',
        'dailyBudget',
        'deviceTimeZone',
        'silenceSystemAlerts',
        'pauseSystemAlerts',
        'color',
        'installedOn',
        'alertsActive',
        'model',
      ]);
      // Changes go to a copy that is stored only at the end, so a field refused halfway leaves the
      // stored meter as it was.
      const changed: MeterRecord = { ...meter, updated: store.nowText() };
      if (fields.has('label')) changed.label = fields.requiredText('label', kMaxLabel);
      // With ?? a 0 or false counts as a given value; only undefined or null falls back to what
      // the meter has.
      changed.costPerGallon = fields.optionalNumber('costPerGallon', { max: 1000 }) ?? meter.costPerGallon;
      changed.dailyBudget = fields.optionalNumber('dailyBudget') ?? meter.dailyBudget;
      if (fields.has('deviceTimeZone')) changed.deviceTimeZone = checkTimeZone(fields.requiredText('deviceTimeZone', 64));
      changed.silenceSystemAlerts = fields.optionalBool('silenceSystemAlerts') ?? meter.silenceSystemAlerts;
      changed.pauseSystemAlerts = fields.optionalBool('pauseSystemAlerts') ?? meter.pauseSystemAlerts;
      changed.alertsActive = fields.optionalBool('alertsActive') ?? meter.alertsActive;
      // For color and model the has() check tells a missing key, which keeps the value, from a
      // present one, which may set null.
      if (fields.has('color')) changed.color = fields.optionalText('color', 32) ?? null;
      if (fields.has('model')) changed.model = fields.optionalText('model', 64) ?? null;
      if (fields.has('installedOn')) {
        // The time is kept in UTC: "2025-01-01T10:00:00+02:00" is stored as
        // "2025-01-01T08:00:00.000Z". Giving it also marks the meter as installed, which bind and
        // unbind take back.
        changed.installedOn = checkTime('installedOn', fields.requiredText('installedOn', 64));
        changed.installed = true;
      }
      return meterJson(store.putMeter(changed));
    }),

    accountRoute('POST', '/device/:serialNumber/bind', ({ caller, params, body }) => {
      const serialNumber = checkSerialNumber(params.serialNumber);
      const fields = BodyReader.of(body, [
        'label',
        'deviceTimeZone',
        'costPerGallon',
        'dailyBudget',
        'alertsActive',
        'kFactor',
        'model',
      ]);
      const label = fields.requiredText('label', kMaxLabel);
      const zone = fields.optionalText('deviceTimeZone', 64);
      const known = store.meterBySerial(serialNumber);
      // A meter that is free or already in the caller's account passes, so binding again is
      // allowed and works as an update with a new start of the bound period.
      if (known && known.accountId !== null && known.accountId !== caller.accountId) {
        throw ApiError.conflict('Device is already bound to another account');
      }
      // An unknown serial number gets a new meter, so binding doesn't depend on an earlier create.
      const meter = known ?? store.newMeter(serialNumber);
      const model = fields.has('model') ? (fields.optionalText('model', 64) ?? null) : meter.model;
      // One reading of the clock, so that boundPeriodStartDate and updated are the same.
      const now = store.nowText();
      // The spread comes first so that the fields after it win. A known meter's deviceType goes
      // before the one derived from the model in the body.
      return meterJson(
        store.putMeter({
          ...meter,
          accountId: caller.accountId,
          label,
          deviceTimeZone: zone ? checkTimeZone(zone) : meter.deviceTimeZone,
          costPerGallon: fields.optionalNumber('costPerGallon', { max: 1000 }) ?? meter.costPerGallon,
          dailyBudget: fields.optionalNumber('dailyBudget') ?? meter.dailyBudget,
          alertsActive: fields.optionalBool('alertsActive') ?? meter.alertsActive,
          kFactor: fields.optionalNumber('kFactor', { max: 100 }) ?? meter.kFactor,
          model,
          deviceType: known?.deviceType ?? deviceTypeOfModel(model),
          boundPeriodStartDate: now,
          installed: false,
          updated: now,
        }),
      );
    }),

    accountRoute('POST', '/device/:serialNumber/unbind', ({ caller, params, body }) => {
      if (body !== null && body !== undefined) BodyReader.of(body, []);
      const meter = store.meterBySerial(params.serialNumber);
      // An unknown, an unbound and another account's meter get the same reply, so the caller can't
      // tell them apart.
      if (!meter || meter.accountId !== caller.accountId) throw ApiError.notFound('Device');
      // Alerts and budgets are tied to the meter's id, which survives unbinding; left in place,
      // they would refer to a meter the account no longer has.
      store.alerts.removeWhere((alert) => alert.deviceId === meter.id);
      store.budgets.removeWhere((budget) => budget.deviceId === meter.id);
      // The group belongs to the old account, so that link goes along with the account; label,
      // model and the other settings stay on the record.
      const unbound = store.putMeter({
        ...meter,
        accountId: null,
        deviceGroupId: null,
        installed: false,
        updated: store.nowText(),
      });
      return meterJson(unbound);
    }),

    accountRoute('GET', '/device/:id/notifications', ({ caller, params }) => {
      const meter = ownMeter(store, caller, params.id);
      // A notification is matched to the meter through the alert it carries.
      const ofMeter = store.notifications.of(caller.accountId).filter((notification) => notification.alert.deviceId === meter.id);
      return newest(ofMeter).map(notificationJson);
    }),

    accountRoute('GET', '/device/:id/alerts', ({ caller, params }) => {
      const meter = ownMeter(store, caller, params.id);
      return store.alerts.of(caller.accountId).filter((alert) => alert.deviceId === meter.id).map(alertJson);
    }),

    accountRoute('GET', '/device/:id/budgets', ({ caller, params }) => {
      const meter = ownMeter(store, caller, params.id);
      return store.budgets.of(caller.accountId).filter((budget) => budget.deviceId === meter.id).map(budgetJson);
    }),
  ];
}
