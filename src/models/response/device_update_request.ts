/*
 * Holds the changes to one meter and turns them into the JSON body of the update. The constructor
 * folds undefined into null, and the body gets a key only for a field that is not null, so null
 * means "leave as it is" and cannot clear a value.
 */
import type { JsonObject, JsonValue } from './json_read';
import { CostPerUnit } from './cost_per_unit';

export interface DeviceUpdateRequestFields {
  /** The meter to change; it goes into the request path, not the body. */
  readonly id: string;
  readonly label?: string | null;
  /** Dollars per preferred volume unit. */
  readonly costPerUnit?: number | null;
  readonly dailyBudget?: number | null;
  readonly deviceTimeZone?: string | null;
  readonly silenceSystemAlerts?: boolean | null;
  readonly pauseSystemAlerts?: boolean | null;
}

/** The body of a change to one meter: unset fields stay out of it. */
export class DeviceUpdateRequest {
  readonly id: string;
  readonly label: string | null;
  readonly costPerUnit: number | null;
  readonly dailyBudget: number | null;
  readonly deviceTimeZone: string | null;
  readonly silenceSystemAlerts: boolean | null;
  readonly pauseSystemAlerts: boolean | null;

  constructor(fields: DeviceUpdateRequestFields) {
    this.id = fields.id;
    this.label = fields.label ?? null;
    this.costPerUnit = fields.costPerUnit ?? null;
    this.dailyBudget = fields.dailyBudget ?? null;
    this.deviceTimeZone = fields.deviceTimeZone ?? null;
    this.silenceSystemAlerts = fields.silenceSystemAlerts ?? null;
    this.pauseSystemAlerts = fields.pauseSystemAlerts ?? null;
  }

  toMap(): JsonObject {
    const body: Record<string, JsonValue> = {};
    // These checks compare with null rather than test for truth, so false, 0 and an empty label
    // are sent; otherwise an alert silence could not be switched off again.
    if (this.label !== null) body.label = this.label;
    // The cost turns into a cost per gallon only here, so the preferred unit must stay the same
    // between filling the request and this call.
    if (this.costPerUnit !== null) body.costPerGallon = CostPerUnit.toCostPerGallon(this.costPerUnit);
    if (this.dailyBudget !== null) body.dailyBudget = this.dailyBudget;
    if (this.deviceTimeZone !== null) body.deviceTimeZone = this.deviceTimeZone;
    if (this.silenceSystemAlerts !== null) body.silenceSystemAlerts = this.silenceSystemAlerts;
    if (this.pauseSystemAlerts !== null) body.pauseSystemAlerts = this.pauseSystemAlerts;
    return body;
  }
}
