import { NumEx } from '../../../../core/extensions/num_ex';
import { Preferences } from '../../../../core/utils/preferences';
import { VolumeUnitUtils } from '../../../../core/utils/volume_unit_utils';
import { BudgetFocus } from '../../../../models/enums/budget_focus';
import type { Budget } from '../../../../models/response/budget';
import type { BudgetFocusType, BudgetIntervalType, BudgNotifyAt } from '../../../../models/ui/base_option';
import { intervalTypes, notifiyAts } from '../../../../models/ui/options';
import { typedAmount } from '../records/typed_amount';

const kDollar = '$';

/** What the budget editor holds: its three choices and the amount field's text. */
export interface BudgetEditorValues {
  readonly interval: BudgetIntervalType;
  readonly focus: BudgetFocusType;
  readonly notifyAt: BudgNotifyAt;
  readonly amountText: string;
}

export function isMoneyFocus(focus: BudgetFocusType): boolean {
  return focus.value === BudgetFocus.dollars.index;
}

/**
 * The editor's start: weekly, in money, notifying at 5%, or what the edited budget holds; a trigger
 * that is none of the choices shows as the first.
 */
export function budgetEditorValues(budget: Budget | null, focuses: readonly BudgetFocusType[]): BudgetEditorValues {
  const empty: BudgetEditorValues = { interval: intervalTypes[0], focus: focuses[0], notifyAt: notifiyAts[0], amountText: '' };
  if (budget === null) return empty;
  const { value, unit } = VolumeUnitUtils.convertToUnits(budget.amount);
  return {
    interval: intervalTypes.find((option) => option.value === budget.interval?.index) ?? empty.interval,
    focus: focuses.find((option) => option.value === budget.focus?.index) ?? empty.focus,
    notifyAt: notifiyAts.find((option) => option.value === budget.trigger) ?? empty.notifyAt,
    amountText: budget.focus === BudgetFocus.dollars ? `${kDollar} ${budget.amount}` : `${NumEx.roundHalfAwayFromZero(value)} ${unit}`,
  };
}

/** The whole dollars or gallons to send; null when nothing readable was typed. */
export function budgetAmountOf(focus: BudgetFocusType, amountText: string): number | null {
  if (isMoneyFocus(focus)) {
    const dollars = typedAmount(amountText, kDollar);
    return dollars === null ? null : NumEx.roundHalfAwayFromZero(dollars);
  }
  const volume = typedAmount(amountText, Preferences.volumeUnit.abbreviation);
  return volume === null ? null : NumEx.roundHalfAwayFromZero(VolumeUnitUtils.toGallon(volume).value);
}
