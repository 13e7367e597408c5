/*
 * Turns the cloud's alert records into immutable objects, formats their threshold for display and
 * builds the bodies that create or change an alert. `Alert.fromMap` resolves the type first, then
 * uses it to pick the reader for the nested parameters. The two request classes reuse the fields
 * of `Alert`, and their `toMap` leaves the conversion to gallons to the parameter records.
 */
import type { DateTime } from 'luxon';

import { NumEx } from '../../core/extensions/num_ex';
import { VolumeUnitUtils } from '../../core/utils/volume_unit_utils';
import { Languages } from '../../languages/src/languages';
import { AlertType } from '../enums/alert_type';
import {
  type AlertParameters,
  ContinuousFlowMilestoneParameters,
  DollarizationMilestoneInPeriodParameter,
  FlowStartOrStoppedParameter,
  WaterUsageMilestoneInPeriodParameter,
} from './alert_parameters';
import { type JsonObject, JsonObjectReader } from './json_read';
import { quoteJsonText } from './json_read_error';

export interface AlertFields {
  readonly id: string | null;
  /**
   * `Alert.fromMap` fails the read for an unknown type, so null here comes from an object built
   * without one.
   */
  readonly type: AlertType | null;
  readonly parameters: AlertParameters | null;
  readonly created: DateTime | null;
  readonly active: boolean;
  /** The meter the alert watches. */
  readonly deviceId: string | null;
}

export type AlertInit = Partial<AlertFields>;

/**
 * The readers are stored detached from their classes. That works because each names its class
 * instead of using `this`; a reader relying on `this` would break when called from the map.
 */
const parameterReaders: ReadonlyMap<AlertType, (map: unknown) => AlertParameters> = new Map<
  AlertType,
  (map: unknown) => AlertParameters
>([
  [AlertType.continuousFlowMilestone, ContinuousFlowMilestoneParameters.fromMap],
  [AlertType.dollarizationMilestoneInPeriod, DollarizationMilestoneInPeriodParameter.fromMap],
  [AlertType.waterUsageMilestoneInPeriod, WaterUsageMilestoneInPeriodParameter.fromMap],
  [AlertType.flowStarted, FlowStartOrStoppedParameter.fromMap],
  [AlertType.flowStopped, FlowStartOrStoppedParameter.fromMap],
]);

/** A user alert on one meter. */
export class Alert implements AlertFields {
  readonly id: string | null;
  readonly type: AlertType | null;
  readonly parameters: AlertParameters | null;
  readonly created: DateTime | null;
  readonly active: boolean;
  readonly deviceId: string | null;

  constructor(init: AlertInit) {
    // `??` turns a left-out key and an explicit null into the same null, so users of an alert
    // never meet undefined.
    this.id = init.id ?? null;
    this.type = init.type ?? null;
    this.parameters = init.parameters ?? null;
    this.created = init.created ?? null;
    this.active = init.active ?? false;
    this.deviceId = init.deviceId ?? null;
  }

  /** The type, matched by its wire text without regard to case, chooses the parameter record. */
  static fromMap(map: unknown): Alert {
    const json = JsonObjectReader.of(map);
    const id = json.optionalText('id');
    const typeText = json.requiredText('type');
    const type = AlertType.byType(typeText) ?? json.fail('type', `${quoteJsonText(typeText)} is no alert type`);
    // A type that `AlertType` knows but the map above lacks also fails here, so a new alert type
    // needs an entry there too.
    const readParameters = parameterReaders.get(type) ?? json.fail('type', `${quoteJsonText(typeText)} has no parameters`);
    const parameters = json.requiredObject('parameters', readParameters);
    const created = json.optionalDateTime('created');
    // Read only for the check: the value is dropped, but a malformed one still fails the whole
    // record.
    json.optionalDateTime('updated');
    const active = json.boolOr('active', false);
    json.boolOr('enabled', false);
    const deviceId = json.optionalText('deviceId');
    json.optionalText('accountId');
    json.optionalText('organizationId');
    return new Alert({ id, type, parameters, created, active, deviceId });
  }

  /** The threshold as the alert list shows it, in the preferred volume unit. */
  get valueWithUnit(): string {
    // The volume conversion starts from gallons, so this fits alerts read from the cloud.
    // Parameters built by an editor already hold the preferred unit and would be converted twice.
    const parameters = this.parameters;
    if (parameters instanceof ContinuousFlowMilestoneParameters) {
      // A threshold of 0 shows the localized text for any flow instead of a zero amount.
      if (parameters.milestoneGpm === 0) return Languages.of().anyFlow;
      return withUnit(VolumeUnitUtils.convertToUnits(parameters.milestoneGpm, { isUnitPerMin: true }));
    }
    if (parameters instanceof DollarizationMilestoneInPeriodParameter) return `$${parameters.milestoneDollars}`;
    if (parameters instanceof WaterUsageMilestoneInPeriodParameter) {
      return withUnit(VolumeUnitUtils.convertToUnits(parameters.milestoneGallons));
    }
    // Flow started and flow stopped alerts end here, as does an alert without parameters.
    return '';
  }
}

function withUnit({ value, unit }: { value: number; unit: string }): string {
  return `${NumEx.autoFixed(value)} ${unit}`;
}

const userAlertFields = { category: 'user', timing: 'realtime' } as const;

/** A new alert; `deviceId` is "" for a meter without an id. */
export class AlertCreateRequest extends Alert {
  constructor({ type, deviceId, parameters }: Pick<AlertInit, 'type' | 'deviceId' | 'parameters'>) {
    super({ type, deviceId, parameters, active: false });
  }

  alertParameters(parameters: AlertParameters): AlertCreateRequest {
    // The fields are readonly, so new parameters need a new request. A missing type falls back to
    // continuous flow, whatever class the parameters have.
    return new AlertCreateRequest({
      type: this.type ?? AlertType.continuousFlowMilestone,
      deviceId: this.deviceId ?? '',
      parameters,
    });
  }

  toMap(): JsonObject {
    return {
      deviceId: this.deviceId,
      type: this.type?.type ?? null,
      parameters: this.parameters?.toMap() ?? null,
      ...userAlertFields,
    };
  }
}

/** A change to the alert `id`, which goes into the request path. */
export class AlertUpdateRequest extends Alert {
  constructor({ id, type, parameters }: Pick<AlertInit, 'id' | 'type' | 'parameters'>) {
    super({ id, type, parameters, active: false });
  }

  alertParameters(parameters: AlertParameters): AlertUpdateRequest {
    // The id is carried over because the request path needs it; the body from `toMap` leaves it
    // out.
    return new AlertUpdateRequest({ id: this.id, type: this.type ?? AlertType.continuousFlowMilestone, parameters });
  }

  toMap(): JsonObject {
    return {
      type: this.type?.type ?? null,
      parameters: this.parameters?.toMap() ?? null,
      ...userAlertFields,
    };
  }
}
