/*
 * Lets the user set the thresholds of an alert and sends them to the cloud through the alert bloc.
 * The arguments decide the kind of alert and whether it is created or changed, and the starting
 * values are worked out once, on the first render. Edits live in local state until `save` turns
 * them into parameters and starts a request. The outcome does not return to `save`: it arrives as
 * a change of status in the bloc, which the listener passes to the save feedback.
 */
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  CurrencyPrefixInputFormatter,
  FilteringTextInputFormatter,
  TextSuffixInputFormatter,
  type TextInputFormatter,
} from '../../../../core/utils/input_formatters';
import { Preferences } from '../../../../core/utils/preferences';
import { useLanguages } from '../../../../languages/src/languages';
import { AlertType } from '../../../../models/enums/alert_type';
import { AlertCreateRequest, AlertUpdateRequest } from '../../../../models/response/alert';
import type { Flow, TimeRange } from '../../../../models/ui/base_option';
import { timeRanges } from '../../../../models/ui/options';
import { TextEditingController } from '../../../../models/ui/text_editing_controller';
import { useBloc, useBlocListener } from '../../../../platform/bloc';
import { useNavigator } from '../../../../platform/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { AccountBloc } from '../../../blocs/account_bloc';
import { AppAlertDialog } from '../../../dialogs/app_alert_dialog';
import { OptionSelectionSheet } from '../../../dialogs/option_selection_sheet';
import { AppListTile } from '../../../widgets/app_list_tile';
import { RecordEditorPage } from '../records/record_editor_page';
import { useSaveFeedback } from '../records/record_feedback';
import type { AlertScreenArguments } from './alert_screen_arguments';
import { alertEditorValues, alertParametersOf, flowThresholds } from './alert_editor_values';
import { AlertBloc } from './bloc/alert_bloc';
import { AlertActionType, type AlertState } from './bloc/alert_state';

/**
 * Share of the window's height given to the threshold sheet: on a window 800 high it is 640.
 */
const kThresholdSheetHeightRatio = 0.8;

/**
 * The bloc's state also changes for other reasons; only a change of one of these two statuses may
 * trigger feedback, or an old result could be told twice.
 */
const saveStatusChanged = (previous: AlertState, next: AlertState) =>
  previous.createAlertStatus !== next.createAlertStatus || previous.updateAlertStatus !== next.updateAlertStatus;

/** The amount field's filters: digits only, shown with "$ " before them or the unit label after them. */
function amountFormatters(type: AlertType): readonly TextInputFormatter[] {
  const framing =
    type === AlertType.dollarizationMilestoneInPeriod
      ? CurrencyPrefixInputFormatter('$')
      : TextSuffixInputFormatter(Preferences.volumeUnit.abbreviation);
  // The order matters: digits are filtered first and framed after, so "1a2.5" becomes "125" and
  // then "$ 125". The other way round, the filter would strip the frame again.
  return [FilteringTextInputFormatter.digitsOnly, framing];
}

/** Creates an alert of the chosen kind on the meter, or changes the thresholds of the alert given. */
export function AlertCreateAndUpdateScreen({ args }: { readonly args: AlertScreenArguments }) {
  const texts = useLanguages();
  const navigator = useNavigator();
  const { height: screenHeight } = useWindowDimensions();
  const alertBloc = useBloc(AlertBloc);
  const accountBloc = useBloc(AccountBloc);
  const { device, alert, alertType } = args;
  const isEditMode = alert !== null;
  // The option's value serves as an index into the enum's list; one outside the list falls back to
  // the flow-over-time kind.
  const type = AlertType.values[alertType.value] ?? AlertType.continuousFlowMilestone;

  // The thresholds are titled in the unit preferred when the page opened
  const [thresholds] = useState(flowThresholds);
  // Built from the same thresholds the sheet will offer, and only on the first render, so later
  // renders do not overwrite the user's choices.
  const [initial] = useState(() => alertEditorValues(type, alert, thresholds));
  const [timeRange, setTimeRange] = useState<TimeRange>(initial.timeRange);
  const [flow, setFlow] = useState<Flow>(initial.flow);
  // Kept in state so that one controller lasts as long as the page; a new one at each render would
  // lose the typed text.
  const [amount] = useState(() => new TextEditingController(initial.amountText));
  const [formatters] = useState(() => amountFormatters(type));

  const feedback = useSaveFeedback(RouteNames.alertCreateNUpdate);
  const action = isEditMode ? AlertActionType.update : AlertActionType.create;
  // Reports only the action this page performs, so a create does not answer for an update or the
  // other way round.
  useBlocListener(alertBloc, (_previous, next) => next.onAlertActionWhenOrNull(action, feedback), saveStatusChanged);

  const save = () => {
    const parameters = alertParametersOf(type, { timeRange, flow, amountText: amount.text });
    // Null means that no usable amount was entered. The dialog asks for one and nothing is sent,
    // while the editor stays open.
    if (parameters === null) {
      void AppAlertDialog.show(navigator, texts.enterAmount);
      return;
    }
    // A change needs only the alert's id, so it is decided before the account check, which
    // concerns new alerts alone.
    if (alert !== null) {
      void alertBloc.updateAlert(new AlertUpdateRequest({ id: alert.id, type, parameters }));
      return;
    }
    // Alerts are the account's: none is made before the account is known
    if (accountBloc.state.account === undefined) return;
    void alertBloc.createAlert(new AlertCreateRequest({ type, deviceId: device.id ?? '', parameters }));
  };

  // Stays null for kinds without thresholds, such as flow started, which show only the heading,
  // the description and the button.
  let rows = null;
  if (type === AlertType.continuousFlowMilestone) {
    rows = (
      <>
        {AppListTile.withDropdown(
          () => void OptionSelectionSheet.show(navigator, texts.selectTimeRange, timeRanges, setTimeRange),
          texts.trigger,
          timeRange.title,
        )}
        {AppListTile.withDropdown(
          () =>
            void OptionSelectionSheet.show(navigator, texts.selectUnitPerMinute, thresholds, setFlow, {
              height: screenHeight * kThresholdSheetHeightRatio,
            }),
          texts.threshold,
          flow.title,
        )}
      </>
    );
  } else if (type === AlertType.dollarizationMilestoneInPeriod || type === AlertType.waterUsageMilestoneInPeriod) {
    // The number pad is only a keyboard hint, since pasted text can hold anything; the formatters
    // are what keep the amount to digits.
    rows = AppListTile.withTextField(amount, texts.enterAmount, texts.amount, { inputFormatters: formatters, keyboardType: 'number-pad' });
  }

  return (
    <RecordEditorPage
      testID="alert-editor"
      title={isEditMode ? texts.editAlert : texts.createAlert}
      heading={alertType.title}
      description={alertType.description}
      buttonText={isEditMode ? texts.save : texts.create}
      onSave={save}>
      {rows}
    </RecordEditorPage>
  );
}
