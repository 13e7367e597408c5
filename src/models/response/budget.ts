import type { DateTime } from 'luxon';

import { NumEx } from '../../core/extensions/num_ex';
import { VolumeUnitUtils } from '../../core/utils/volume_unit_utils';
import { BudgetFocus } from '../enums/budget_focus';
import { BudgetInterval } from '../enums/budget_interval';
import { type JsonObject, JsonObjectReader } from './json_read';

export interface BudgetFields {
  readonly id: string | null;
  readonly grouping: string | null;
  readonly interval: BudgetInterval | null;
  /** Dollars or gallons, by `focus`. */
  readonly amount: number;
  readonly focus: BudgetFocus | null;
  /** The percentage of `amount` at which the user is notified; null when the cloud gives none. */
  readonly trigger: number | null;
  readonly created: DateTime | null;
  readonly active: boolean;
  readonly deviceId: string | null;
  readonly deviceGroupId: string | null;
}

export type BudgetInit = Partial<BudgetFields> & Pick<BudgetFields, 'active'>;

/** A weekly or monthly budget in money or volume on a meter or a group. */
export class Budget implements BudgetFields {
  readonly id: string | null;
  readonly grouping: string | null;
  readonly interval: BudgetInterval | null;
  readonly amount: number;
  readonly focus: BudgetFocus | null;
  readonly trigger: number | null;
  readonly created: DateTime | null;
  readonly active: boolean;
  readonly deviceId: string | null;
  readonly deviceGroupId: string | null;

  constructor(init: BudgetInit) {
    this.id = init.id ?? null;
    this.grouping = init.grouping ?? null;
    this.interval = init.interval ?? null;
    this.amount = init.amount ?? 0;
    this.focus = init.focus ?? null;
    this.trigger = init.trigger ?? null;
    this.created = init.created ?? null;
    this.active = init.active;
    this.deviceId = init.deviceId ?? null;
    this.deviceGroupId = init.deviceGroupId ?? null;
  }

  static fromMap(map: unknown): Budget {
    const json = JsonObjectReader.of(map);
    const budget = new Budget({
      id: json.optionalText('id'),
      grouping: json.optionalText('grouping'),
      interval: json.enumByName('interval', BudgetInterval),
      amount: json.money('amount'),
      focus: json.enumByName('focus', BudgetFocus),
      trigger: json.optionalNum('trigger'),
      created: json.optionalDateTime('created'),
      active: json.requiredBool('active'),
      deviceId: json.optionalText('deviceId'),
      deviceGroupId: json.optionalText('deviceGroupId'),
    });
    json.optionalDateTime('updated');
    json.optionalText('accountId');
    json.optionalText('organizationId');
    return budget;
  }

  /** The amount as the budget list shows it: dollars as they are, volumes whole in the preferred unit. */
  get amountStr(): string {
    if (this.focus === BudgetFocus.dollars) return `$${this.amount}`;
    if (this.focus === BudgetFocus.gallons) {
      const { value, unit } = VolumeUnitUtils.convertToUnits(this.amount);
      return `${NumEx.roundHalfAwayFromZero(value)} ${unit}`;
    }
    return '';
  }
}

export interface BudgetRequestFields {
  readonly amount: number;
  readonly focus: BudgetFocus | null;
  readonly interval: BudgetInterval | null;
  /** Percent; always sent. */
  readonly trigger: number;
}

function budgetRequestBody(budget: Budget): JsonObject {
  return {
    interval: budget.interval?.name ?? null,
    amount: budget.amount,
    focus: budget.focus?.name ?? null,
    trigger: budget.trigger,
  };
}

/** A new budget on a meter or a group. */
export class BudgetCreateRequest extends Budget {
  constructor(fields: BudgetRequestFields & { readonly deviceId?: string | null; readonly deviceGroupId?: string | null }) {
    super({ ...fields, grouping: 'group', active: false });
  }

  toMap(): JsonObject {
    return {
      grouping: this.grouping,
      ...budgetRequestBody(this),
      deviceId: this.deviceId,
      deviceGroupId: this.deviceGroupId,
    };
  }
}

/** A change to the budget `budgetId`, which goes into the request path. */
export class BudgetUpdateRequest extends Budget {
  readonly budgetId: string;

  constructor({ budgetId, ...fields }: BudgetRequestFields & { readonly budgetId: string }) {
    super({ ...fields, active: false });
    this.budgetId = budgetId;
  }

  toMap(): JsonObject {
    return budgetRequestBody(this);
  }
}
