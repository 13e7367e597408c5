/*
 * Draws one budget as a row that can be tapped or swiped to delete, and leaves each action to its
 * owner. The row holds no state: gestures come from `SwipeDeleteTile` and are passed on with the
 * budget they concern. Missing values are allowed for, so a budget without an interval or a
 * trigger still gets a row.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { StringEx } from '../../../../core/extensions/string_ex';
import { recordKey } from '../../../../core/utils/record_key';
import { h, sp } from '../../../../core/utils/screen_util';
import { Languages } from '../../../../languages/src/languages';
import { BudgetFocus } from '../../../../models/enums/budget_focus';
import type { Budget } from '../../../../models/response/budget';
import { ListTileLeadingIcon } from '../../../widgets/list_tile_leading_icon';
import { SwipeDeleteTile } from '../../../widgets/swipe_delete_tile';
import { kWhite24 } from '../../../widgets/widget_colors';

const kVolumeBudgetIcon = 'assets/icons/ic_gallons_alert.svg';
const kMoneyBudgetIcon = 'assets/icons/ic_dollars_alert.svg';

/**
 * The callbacks take the budget, so an owner can hand the same functions to all rows. `memo` then
 * skips a row whose budget and callbacks are the same objects as before. `confirmDismiss` answers
 * with a promise, which leaves time to ask the user.
 */
export interface BudgetTileProps {
  readonly budget: Budget;
  readonly onOpen: (budget: Budget) => void;
  readonly onDelete: (budget: Budget) => void;
  readonly confirmDismiss: (budget: Budget) => Promise<boolean>;
  readonly onDismissed: (budget: Budget) => void;
}

/** One budget: its interval, the share at which it notifies, and its amount. */
export const BudgetTile = memo(function BudgetTile({ budget, onOpen, onDelete, confirmDismiss, onDismissed }: BudgetTileProps) {
  const texts = Languages.of();
  // Only gallons get the volume picture; a null focus falls to the money one.
  const icon = budget.focus === BudgetFocus.gallons ? kVolumeBudgetIcon : kMoneyBudgetIcon;
  return (
    <SwipeDeleteTile
      testID={`budget-${recordKey(budget)}`}
      leading={<ListTileLeadingIcon icon={icon} />}
      title={
        <Text style={[styles.title, { fontSize: sp(16) }]}>
          {budget.interval === null ? texts.notAvailable : StringEx.toCapitalize(budget.interval.name)}
        </Text>
      }
      subtitle={
        budget.trigger === null ? undefined : (
          <Text style={[styles.subtitle, { fontSize: sp(12), marginTop: h(6) }]}>{`${texts.triggerPrefix}${budget.trigger}%`}</Text>
        )
      }
      trailing={<Text style={[styles.value, { fontSize: sp(15) }]}>{budget.amountStr}</Text>}
      onTap={() => onOpen(budget)}
      onDelete={() => onDelete(budget)}
      confirmDismiss={() => confirmDismiss(budget)}
      onDismissed={() => onDismissed(budget)}
    />
  );
});

const styles = StyleSheet.create({
  title: { color: kWhite, fontWeight: '500' },
  subtitle: { color: kWhite24, fontWeight: '400' },
  value: { color: kWhite, fontWeight: '600' },
});
