import { CalenderUtils } from '../../../../core/utils/calender_utils';
import { NumberUtils } from '../../../../core/utils/number_utils';
import { VolumeUnitUtils } from '../../../../core/utils/volume_unit_utils';
import { Languages } from '../../../../languages/src/languages';
import { BudgetFocus } from '../../../../models/enums/budget_focus';
import { BudgetInterval } from '../../../../models/enums/budget_interval';
import type { Budget } from '../../../../models/response/budget';
import type { Device } from '../../../../models/response/device';

/** Above this share of the allowed daily amount a budget is off track. */
const kOffTrackShare = 0.9;
const kDaysOfAWeek = 7;

export interface BudgetFigure {
  /** "1,800", "$ 12", "-$ 12". */
  readonly text: string;
  /** "gal" or "L" after a volume; none after money. */
  readonly unit: string | null;
  readonly isNegative: boolean;
}

/** What one budget's card shows. */
export interface BudgetTileFigures {
  readonly title: string;
  /** "On Track" or "Off Track"; none for a budget of unknown period. */
  readonly verdict: string | null;
  readonly isOffTrack: boolean;
  readonly isVolume: boolean;
  /** The share of the amount left, 0 to 1: what the bar fills. */
  readonly remainingShare: number;
  readonly consumed: BudgetFigure;
  readonly remaining: BudgetFigure;
}

function figure(value: number, unit: string | null): BudgetFigure {
  const isNegative = value < 0;
  if (unit !== null) return { text: NumberUtils.format(value), unit, isNegative };
  const dollars = NumberUtils.format(Math.abs(value));
  return { text: isNegative ? `-$ ${dollars}` : `$ ${dollars}`, unit: null, isNegative };
}

function titleOf(budget: Budget, isVolume: boolean): string {
  const texts = Languages.of();
  if (budget.interval === BudgetInterval.weekly) return isVolume ? texts.weeklyUnits : texts.weeklyDollars;
  if (budget.interval === BudgetInterval.monthly) return isVolume ? texts.monthlyUnits : texts.monthlyDollars;
  return (budget.focus ?? BudgetFocus.dollars).title;
}

/** Allowed and used amounts per day so far in the budget's week or month; none for an unknown period. */
function dailyPace(budget: Budget, amount: number, consumption: number, device: Device): { allowed: number; used: number } | null {
  if (budget.interval === BudgetInterval.weekly) return { allowed: amount / kDaysOfAWeek, used: consumption / kDaysOfAWeek };
  if (budget.interval !== BudgetInterval.monthly) return null;
  const now = device.now;
  // Days elapsed count the calendar days from the 1st, today included
  return { allowed: amount / CalenderUtils.daysInMonth(now).length, used: consumption / now.day };
}

/**
 * A budget's figures from what the meter used so far (gallons for a volume budget, dollars for a money
 * budget): volumes in the app's volume unit, money in dollars, and whether the daily pace keeps it.
 */
export function budgetTileFigures(budget: Budget, consumption: number, device: Device): BudgetTileFigures {
  const texts = Languages.of();
  const isVolume = budget.focus === BudgetFocus.gallons;
  const amount = isVolume ? VolumeUnitUtils.convertToUnits(budget.amount).value : budget.amount;
  const used = isVolume ? VolumeUnitUtils.convertToUnits(consumption).value : consumption;
  const unit = isVolume ? VolumeUnitUtils.convertToUnits(0).unit : null;
  const remaining = amount - used;
  const pace = dailyPace(budget, amount, used, device);
  const isOffTrack = pace !== null && pace.used > pace.allowed * kOffTrackShare;
  // Nothing is left of an overspent budget, nor of one of no amount at all
  const remainingShare = amount > 0 && used <= amount ? Math.max(0, 1 - used / amount) : 0;
  return {
    title: titleOf(budget, isVolume),
    verdict: pace === null ? null : isOffTrack ? texts.offTrack : texts.onTrack,
    isOffTrack,
    isVolume,
    remainingShare,
    consumed: figure(used, unit),
    remaining: figure(remaining, unit),
  };
}
