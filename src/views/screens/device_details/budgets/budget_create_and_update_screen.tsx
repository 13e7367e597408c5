/*
 * Shows the form for a budget and turns its contents into a create or an update request. The start
 * values are worked out once from the arguments; after that the choices live in React state and
 * the amount in a text controller, whose text is read only when the user saves. A save is handed
 * to the `BudgetBloc` without waiting, and its result comes back through a listener that passes it
 * to the shared save feedback. Whether a budget was given decides the request, the status listened
 * to and the labels.
 */
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  CurrencyPrefixInputFormatter,
  FilteringTextInputFormatter,
  TextSuffixInputFormatter,
  type TextInputFormatter,
} from '../../../../core/utils/input_formatters';
import { Preferences } from '../../../../core/utils/preferences';
import { useLanguages } from '../../../../languages/src/languages';
import { BudgetFocus } from '../../../../models/enums/budget_focus';
import { BudgetInterval } from '../../../../models/enums/budget_interval';
import { BudgetCreateRequest, BudgetUpdateRequest } from '../../../../models/response/budget';
import type { BudgetFocusType, BudgetIntervalType, BudgNotifyAt } from '../../../../models/ui/base_option';
import { focusTypes, intervalTypes, notifiyAts } from '../../../../models/ui/options';
import { TextEditingController } from '../../../../models/ui/text_editing_controller';
import { useBloc, useBlocListener } from '../../../../platform/bloc';
import { useNavigator } from '../../../../platform/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { AppAlertDialog } from '../../../dialogs/app_alert_dialog';
import { OptionSelectionSheet } from '../../../dialogs/option_selection_sheet';
import { AppListTile } from '../../../widgets/app_list_tile';
import { RecordEditorPage } from '../records/record_editor_page';
import { useSaveFeedback } from '../records/record_feedback';
import { BudgetBloc } from './bloc/budget_bloc';
import { BudgetActionType, type BudgetState } from './bloc/budget_state';
import { budgetAmountOf, budgetEditorValues, isMoneyFocus } from './budget_editor_values';
import type { BudgetScreenArguments } from './budget_screen_arguments';

/**
 * The share of the window's height given to the threshold sheet: a height of 800 makes it 560.
 */
const kNotifyAtSheetHeightRatio = 0.7;

// Only this editor's own save counts: a status left from an earlier save must not close or fail a new one
const createStatusChanged = (previous: BudgetState, next: BudgetState) => previous.createBudgetStatus !== next.createBudgetStatus;
/**
 * An update has its own status, so an editor changing a budget ignores the progress of a creation,
 * and the reverse.
 */
const updateStatusChanged = (previous: BudgetState, next: BudgetState) => previous.updateBudgetStatus !== next.updateBudgetStatus;

/** The amount field's filters: digits only, shown with "$ " before them or the unit label after them. */
function amountFormatters(focus: BudgetFocusType): readonly TextInputFormatter[] {
  const framing = isMoneyFocus(focus) ? CurrencyPrefixInputFormatter('$') : TextSuffixInputFormatter(Preferences.volumeUnit.abbreviation);
  // The order matters. The digits filter first strips the sign or unit left from the previous
  // edit, then the framing is put on again: "$ 50" becomes "50" and then "$ 50". The other way
  // round the filter would remove the framing.
  return [FilteringTextInputFormatter.digitsOnly, framing];
}

/** Creates a weekly or monthly budget in money or volume on the meter, or changes the budget given. */
export function BudgetCreateAndUpdateScreen({ args }: { readonly args: BudgetScreenArguments }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const { height: screenHeight } = useWindowDimensions();
  const budgetBloc = useBloc(BudgetBloc);
  const { device, budget } = args;
  const isEditMode = budget !== null;

  // Held in state so that the sheet's options and the starting focus come from the same list on
  // each render.
  const [focuses] = useState(focusTypes);
  // Computed on the first render only, so a later render with other arguments does not overwrite
  // what the user has entered.
  const [initial] = useState(() => budgetEditorValues(budget, focuses));
  const [intervalType, setIntervalType] = useState<BudgetIntervalType>(initial.interval);
  const [focus, setFocus] = useState<BudgetFocusType>(initial.focus);
  const [notifyAt, setNotifyAt] = useState<BudgNotifyAt>(initial.notifyAt);
  // One controller for the life of the screen; a new one on each render would lose the typed text.
  const [amount] = useState(() => new TextEditingController(initial.amountText));
  // Rebuilt when the focus changes, since dollars need a prefix and volumes a suffix.
  const formatters = useMemo(() => amountFormatters(focus), [focus]);

  const feedback = useSaveFeedback(RouteNames.budgetCreateNUpdate);
  const action = isEditMode ? BudgetActionType.update : BudgetActionType.create;
  // The third argument lets a state through only when the status of this editor's kind of save has
  // changed; the action then picks which status the feedback is given.
  useBlocListener(
    budgetBloc,
    (_previous, next) => next.onBudgetActionWhenOrNull(action, feedback),
    isEditMode ? updateStatusChanged : createStatusChanged,
  );

  const chooseFocus = (chosen: BudgetFocusType) => {
    setFocus(chosen);
    // A money amount is never read as a volume, nor the other way round
    amount.clear();
  };

  // Stops with a dialog, before any request, when the text holds no readable amount. Otherwise the
  // amount goes out in whole dollars or gallons, so "9463 L" is sent as 2500.
  const save = () => {
    const budgetAmount = budgetAmountOf(focus, amount.text);
    if (budgetAmount === null) {
      void AppAlertDialog.show(navigator, texts.enterAmount);
      return;
    }
    // An option's `value` is the index of its enum member, and an index outside the enum gives
    // null.
    const fields = {
      amount: budgetAmount,
      focus: BudgetFocus.values[focus.value] ?? null,
      interval: BudgetInterval.values[intervalType.value] ?? null,
      trigger: notifyAt.value,
    };
    // Testing `budget` itself also tells TypeScript that it is not null below. An update names the
    // budget only by id, while a creation needs the meter and its group, which may be null.
    if (budget !== null) {
      void budgetBloc.updateBudget(new BudgetUpdateRequest({ budgetId: budget.id ?? '', ...fields }));
      return;
    }
    void budgetBloc.createBudget(new BudgetCreateRequest({ ...fields, deviceId: device.id, deviceGroupId: device.deviceGroupId }));
  };

  const title = isEditMode ? texts.editBudget : texts.createBudget;
  return (
    <RecordEditorPage
      testID="budget-editor"
      title={title}
      heading={title}
      description={texts.budgetThresholdExplanation}
      buttonText={isEditMode ? texts.save : texts.create}
      onSave={save}>
      {AppListTile.withDropdown(
        () => void OptionSelectionSheet.show(navigator, texts.selectInterval, intervalTypes, setIntervalType),
        texts.interval,
        intervalType.title,
      )}
      {AppListTile.withTextField(amount, texts.enterAmount, texts.amount, { inputFormatters: formatters, keyboardType: 'number-pad' })}
      {AppListTile.withDropdown(() => void OptionSelectionSheet.show(navigator, texts.selectFocus, focuses, chooseFocus), texts.focus, focus.title)}
      {AppListTile.withDropdown(
        () =>
          void OptionSelectionSheet.show(navigator, texts.setNotificationThreshold, notifiyAts, setNotifyAt, {
            height: screenHeight * kNotifyAtSheetHeightRatio,
          }),
        texts.notifyAt,
        notifyAt.title,
      )}
    </RecordEditorPage>
  );
}
