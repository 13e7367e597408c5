import type { AppNavigator } from '../../../../platform/navigation/app_navigator';
import { Languages } from '../../../../languages/src/languages';
import { AppAlertDialog } from '../../../dialogs/app_alert_dialog';
import { DialogAction } from '../../../dialogs/dialog_action_result';

/** The question before an alert or budget is deleted for good; true only for "Yes". */
export async function confirmRecordDelete(navigator: AppNavigator, title: string, question: string): Promise<boolean> {
  const answer = await AppAlertDialog.show(navigator, question, { title, buttonText: Languages.of().yes, enabledCanceled: true });
  return answer.action === DialogAction.yes;
}
