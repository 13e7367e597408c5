/*
 * Draws a meter's budgets from the state of a BudgetBloc and turns taps, swipes and pulls into
 * calls on that bloc or on the navigator. An effect requests the list when the bloc holds none,
 * and a new list redraws the body. Deleting takes two steps: a confirmed request that answers true
 * or false, then the removal of the row from the bloc's list. Feedback on the request comes from a
 * listener on the delete status, apart from drawing. The same component also fills a pushed page,
 * opened by the function at the end.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ViewErrorBoundary } from '../../../../app/view_errors/view_error_boundary';
import { AppThemeData } from '../../../../core/constants/app_theme_data';
import { sp } from '../../../../core/utils/screen_util';
import { Languages, useLanguages } from '../../../../languages/src/languages';
import type { Budget } from '../../../../models/response/budget';
import type { Device } from '../../../../models/response/device';
import { useBloc, useBlocStateOn, useBlocListener } from '../../../../platform/bloc';
import { useNavigator, type AppNavigator } from '../../../../platform/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { DeviceStateStatus } from '../../../blocs/device_state';
import { BackAppBar } from '../../../widgets/back_app_bar';
import { EmptyText } from '../../../widgets/empty_text';
import { Loader } from '../../../widgets/loader';
import { AddRecordButton } from '../records/add_record_button';
import { confirmRecordDelete } from '../records/record_dialogs';
import { useDeleteFeedback } from '../records/record_feedback';
import { RecordList } from '../records/record_list';
import { BudgetBloc } from './bloc/budget_bloc';
import { BudgetActionType, type BudgetState } from './bloc/budget_state';
import { BudgetScreenArguments } from './budget_screen_arguments';
import { BudgetTile } from './budget_tile';

// A status alone never redraws the body: a reload keeps the rows shown until its answer
const budgetListOf = (state: BudgetState) => [state.budgets];
/**
 * Lets the listener run only when the delete status moves, so a change to the list alone does not
 * report an earlier outcome again.
 */
const deleteStatusChanged = (previous: BudgetState, next: BudgetState) => previous.deleteBudgetStatus !== next.deleteBudgetStatus;

/**
 * The meter's budgets, as a tab of its details or as a page of its own. The list already held is shown
 * as it is; an empty one is loaded.
 */
export function BudgetsTab({ device }: { readonly device: Device }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const budgetBloc = useBloc(BudgetBloc);
  const state = useBlocStateOn(budgetBloc, budgetListOf);
  const deleteFeedback = useDeleteFeedback();
  // The delete status is not part of budgetListOf, so the outcome has to reach the user through a
  // listener and not through a redraw.
  useBlocListener(budgetBloc, (_previous, next) => next.onBudgetActionWhenOrNull(BudgetActionType.delete, deleteFeedback), deleteStatusChanged);

  const deviceId = device.id ?? '';
  useEffect(() => {
    // Reads the bloc directly, and the list is not a dependency of the effect: removing the last
    // row therefore does not start a new request.
    if (budgetBloc.state.budgets.length === 0) void budgetBloc.getBudgets(deviceId);
  }, [budgetBloc, deviceId]);

  // A tile passes its own budget; the add button passes null, which opens the same route with no
  // budget to edit.
  const openEditor = useCallback(
    (budget: Budget | null) => void navigator.push(RouteNames.budgetCreateNUpdate, new BudgetScreenArguments(device, budget)),
    [navigator, device],
  );
  // Answers whether the budget was deleted. A declined question gives false without sending a
  // request, because && stops there; otherwise the bloc's own answer is returned.
  const confirmDismiss = useCallback(
    async (budget: Budget) => {
      // Texts are fetched when the question is asked, which keeps the hook's texts out of the
      // dependencies and this callback stable.
      const texts = Languages.of();
      return (await confirmRecordDelete(navigator, texts.deleteBudget, texts.deleteBudgetQuestion)) && budgetBloc.deleteBudget(budget.id ?? '');
    },
    [navigator, budgetBloc],
  );
  // Runs both steps for a delete that is not a dismissal. A dismissal gets the same steps as two
  // separate callbacks, confirmDismiss and onDismissed.
  const deleteBudget = useCallback(
    (budget: Budget) =>
      void confirmDismiss(budget).then((deleted) => {
        // After a declined question or a false answer the row stays in the list.
        if (deleted) budgetBloc.removeBudget(budget);
      }),
    [confirmDismiss, budgetBloc],
  );
  const removeBudget = useCallback((budget: Budget) => budgetBloc.removeBudget(budget), [budgetBloc]);
  const renderBudget = useCallback<ListRenderItem<Budget>>(
    ({ item }) => <BudgetTile budget={item} onOpen={openEditor} onDelete={deleteBudget} confirmDismiss={confirmDismiss} onDismissed={removeBudget} />,
    [openEditor, deleteBudget, confirmDismiss, removeBudget],
  );

  // Status is tested before the rows, so a draw made while loading shows the spinner, and one made
  // after a failure shows the same text as an empty list, even if rows are held.
  let body;
  if (state.budgetsListingStatus === DeviceStateStatus.loading) {
    body = <View style={styles.centred}>{Loader.activityIndicator()}</View>;
  } else if (state.budgetsListingStatus === DeviceStateStatus.failed || state.budgets.length === 0) {
    // Nothing to pull: leaving the tab and coming back loads again
    body = (
      <View style={styles.centred}>
        <EmptyText text={texts.noBudgets} />
      </View>
    );
  } else {
    body = (
      <RecordList testID="budgets-list" records={state.budgets} renderRecord={renderBudget} onRefresh={() => void budgetBloc.getBudgets(deviceId)} />
    );
  }

  // The app bar sits outside the body, so a budget can be added while the list is loading, empty
  // or failed.
  return (
    <View style={styles.tab} testID="budgets-tab">
      <BackAppBar title={texts.budgets} fontSize={sp(16)} actions={<AddRecordButton testID="budgets-add" label={texts.createBudget} onPress={() => openEditor(null)} />} />
      {body}
    </View>
  );
}

/** The budgets as a page of their own, over the meter's details; it has no route name. */
export function openBudgetsPage(navigator: AppNavigator, device: Device): void {
  void navigator.pushRoute({
    page: (
      <ViewErrorBoundary>
        <View style={styles.page}>
          <BudgetsTab device={device} />
        </View>
      </ViewErrorBoundary>
    ),
    kind: 'material',
  });
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
